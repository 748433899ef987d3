import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import type { FieldErrors } from './validate';

const JSON_TYPE = 'application/json; charset=utf-8';

/** Every JSON reply goes through here, so they all name their charset and stay out of caches. */
export function json(c: Context, body: unknown, status: ContentfulStatusCode = 200): Response {
  return jsonText(c, JSON.stringify(body), status);
}

/** A reply whose JSON text was already written, e.g. kept from an earlier request. */
export function jsonText(c: Context, text: string, status: ContentfulStatusCode = 200): Response {
  return c.body(text, status, {
    'Content-Type': JSON_TYPE,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
}

/** A refusal the app shows as it is: { "message": ... }. */
export function refuse(c: Context, status: ContentfulStatusCode, message: string): Response {
  return json(c, { message }, status);
}

/** 422 with every problem: one "message" for clients that read only that, and "errors" per field. */
export function invalid(c: Context, errors: FieldErrors): Response {
  return json(c, { message: errors.summary(), errors: errors.byField() }, 422);
}

/** Where the sandbox's own pages live, as an absolute URL a phone can open. */
export function publicBase(c: Context, publicUrl: string | undefined): string {
  return publicUrl ?? new URL(c.req.url).origin;
}
