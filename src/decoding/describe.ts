import { integerDigits, isJsonArray, isJsonObject, JsonDecimal, jsonMembers } from './jsonValue';
import type { JsonObject } from './jsonValue';

/** Longest piece of a text that a type failure quotes. */
const QUOTED_TEXT_LIMIT = 40;

/**
 * The "found" part of a type failure: the kind of value and, for scalars, the value itself, e.g.
 * `decimal number 4.5`, `text "4"`, `null`, `nothing (key missing)`.
 */
export function describeJson(value: unknown): string {
  if (value === undefined) return 'nothing (key missing)';
  if (value === null) return 'null';
  if (value instanceof JsonDecimal) {
    return Number.isFinite(value.value)
      ? `decimal number ${value.source}`
      : `decimal number ${value.source}, out of range`;
  }
  switch (typeof value) {
    case 'string': {
      const quoted =
        value.length > QUOTED_TEXT_LIMIT ? `${value.slice(0, QUOTED_TEXT_LIMIT)}…` : value;
      return `text ${JSON.stringify(quoted)}`;
    }
    case 'boolean':
      return `boolean ${value}`;
    case 'number':
      if (!Number.isInteger(value)) return `number ${value}`;
      return Number.isSafeInteger(value)
        ? `integer ${value}`
        : `integer ${printNumber(value)}, too large to hold exactly`;
  }
  if (isJsonArray(value)) {
    const count = value.length;
    return count === 0 ? 'empty array' : `array of ${count} ${count === 1 ? 'item' : 'items'}`;
  }
  return isJsonObject(value) ? 'object' : `${typeof value} (not JSON)`;
}

/**
 * The printable text of a value, as messages built from a reply show it: a text unchanged, a
 * number in its usual decimal form (a decimal exactly as the reply wrote it), null and an absent
 * value as the word null, booleans as true or false, and arrays and objects as compact JSON with
 * their members in the reply's order.
 */
export function printableJson(value: unknown): string {
  return typeof value === 'string' ? value : compactJson(value);
}

function compactJson(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof JsonDecimal) return value.source;
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return printNumber(value);
    case 'boolean':
      return String(value);
  }
  if (isJsonArray(value)) return `[${value.map(compactJson).join(',')}]`;
  if (!isJsonObject(value)) return String(value);
  const members = jsonMembers(value).map(
    ([key, member]) => `${JSON.stringify(key)}:${compactJson(member)}`,
  );
  return `{${members.join(',')}}`;
}

/** Integers from 10^21 up in full digits, where String() would switch to exponent form. */
function printNumber(value: number): string {
  return Number.isInteger(value) && Math.abs(value) >= 1e21
    ? BigInt(value).toString()
    : String(value);
}

/** An exponent beyond this is not written out: no screen could show the number. */
const LARGEST_EXPONENT_WRITTEN_OUT = 100;

/**
 * The number at `key` of `object` in decimal notation, as the reply wrote it: the digits of a
 * number written so (`250`, `12345678901234567890123`, `250.50`, `-0`), and a number written with
 * an exponent with its point moved instead (`1e3` → `1000`, `2.5E-1` → `0.25`), never a double's
 * rounding. Undefined when the member is not a number.
 */
export function decimalNotation(object: JsonObject, key: string): string | undefined {
  const value = Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
  if (value instanceof JsonDecimal) return withoutExponent(value.source);
  if (typeof value !== 'number') return undefined;
  return integerDigits(object, key) ?? printNumber(value);
}

function withoutExponent(source: string): string {
  const parts = /^(-?)(\d+)(?:\.(\d+))?[eE]([+-]?\d+)$/.exec(source);
  if (parts === null) return source;
  const [, sign, whole = '', fraction = '', exponent = ''] = parts;
  const digits = whole + fraction;
  if (Math.abs(Number(exponent)) > LARGEST_EXPONENT_WRITTEN_OUT) return source;
  const point = whole.length + Number(exponent);
  const written =
    point <= 0
      ? `0.${'0'.repeat(-point)}${digits}`
      : point >= digits.length
        ? digits + '0'.repeat(point - digits.length)
        : `${digits.slice(0, point)}.${digits.slice(point)}`;
  return sign + written.replace(/^0+(?=\d)/, '');
}
