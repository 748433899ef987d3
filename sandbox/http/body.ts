import type { Context } from 'hono';

import { isJsonObject, parseJson } from '../../src/decoding';
import type { JsonObject } from './validate';

const UTF8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The request's JSON object, or undefined when the body is not one (the
 * caller answers 400). Read with the app's own JSON reader rather than
 * JSON.parse, because it keeps a number with a fraction as it was written
 * (`JsonDecimal`): a double would turn 99.999999999999999999 into 100. Bytes
 * that are no UTF-8 make no JSON text, rather than text with U+FFFD in it.
 */
export async function readJsonObject(c: Context): Promise<JsonObject | undefined> {
  try {
    const parsed = parseJson(UTF8.decode(await c.req.arrayBuffer()));
    return isJsonObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

export const NOT_A_JSON_OBJECT = 'The request body must be a JSON object.';
