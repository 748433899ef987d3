/**
 * The exact form of a decoded JSON text. Strings, booleans and null are JS primitives, arrays are
 * arrays, and a number is a plain JS number when it was written as an integer (`4`, `-12`) and a
 * `JsonDecimal` when it was written with a fraction or an exponent (`4.0`, `4.5`, `4e2`), so that
 * integer fields can refuse `4.0` and messages can show a number as it was received. An integer
 * whose double shows other digits than the text (`12345678901234567890123`, `-0`) keeps them on
 * the object that holds it (see `integerDigits`).
 */
export type JsonValue = string | number | boolean | null | JsonDecimal | JsonArray | JsonObject;
export type JsonArray = readonly JsonValue[];
export type JsonObject = { readonly [key: string]: JsonValue };

/** A number written with a fraction or an exponent. */
export class JsonDecimal {
  constructor(
    /** The nearest double; `Infinity` when the text overflows (e.g. `1e400`). */
    readonly value: number,
    /** The number exactly as written in the text, e.g. "4.0". */
    readonly source: string,
  ) {}
}

/**
 * Objects whose keys JS would reorder (integer-like keys such as "1" or "20" are always listed
 * first, in ascending order) carry their keys in written order under this symbol.
 */
const WRITTEN_ORDER = Symbol('jsonWrittenOrder');

type WithWrittenOrder = { [WRITTEN_ORDER]?: readonly string[] };

/** Records the written order of `keys` on `object`, hidden from enumeration and serialisation. */
export function keepWrittenOrder(object: JsonObject, keys: readonly string[]): void {
  Object.defineProperty(object, WRITTEN_ORDER, { value: keys });
}

/** The members of an object in the order in which the text wrote them. */
export function jsonMembers(object: JsonObject): Array<[string, JsonValue]> {
  const keys = (object as WithWrittenOrder)[WRITTEN_ORDER] ?? Object.keys(object);
  return keys.map((key) => [key, object[key] as JsonValue]);
}

/**
 * Digits of integers that their doubles do not show, by key, on the object that holds them,
 * hidden from enumeration, copies and serialisation: whoever needs them reads them where the
 * reply is read (see `decimalNotation`).
 */
const INTEGER_DIGITS = Symbol('jsonIntegerDigits');

type WithIntegerDigits = { [INTEGER_DIGITS]?: Record<string, string | undefined> };

/** Keeps (or, when undefined, forgets) the written digits of the integer at `key`. */
export function keepIntegerDigits(
  object: JsonObject,
  key: string,
  digits: string | undefined,
): void {
  let held = (object as WithIntegerDigits)[INTEGER_DIGITS];
  if (held === undefined) {
    if (digits === undefined) return;
    held = Object.create(null) as Record<string, string | undefined>;
    Object.defineProperty(object, INTEGER_DIGITS, { value: held });
  }
  held[key] = digits;
}

/** The digits in which the reply wrote the integer at `key`, when its double shows others. */
export function integerDigits(object: JsonObject, key: string): string | undefined {
  const digits = (object as WithIntegerDigits)[INTEGER_DIGITS]?.[key];
  const value = object[key];
  return digits !== undefined && Object.is(Number(digits), value) ? digits : undefined;
}

export function isJsonArray(value: unknown): value is JsonArray {
  return Array.isArray(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonDecimal)
  );
}

/** Nesting beyond this depth is refused: no reply of this service comes near it. */
export const MAX_NESTING_DEPTH = 512;

/** Keys that an ordinary object would reorder; all-digit keys are treated so, to be safe. */
export function isIntegerLikeKey(key: string): boolean {
  return /^[0-9]+$/.test(key);
}
