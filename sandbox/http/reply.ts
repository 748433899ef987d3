import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { ReadyBody } from './compression';
import { sendReady } from './compression';
import type { FieldErrors } from './validate';

const JSON_HEADERS = {
  'Content-Type': 'application/json; charset=utf-8',
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
};

/** Every JSON reply goes through here, so they all name their charset and stay out of caches. */
export function json(c: Context, body: unknown, status: ContentfulStatusCode = 200): Response {
  const text = JSON.stringify(body);
  // The length lets the compression middleware leave small replies as they are.
  return c.body(text, status, {
    ...JSON_HEADERS,
    'Content-Length': String(Buffer.byteLength(text)),
  });
}

/** A JSON reply written out already, e.g. kept from an earlier request; gzipped when the client takes it. */
export function readyJson(c: Context, body: ReadyBody): Promise<Response> {
  return sendReady(c, body, 200, JSON_HEADERS);
}

/** A refusal the app shows as it is: { "message": ... }. */
export function refuse(c: Context, status: ContentfulStatusCode, message: string): Response {
  return json(c, { message }, status);
}

/** 422 with every problem: one "message" for clients that read only that, and "errors" per field. */
export function invalid(c: Context, errors: FieldErrors): Response {
  return json(c, { message: errors.summary(), errors: errors.byField() }, 422);
}

function inWords(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  const [count, unit] =
    seconds < 90
      ? [seconds, 'second']
      : seconds < 90 * 60
        ? [Math.ceil(seconds / 60), 'minute']
        : [Math.ceil(seconds / 3600), 'hour'];
  return `${count} ${unit}${count === 1 ? '' : 's'}`;
}

/** 429 for an attempt made too often: when to try again, in Retry-After, the body and the message. */
export function tooMany(c: Context, waitMs: number, reason: string): Response {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  c.header('Retry-After', String(seconds));
  return json(
    c,
    { message: `${reason} Try again in ${inWords(waitMs)}.`, retry_after: seconds },
    429,
  );
}

/** 503 while the sandbox's queue for the work is full; a second later there is room again. */
export function busy(c: Context): Response {
  c.header('Retry-After', '1');
  return refuse(c, 503, 'The sandbox is busy. Try again in a moment.');
}
