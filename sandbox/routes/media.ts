/*
 * Answers requests for a rider's document links with an SVG built on the spot: the rider's
 * initials and the document's label on a red square. The name comes from the store, and both texts
 * are escaped before they enter the markup.
 */
import { Hono } from 'hono';

import type { AppEnv, Deps } from '../http/env';
import { escapeHtml } from '../pages/html';

const DOCUMENTS = new Map([
  ['passport', 'Passport photo'],
  ['document', 'Verification document'],
]);

/**
 * Takes the first two words only: "ada obi eze" gives "AO", and a blank name gives no letters.
 */
function initials(name: string): string {
  return name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => part.charAt(0).toUpperCase())
    .join('');
}

/** Placeholder images for the riders' photo and document links, drawn from their names. */
export function mediaRoutes(deps: Deps): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.get('/riders/:id/:file', (c) => {
    const [kind, extension] = c.req.param('file').split('.');
    const label = DOCUMENTS.get(kind ?? '');
    const id = Number(c.req.param('id'));
    // An id such as "abc" becomes NaN and ends as not found without a lookup.
    const rider = Number.isSafeInteger(id) ? deps.stores.riders.findById(id) : undefined;
    if (!rider || !label || extension !== 'svg') return c.text('Not found', 404);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
<rect width="240" height="240" fill="#d32f2f"/>
<text x="120" y="130" font-family="sans-serif" font-size="72" fill="#fff" text-anchor="middle">${escapeHtml(initials(rider.full_name))}</text>
<text x="120" y="200" font-family="sans-serif" font-size="16" fill="#fff" text-anchor="middle">${escapeHtml(label)}</text>
</svg>`;
    return c.body(svg, 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
  });
  return app;
}
