import * as isoDateTime from './dateTime';
import { describeJson } from './describe';
import { TypeFailure } from './failures';
import { isJsonArray, isJsonObject, JsonDecimal, type JsonObject } from './jsonValue';
import { NOT_AS_EXPECTED, type JsonScanner } from './scanner';

/**
 * Reads one value of a reply as a `T`, or throws a `TypeFailure` that says what was expected and
 * what was found. `path`, when given, names where the value sits in the reply ("user",
 * "businesses[3]") and prefixes the failure's key path. Values come in as `unknown` because reading
 * is what checks them.
 *
 * `scan`, where a reader has it, reads the same value straight from the text (see `decodeJson`):
 * it gives what the reader gives for the decoded value, and throws for anything else.
 */
export type Reader<T> = ((value: unknown, path?: string) => T) & { readonly scan?: Scan<T> };

type Scan<T> = (scanner: JsonScanner) => T;

// A local binding, not an import: it runs for every date of a directory reply, and an imported
// binding is a property lookup on each use.
const { parseIsoDateTime } = isoDateTime;

function withScan<T>(read: (value: unknown, path?: string) => T, scan: Scan<T>): Reader<T> {
  return Object.assign(read, { scan });
}

/** How `read` reads the value at a scanner's position: from the text, or from its tree. */
export function scanOf<T>(read: Reader<T>): Scan<T> {
  return read.scan ?? ((scanner) => read(scanner.value()));
}

/** A failure of `value` itself (not of something inside it). */
export function mismatch(expected: string, value: unknown, path?: string): TypeFailure {
  return new TypeFailure(path ?? '', expected, describeJson(value));
}

/** `caught` one level further out; anything but a type failure passes unchanged. */
function within(caught: unknown, segment: string | number): unknown {
  return caught instanceof TypeFailure ? caught.within(segment) : caught;
}

/** `caught` from inside `segment` of a value, itself at `path` when one is given. */
export function withinPath(caught: unknown, segment: string | number, path?: string): unknown {
  const inner = within(caught, segment);
  return path === undefined ? inner : within(inner, path);
}

export const text: Reader<string> = withScan(
  (value, path) => {
    if (typeof value === 'string') return value;
    throw mismatch('text', value, path);
  },
  (scanner) => scanner.string(),
);

/** A number written without fraction or exponent that a double holds exactly. */
export const integer: Reader<number> = withScan(
  (value, path) => {
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    throw mismatch('integer', value, path);
  },
  (scanner) => scanner.integer(),
);

/** Any finite number, integer or decimal. */
export const number: Reader<number> = (value, path) => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (value instanceof JsonDecimal && Number.isFinite(value.value)) return value.value;
  throw mismatch('number', value, path);
};

export const boolean: Reader<boolean> = (value, path) => {
  if (typeof value === 'boolean') return value;
  throw mismatch('boolean', value, path);
};

/** Any JSON object, members untouched. */
export const object: Reader<JsonObject> = (value, path) => {
  if (isJsonObject(value)) return value;
  throw mismatch('object', value, path);
};

/**
 * A text holding an ISO 8601 date and time (see `parseIsoDateTime`), as the instant it names.
 * Each call makes a new Date, so no holder of a record can change another's.
 */
export const dateTime: Reader<Date> = withScan(
  (value, path) => new Date(instant(value, path)),
  (scanner) => new Date(scannedInstant(scanner)),
);

/**
 * A text holding an ISO 8601 date and time, checked as strictly as by `dateTime`, as milliseconds
 * since 1970-01-01T00:00:00Z. For records of thousands that keep a date without showing it:
 * a number costs far less to hold than a Date.
 */
export const instant: Reader<number> = withScan((value, path) => {
  const milliseconds = typeof value === 'string' ? parseIsoDateTime(value) : undefined;
  if (milliseconds !== undefined) return milliseconds;
  throw mismatch('ISO 8601 date and time', value, path);
}, scannedInstant);

function scannedInstant(scanner: JsonScanner): number {
  const start = scanner.plainString();
  const milliseconds = parseIsoDateTime(scanner.text, start, scanner.pos - 1);
  if (milliseconds === undefined) throw NOT_AS_EXPECTED;
  return milliseconds;
}

/** Says "or null" in a failure of the value itself, for readers that also take null. */
function orNull<T>(read: Reader<T>, value: unknown, path: string | undefined): T {
  try {
    return read(value);
  } catch (caught) {
    if (caught instanceof TypeFailure && caught.path === '') {
      throw new TypeFailure(path ?? '', `${caught.expected} or null`, caught.found);
    }
    throw path === undefined ? caught : within(caught, path);
  }
}

/** Absent or null reads as undefined; anything else must satisfy `read`. */
export function optional<T>(read: Reader<T>): Reader<T | undefined> {
  const scan = scanOf(read);
  return withScan(
    (value, path) =>
      value === undefined || value === null ? undefined : orNull(read, value, path),
    (scanner) => (scanner.skipNull() ? undefined : scan(scanner)),
  );
}

/** Null reads as null; anything else, absence included, must satisfy `read`. */
export function nullable<T>(read: Reader<T>): Reader<T | null> {
  const scan = scanOf(read);
  return withScan(
    (value, path) => (value === null ? null : orNull(read, value, path)),
    (scanner) => (scanner.skipNull() ? null : scan(scanner)),
  );
}

/** An array whose every element satisfies `read`; one bad element fails the whole array. */
export function arrayOf<T>(read: Reader<T>): Reader<T[]> {
  const scan = scanOf(read);
  return withScan(
    (value, path) => {
      if (!isJsonArray(value)) throw mismatch('array', value, path);
      const items: T[] = [];
      let index = 0;
      try {
        for (; index < value.length; index++) items.push(read(value[index]));
      } catch (caught) {
        throw withinPath(caught, index, path);
      }
      return items;
    },
    (scanner) => {
      const items: T[] = [];
      if (scanner.openArray()) {
        do items.push(scan(scanner));
        while (scanner.nextItem());
      }
      return items;
    },
  );
}

/**
 * How to get a member by key. Keys that also name something on Object.prototype ("constructor",
 * "toString", "__proto__") are looked up as own members only, so an absent one reads as absent.
 */
export function memberGetter(key: string): (object: JsonObject) => unknown {
  if (!(key in Object.prototype)) return (object) => object[key];
  return (object) => (Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined);
}
