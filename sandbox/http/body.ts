import type { Context } from 'hono';

import type { JsonObject } from './validate';

/** The request's JSON object, or undefined when the body is not one (the caller answers 400). */
export async function readJsonObject(c: Context): Promise<JsonObject | undefined> {
  try {
    const parsed: unknown = JSON.parse(await c.req.text());
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as JsonObject)
      : undefined;
  } catch {
    return undefined;
  }
}

export const NOT_A_JSON_OBJECT = 'The request body must be a JSON object.';
