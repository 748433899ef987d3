import fs from 'node:fs/promises';
import path from 'node:path';

import { Hono } from 'hono';

import type { AppEnv } from '../http/env';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
};

// Bundles under this folder carry a content hash in their names, so they never change.
const HASHED_FOLDER = '/_expo/static/';

type Lookup = { file: string; size: number; mtimeMs: number } | 'bad' | 'missing';

async function lookup(root: string, urlPath: string): Promise<Lookup> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return 'bad';
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return 'bad';
  const segments = decoded.split('/').filter(Boolean);
  // Refuses "..", "." and hidden files outright rather than normalising them away.
  if (segments.some((segment) => segment.startsWith('.'))) return 'missing';
  const file = path.join(root, ...(segments.length ? segments : ['index.html']));
  if (!file.startsWith(root + path.sep)) return 'missing';
  try {
    const stat = await fs.stat(file);
    return stat.isFile() ? { file, size: stat.size, mtimeMs: stat.mtimeMs } : 'missing';
  } catch {
    return 'missing';
  }
}

/**
 * Serves an exported web build: its files (including assets/node_modules/…,
 * where the icon fonts live) and, for app routes without a file extension,
 * index.html so that the app's own navigation takes over.
 */
export function staticRoutes(rootDir: string, reservedPrefixes: readonly string[]): Hono<AppEnv> {
  const root = path.resolve(rootDir);
  const app = new Hono<AppEnv>();

  app.get('*', async (c) => {
    const urlPath = c.req.path;
    let found = await lookup(root, urlPath);
    if (found === 'bad') return c.text('Bad request', 400);
    const lastSegment = urlPath.slice(urlPath.lastIndexOf('/') + 1);
    const isAppRoute =
      !lastSegment.includes('.') && !reservedPrefixes.some((prefix) => urlPath.startsWith(prefix));
    if (found === 'missing' && isAppRoute) found = await lookup(root, '/index.html');
    if (found === 'missing' || found === 'bad') return c.text('Not found', 404);

    const etag = `W/"${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}"`;
    const headers = {
      'Content-Type':
        CONTENT_TYPES[path.extname(found.file).toLowerCase()] ?? 'application/octet-stream',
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
