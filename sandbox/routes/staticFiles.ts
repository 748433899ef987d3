import fs from 'node:fs/promises';

import { Hono } from 'hono';

import { contentTypeOf, webFileFinder } from '../../scripts/webFiles';
import type { AppEnv } from '../http/env';

// Bundles under this folder carry a content hash in their names, so they never change.
const HASHED_FOLDER = '/_expo/static/';

/**
 * Serves an exported web build: its files (including assets/node_modules/…,
 * where the icon fonts live) and, for app routes without a file extension,
 * index.html so that the app's own navigation takes over.
 */
export function staticRoutes(rootDir: string, reservedPrefixes: readonly string[]): Hono<AppEnv> {
  const findWebFile = webFileFinder(rootDir, reservedPrefixes);
  const app = new Hono<AppEnv>();

  app.get('*', async (c) => {
    const urlPath = c.req.path;
    const found = await findWebFile(urlPath);
    if (found === 'bad') return c.text('Bad request', 400);
    if (found === 'missing') return c.text('Not found', 404);

    const etag = `W/"${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}"`;
    const headers = {
      'Content-Type': contentTypeOf(found.file),
      'Cache-Control': urlPath.startsWith(HASHED_FOLDER)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      ETag: etag,
      'X-Content-Type-Options': 'nosniff',
    };
    if (c.req.header('If-None-Match') === etag) return c.body(null, 304, headers);
    return c.body(new Uint8Array(await fs.readFile(found.file)), 200, headers);
  });

  return app;
}
