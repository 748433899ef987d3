import type { MiddlewareHandler } from 'hono';

import { refuse } from './reply';

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

function hostNameOf(host: string): string | undefined {
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return undefined;
  }
}

/**
 * Admits only requests that no other web page made: no CORS header is ever
 * sent, a browser's cross-site request (told by its Origin or Sec-Fetch-Site
 * header) is refused, and so is a Host the sandbox does not answer to, which
 * is what a page that rebinds its own domain name to this machine sends.
 * Tools and tests send none of these headers and are admitted.
 */
export function ownPagesOnly(publicBase: () => string): MiddlewareHandler {
  return async (c, next) => {
    const own = new URL(publicBase());
    const origin = c.req.header('Origin');
    const site = c.req.header('Sec-Fetch-Site');
    const host = c.req.header('Host');
    const hostName = host === undefined ? own.hostname : hostNameOf(host);
    const foreign =
      (origin !== undefined && origin !== own.origin) ||
      (site !== undefined && site !== 'same-origin' && site !== 'none') ||
      hostName === undefined ||
      (hostName !== own.hostname && !LOOPBACK_NAMES.has(hostName));
    if (foreign) return refuse(c, 403, 'This page is only for the sandbox itself.');
    await next();
  };
}
