import fs from 'node:fs';
import path from 'node:path';

import type { MiddlewareHandler } from 'hono';

import type { AppEnv } from '../http/env';

// 32×32 PNG: a white "T" on the brand red. Browsers accept PNG bytes at /favicon.ico.
const TAMSEL_ICON = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAYAAABzenr0AAAAVklEQVR42mNgQAOX9fX/0xIz4AK0thivQ+htOYYjBtQBA2U53BGjDsAnSS0w6oBRB9AkF5BiyagDRh0w6oBRB4w6YNQBw9MBw6dROtozGhSd04HsngMAIjiA4CecE+sAAAAASUVORK5CYII=',
  'base64',
);

/**
 * Browsers ask every origin for /favicon.ico; without an answer each page
 * shows a failed load. A web build's own icon wins over this one.
 */
export function favicon(staticDir: string | undefined): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (staticDir && fs.existsSync(path.join(staticDir, 'favicon.ico'))) return next();
    return c.body(new Uint8Array(TAMSEL_ICON), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  };
}
