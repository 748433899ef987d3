import { JsonDecimal } from './jsonValue';

/**
 * JSON text for a request body. `JSON.stringify` cannot write a number in a chosen form (a whole
 * 250 always comes out as `250`), and the service expects some amounts as decimals (`250.0`), so
 * a `JsonDecimal` is written exactly as its source and everything else as `JSON.stringify` does.
 */
export function encodeJson(value: unknown): string | undefined {
  if (value instanceof JsonDecimal) return value.source;
  if (Array.isArray(value)) {
    return `[${value.map((item) => encodeJson(item) ?? 'null').join(',')}]`;
  }
  if (isPlainMembers(value)) {
    const members: string[] = [];
    for (const [key, member] of Object.entries(value)) {
      const encoded = encodeJson(member);
      if (encoded !== undefined) members.push(`${JSON.stringify(key)}:${encoded}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}

// Objects whose members are written one by one; anything with its own toJSON (a Date) is left to
// JSON.stringify.
function isPlainMembers(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJSON?: unknown }).toJSON !== 'function'
  );
}

/**
 * `value` as a JSON decimal: its shortest exact form, with ".0" added to a whole number
 * (250 → `250.0`, 0.5 → `0.5`). JSON has no infinities or NaN, so those are refused.
 */
export function decimalNumber(value: number): JsonDecimal {
  if (!Number.isFinite(value)) throw new RangeError(`${value} cannot be written as JSON`);
  const shortest = String(value);
  return new JsonDecimal(value, /[.e]/.test(shortest) ? shortest : `${shortest}.0`);
}
