import fc from 'fast-check';

import { FormatFailure, TypeFailure } from '../decoding';

/**
 * Valid replies and their mutations, for properties over the reply readers.
 *
 * A reply is described by its shape, taken from the reply tables of the service's documentation:
 * which keys each object must have, of which type, and whether a key may be absent or null. From
 * a shape come random valid replies, and from a valid reply one mutation of one place in it
 * (a key dropped, a value nulled, a value of another type, an integer written 4.0 or 4.5, a date
 * that is not one, the text cut short, bytes that are not UTF-8) together with what the reader
 * must make of it: the decoded record, a type failure at the key path of that place, or a
 * format failure.
 */

/** How a key may be missing: never, absent or null, null only, absent only. */
export type Presence = 'required' | 'optional' | 'nullable' | 'omittable';

export type Shape =
  | { readonly type: 'text' | 'integer' | 'dateTime' }
  /** Any JSON value at all, drawn now and then from `examples`. */
  | { readonly type: 'any'; readonly examples?: readonly ReplyValue[] }
  | { readonly type: 'object'; readonly fields: readonly FieldShape[] }
  /** One text and no other, such as a "status" of "success". */
  | { readonly type: 'literal'; readonly value: string }
  | { readonly type: 'array'; readonly items: Shape; readonly maxLength?: number };

export interface FieldShape {
  readonly key: string;
  readonly shape: Shape;
  readonly presence: Presence;
}

export const TEXT: Shape = { type: 'text' };
export const INTEGER: Shape = { type: 'integer' };
export const DATE_TIME: Shape = { type: 'dateTime' };
export const ANY: Shape = { type: 'any' };

export function objectOf(fields: Readonly<Record<string, Shape | [Shape, Presence]>>): Shape {
  return {
    type: 'object',
    fields: Object.entries(fields).map(([key, entry]) =>
      Array.isArray(entry)
        ? { key, shape: entry[0], presence: entry[1] }
        : { key, shape: entry as Shape, presence: 'required' },
    ),
  };
}

export function anyOf(...examples: ReplyValue[]): Shape {
  return { type: 'any', examples };
}

export function literal(value: string): Shape {
  return { type: 'literal', value };
}

export function arrayOf(items: Shape, maxLength = 2): Shape {
  return { type: 'array', items, maxLength };
}

/** A number token written as is, where JSON.stringify cannot write it (4.0, 2^53 + 1). */
export class RawNumber {
  constructor(readonly text: string) {}
}

/** A reply value: JSON values, with raw number tokens. */
export type ReplyValue =
  | string
  | number
  | boolean
  | null
  | RawNumber
  | readonly ReplyValue[]
  | { readonly [key: string]: ReplyValue };

// A raw number travels through JSON.stringify as a text nothing else can hold, then loses its
// quotes.
const RAW_MARK = '\u0000raw:';
const RAW_TEXT = /"\\u0000raw:([^"]*)"/g;

export function writeReply(value: ReplyValue): string {
  const text = JSON.stringify(value, (_, member: unknown) =>
    member instanceof RawNumber ? RAW_MARK + member.text : member,
  );
  return text.includes('\\u0000raw:') ? text.replace(RAW_TEXT, '$1') : text;
}

const ABSENT = Symbol('absent');

/** Date and time texts as services write them: with microseconds, without a fraction, … */
const dateTimeText = fc
  .tuple(
    fc.date({
      min: new Date('1900-01-01T00:00:00Z'),
      max: new Date('2200-01-01T00:00:00Z'),
      noInvalidDate: true,
    }),
    fc.constantFrom('iso', 'micro', 'seconds', 'space', 'offset'),
  )
  .map(([date, form]) => {
    const iso = date.toISOString();
    switch (form) {
      case 'micro':
        return iso.replace('Z', '000Z');
      case 'seconds':
        return `${iso.slice(0, 19)}Z`;
      case 'space':
        return iso.replace('T', ' ');
      case 'offset':
        return iso.replace('Z', '+00:00');
      default:
        return iso;
    }
  });

// Mostly texts a reply holds, which cost nothing to draw; now and then any text at all (the
// decoder's own properties try every kind of text).
const replyText = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.constantFrom(
      '',
      'Mama Put Kitchen',
      'Ọ̀nịchà Mall',
      '₦5,000',
      '+2348031112222',
      'https://tamsel.ng/a?b=1',
      'regular',
      'Exception: x',
      '😀 "q" \\ /',
    ),
  },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 16 }) },
);

const anyJson: fc.Arbitrary<ReplyValue> = fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<ReplyValue>;

/** A valid value of `shape`. */
export function validValue(shape: Shape): fc.Arbitrary<ReplyValue> {
  switch (shape.type) {
    case 'text':
      return replyText;
    case 'integer':
      return fc.oneof(fc.integer({ min: -1_000_000, max: 1_000_000 }), fc.maxSafeInteger());
    case 'dateTime':
      return dateTimeText;
    case 'any':
      return shape.examples?.length
        ? fc.oneof(fc.constantFrom(...shape.examples), anyJson)
        : anyJson;
    case 'literal':
      return fc.constant(shape.value);
    case 'array':
      return fc.array(validValue(shape.items), { maxLength: shape.maxLength ?? 2 });
    case 'object':
      return validObject(shape.fields);
  }
}

function validObject(fields: readonly FieldShape[]): fc.Arbitrary<ReplyValue> {
  const known = new Set(fields.map((f) => f.key));
  const members = fields.map(({ shape, presence }) => {
    const value: fc.Arbitrary<ReplyValue | typeof ABSENT> = validValue(shape);
    switch (presence) {
      case 'optional':
        return fc.oneof(value, fc.constant(null), fc.constant(ABSENT));
      case 'nullable':
        return fc.oneof(value, fc.constant(null));
      case 'omittable':
        return fc.oneof(value, fc.constant(ABSENT));
      default:
        return value;
    }
  });
  // Keys the reader does not know are sent too, and must be ignored.
  const unknown = fc.option(
    fc.dictionary(
      fc.string({ maxLength: 6 }).filter((k) => !known.has(k) && k !== '__proto__'),
      fc.oneof(fc.string({ maxLength: 6 }), fc.integer(), fc.constant(null), fc.constant([])),
      { maxKeys: 2 },
    ),
    { freq: 3, nil: {} },
  );
  return fc.tuple(fc.tuple(...members), unknown).map(([values, extra]) => {
    const object: Record<string, ReplyValue> = { ...extra };
    fields.forEach(({ key }, i) => {
      const value = values[i];
      if (value !== ABSENT && value !== undefined) object[key] = value;
    });
    return object;
  });
}

type Segment = string | number;

/** A place in a reply: a member of an object, an element of an array, or the reply itself. */
interface Site {
  readonly path: readonly Segment[];
  readonly shape: Shape;
  readonly presence: Presence;
  /** Whether the place is a member, which can be dropped. */
  readonly member: boolean;
}

function sitesOf(shape: Shape, value: ReplyValue, path: readonly Segment[], sites: Site[]): void {
  if (shape.type === 'object' && typeof value === 'object' && value !== null) {
    const object = value as Record<string, ReplyValue>;
    for (const field of shape.fields) {
      const fieldPath = [...path, field.key];
      sites.push({ path: fieldPath, shape: field.shape, presence: field.presence, member: true });
      if (Object.hasOwn(object, field.key) && object[field.key] !== null) {
        sitesOf(field.shape, object[field.key] as ReplyValue, fieldPath, sites);
      }
    }
  } else if (shape.type === 'array' && Array.isArray(value)) {
    value.forEach((item: ReplyValue, index) => {
      const itemPath = [...path, index];
      sites.push({ path: itemPath, shape: shape.items, presence: 'required', member: false });
      sitesOf(shape.items, item, itemPath, sites);
    });
  }
}

/** The key path of a place as type failures name it: `riders[1].created_at`. */
export function keyPath(path: readonly Segment[]): string {
  return path
    .map((segment, i) =>
      typeof segment === 'number' ? `[${segment}]` : i === 0 ? segment : `.${segment}`,
    )
    .join('');
}

export type Mutation =
  | { readonly kind: 'none' }
  | { readonly kind: 'drop' | 'null'; readonly site: Site }
  | {
      readonly kind: 'replace';
      readonly site: Site;
      readonly value: ReplyValue;
      readonly why: string;
    }
  | { readonly kind: 'truncate'; readonly at: number }
  | { readonly kind: 'invalidUtf8'; readonly at: number; readonly bytes: readonly number[] };

/** What reading a mutated reply must end in. */
export type Expected =
  | { readonly outcome: 'decoded' }
  | { readonly outcome: 'typeFailure'; readonly path: string; readonly found?: string }
  | { readonly outcome: 'formatFailure' };

const decimal = (written: string): ReplyValue => new RawNumber(written);

/** Values that each shape refuses, and why. */
const WRONG_VALUES: Readonly<Record<Shape['type'], readonly (readonly [ReplyValue, string])[]>> = {
  text: [
    [4, 'a number'],
    [decimal('4.5'), 'a decimal'],
    [true, 'a boolean'],
    [[], 'an array'],
    [{}, 'an object'],
  ],
  integer: [
    [decimal('4.0'), 'a decimal'],
    [decimal('4.5'), 'a decimal'],
    [decimal('-12e0'), 'a decimal'],
    [decimal('7E+2'), 'a decimal'],
    [decimal('9007199254740993'), 'an integer a double cannot hold'],
    [decimal(`1${'0'.repeat(30)}`), 'an integer a double cannot hold'],
    ['4', 'a text'],
    [false, 'a boolean'],
    [[4], 'an array'],
  ],
  dateTime: [
    ['', 'not a date'],
    ['yesterday', 'not a date'],
    ['2024-02-30T10:00:00Z', 'not a date'],
    ['2024-13-01', 'not a date'],
    ['14/03/2024', 'not a date'],
    ['2024-03-14T25:00:00Z', 'not a date'],
    [1710408413, 'a number'],
    [{}, 'an object'],
  ],
  object: [
    ['{}', 'a text'],
    [0, 'a number'],
    [[], 'an array'],
    [[{}], 'an array'],
  ],
  array: [
    ['[]', 'a text'],
    [0, 'a number'],
    [{}, 'an object'],
  ],
  literal: [
    ['error', 'another text'],
    ['Success', 'another text'],
    ['', 'another text'],
    [1, 'a number'],
    [[], 'an array'],
  ],
  any: [],
};

/** Bytes that are never valid UTF-8: a stray continuation, an overlong form, a surrogate, … */
const INVALID_UTF8: readonly (readonly number[])[] = [
  [0x80],
  [0xff],
  [0xc3],
  [0xc0, 0xaf],
  [0xe0, 0x80, 0xaf],
  [0xed, 0xa0, 0x80],
  [0xf4, 0x90, 0x80, 0x80],
  [0xf8, 0x88, 0x80, 0x80, 0x80],
];

/**
 * A mutation to make, chosen before the reply it applies to: `pick` chooses the place (and the
 * wrong value or the bytes), `at` the position of a cut or an insertion.
 */
interface MutationPlan {
  readonly kind: Mutation['kind'];
  readonly pick: number;
  readonly at: number;
}

const mutationPlan: fc.Arbitrary<MutationPlan> = fc.record({
  kind: fc.constantFrom('none', 'drop', 'null', 'replace', 'replace', 'truncate', 'invalidUtf8'),
  pick: fc.nat(),
  at: fc.nat(),
});

/** The mutation that `plan` makes of `value`, a valid reply of `shape`. */
function mutationOf(shape: Shape, value: ReplyValue, plan: MutationPlan): Mutation {
  const sites: Site[] = [{ path: [], shape, presence: 'required', member: false }];
  sitesOf(shape, value, [], sites);
  const choose = <T>(from: readonly T[]): T => from[plan.pick % from.length] as T;
  switch (plan.kind) {
    case 'truncate':
      return { kind: 'truncate', at: plan.at };
    case 'invalidUtf8':
      return { kind: 'invalidUtf8', at: plan.at, bytes: choose(INVALID_UTF8) };
    case 'drop': {
      const members = sites.filter((site) => site.member);
      return members.length === 0 ? { kind: 'none' } : { kind: 'drop', site: choose(members) };
    }
    case 'null':
      return { kind: 'null', site: choose(sites) };
    case 'replace': {
      const refusing = sites.filter((site) => WRONG_VALUES[site.shape.type].length > 0);
      const site = choose(refusing);
      const [replacement, why] = choose(WRONG_VALUES[site.shape.type]);
      return { kind: 'replace', site, value: replacement, why };
    }
    default:
      return { kind: 'none' };
  }
}

/** `value` with the place at `path` changed; only the containers on the path are copied. */
function withPlace(
  value: ReplyValue,
  path: readonly Segment[],
  change: (container: Record<Segment, ReplyValue>, last: Segment) => void,
): ReplyValue {
  const copyOf = (container: ReplyValue) =>
    (Array.isArray(container) ? [...container] : { ...(container as object) }) as Record<
      Segment,
      ReplyValue
    >;
  const root = copyOf(value);
  let container = root;
  for (const segment of path.slice(0, -1)) {
    container = container[segment] = copyOf(container[segment] as ReplyValue);
  }
  change(container, path[path.length - 1] as Segment);
  return root as ReplyValue;
}

/** The reply's bytes after the mutation, and what the reader must make of them. */
export function applyMutation(
  shape: Shape,
  value: ReplyValue,
  mutation: Mutation,
): { bytes: Uint8Array; expected: Expected } {
  const utf8 = (reply: ReplyValue) => new TextEncoder().encode(writeReply(reply));
  switch (mutation.kind) {
    case 'none':
      return { bytes: utf8(value), expected: { outcome: 'decoded' } };
    case 'truncate': {
      const whole = utf8(value);
      // Every proper prefix of an object or array text is malformed, or not UTF-8 when the cut
      // falls inside a character.
      return {
        bytes: whole.subarray(0, mutation.at % whole.length),
        expected: { outcome: 'formatFailure' },
      };
    }
    case 'invalidUtf8': {
      const whole = utf8(value);
      const at = mutation.at % (whole.length + 1);
      const bytes = new Uint8Array([
        ...whole.subarray(0, at),
        ...mutation.bytes,
        ...whole.subarray(at),
      ]);
      return { bytes, expected: { outcome: 'formatFailure' } };
    }
    default:
      break;
  }
  const { site } = mutation;
  const path = keyPath(site.path);
  const replaced = (replacement: ReplyValue) =>
    site.path.length === 0
      ? replacement
      : withPlace(value, site.path, (container, last) => {
          container[last] = replacement;
        });
  if (mutation.kind === 'drop') {
    const dropped = withPlace(value, site.path, (container, last) => {
      delete container[last];
    });
    const allowed = site.presence === 'optional' || site.presence === 'omittable';
    return {
      bytes: utf8(dropped),
      expected: allowed
        ? { outcome: 'decoded' }
        : { outcome: 'typeFailure', path, found: 'nothing (key missing)' },
    };
  }
  if (mutation.kind === 'null') {
    const allowed =
      site.presence === 'optional' || site.presence === 'nullable' || site.shape.type === 'any';
    return {
      bytes: utf8(replaced(null)),
      expected: allowed ? { outcome: 'decoded' } : { outcome: 'typeFailure', path, found: 'null' },
    };
  }
  return {
    bytes: utf8(replaced((mutation as Mutation & { kind: 'replace' }).value)),
    expected: { outcome: 'typeFailure', path },
  };
}

/** A valid reply of `shape` and one mutation of it. */
export function mutatedReply(shape: Shape): fc.Arbitrary<{
  value: ReplyValue;
  mutation: Mutation;
  bytes: Uint8Array;
  expected: Expected;
}> {
  return fc.tuple(validValue(shape), mutationPlan).map(([value, plan]) => {
    const mutation = mutationOf(shape, value, plan);
    return { value, mutation, ...applyMutation(shape, value, mutation) };
  });
}

/**
 * Throws unless `caught` (undefined: nothing was thrown) is what `expected` says, with the key
 * path of a type failure prefixed by `within` (where the reader was pointed at).
 */
export function checkOutcome(expected: Expected, caught: unknown, within = ''): void {
  const got = caught === undefined ? 'a record' : String(caught);
  switch (expected.outcome) {
    case 'decoded':
      if (caught !== undefined) throw new Error(`expected the decoded record, got ${got}`);
      return;
    case 'formatFailure':
      if (!(caught instanceof FormatFailure))
        throw new Error(`expected a format failure, got ${got}`);
      return;
    case 'typeFailure': {
      const path = expectedPath(expected, within);
      if (!(caught instanceof TypeFailure) || caught.path !== path) {
        throw new Error(`expected a type failure at "${path}", got ${got}`);
      }
      if (expected.found !== undefined && caught.found !== expected.found) {
        throw new Error(`expected to find ${expected.found}, got ${got}`);
      }
    }
  }
}

/** The key path a type failure names for `expected`, joined under `within`. */
export function expectedPath(expected: Expected & { outcome: 'typeFailure' }, within = ''): string {
  if (within === '') return expected.path;
  if (expected.path === '') return within;
  return expected.path.startsWith('[') ? within + expected.path : `${within}.${expected.path}`;
}
