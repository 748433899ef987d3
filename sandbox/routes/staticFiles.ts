import fs from 'node:fs/promises';

import { Hono } from 'hono';

import { contentTypeOf, webFileFinder } from '../../scripts/webFiles';
import type { ReadyBody } from '../http/compression';
import { isCompressible, readyBody, sendReady } from '../http/compression';
import type { AppEnv } from '../http/env';
import { appSecurityPolicy } from '../pages/html';

// Bundles under this folder carry a content hash in their names, so they never change.
const HASHED_FOLDER = '/_expo/static/';
// Far more than a web export holds, so a rebuilt export is the only thing that evicts.
const MAX_KEPT_BYTES = 64 * 1024 * 1024;

/**
 * The files of the export as last read, with their gzip forms, by path; a file
 * whose size or time changed (a rebuild) is read again.
 */
function keptFiles() {
  const kept = new Map<string, { etag: string; body: ReadyBody }>();
  let bytes = 0;
  return async (file: string, etag: string, contentType: string): Promise<ReadyBody> => {
    const known = kept.get(file);
    if (known?.etag === etag) return known.body;
    const body = readyBody(await fs.readFile(file), isCompressible(contentType));
    if (known) bytes -= known.body.plain.byteLength;
    if (bytes + body.plain.byteLength > MAX_KEPT_BYTES) {
      kept.clear();
      bytes = 0;
    }
    kept.set(file, { etag, body });
    bytes += body.plain.byteLength;
    return body;
  };
}

/**
 * Serves an exported web build: its files (including assets/node_modules/…,
 * where the icon fonts live) and, for app routes without a file extension,
 * index.html so that the app's own navigation takes over.
 */
export function staticRoutes(
  rootDir: string,
  reservedPrefixes: readonly string[],
  publicBase: () => string,
): Hono<AppEnv> {
  const findWebFile = webFileFinder(rootDir, reservedPrefixes);
  const read = keptFiles();
  const app = new Hono<AppEnv>();

  app.get('*', async (c) => {
    const urlPath = c.req.path;
    const found = await findWebFile(urlPath);
    if (found === 'bad') return c.text('Bad request', 400);
    if (found === 'missing') return c.text('Not found', 404);

    const etag = `W/"${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}"`;
    const contentType = contentTypeOf(found.file);
    const headers = {
      'Content-Type': contentType,
      'Cache-Control': urlPath.startsWith(HASHED_FOLDER)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      ETag: etag,
      'X-Content-Type-Options': 'nosniff',
      ...(contentType.startsWith('text/html')
        ? { 'Content-Security-Policy': appSecurityPolicy(publicBase()) }
        : {}),
    };
    if (c.req.header('If-None-Match') === etag) return c.body(null, 304, headers);
    return sendReady(c, await read(found.file, etag, contentType), 200, headers);
  });

  return app;
}
