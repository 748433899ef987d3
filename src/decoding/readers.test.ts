/*
 * Checks what the readers accept, what they return and how their failures read, including the key
 * path. Most inputs pass through `parseJson` first, because readers tell 4 from 4.0 by the
 * `JsonDecimal` that it builds. `failureOf` turns a type failure into its message for comparison.
 * The record tests share the readers `business` and `readReply`.
 */
import { TypeFailure } from './failures';
import { JsonDecimal } from './jsonValue';
import { parseJson } from './parse';
import {
  arrayOf,
  boolean,
  dateTime,
  integer,
  nullable,
  number,
  object,
  optional,
  text,
  type Reader,
} from './readers';
import { at, field, record } from './record';

/** The description of the failure `read` raises, or a note that it did not fail. */
function failureOf(read: () => unknown): string {
  try {
    read();
  } catch (caught) {
    // Only type failures become text. Anything else is rethrown, so a bug inside a reader fails
    // the test with its own error.
    if (caught instanceof TypeFailure) return caught.message;
    throw caught;
  }
  // Returned rather than thrown, so a reader that wrongly accepts shows up as a plain mismatch of
  // messages.
  return 'no failure';
}

/**
 * A JS literal `4.0` is simply 4; only decoded text can hand a reader the written form.
 */
const json = (text: string) => parseJson(text);

describe('scalar readers', () => {
  // `toBe` compares as `Object.is` does, so `-0` has to keep its sign. `number` also unwraps a
  // decimal: 4.0 comes out as the plain number 4.
  it.each<[string, Reader<unknown>, string, unknown]>([
    ['text', text, '"Ada"', 'Ada'],
    ['text', text, '""', ''],
    ['integer', integer, '4', 4],
    ['integer', integer, '-0', -0],
    ['number', number, '4', 4],
    ['number', number, '4.5', 4.5],
    ['number', number, '4.0', 4],
    ['boolean', boolean, 'false', false],
  ])('%s accepts %s', (_, read, written, expected) => {
    expect(read(json(written))).toBe(expected);
  });

  // 9007199254740993 is reported as 9007199254740992, since written digits are kept on the object
  // that holds an integer and a bare number has none. Decimals do carry their source, so `4e2` is
  // quoted as written.
  it.each<[string, Reader<unknown>, string, string]>([
    ['integer', integer, '4.0', 'reply: expected integer, found decimal number 4.0'],
    ['integer', integer, '4.5', 'reply: expected integer, found decimal number 4.5'],
    ['integer', integer, '4e2', 'reply: expected integer, found decimal number 4e2'],
    ['integer', integer, '"4"', 'reply: expected integer, found text "4"'],
    [
      'integer',
      integer,
      '9007199254740993',
      'found integer 9007199254740992, too large to hold exactly',
    ],
    ['integer', integer, 'null', 'reply: expected integer, found null'],
    ['number', number, '1e400', 'reply: expected number, found decimal number 1e400, out of range'],
    ['number', number, 'true', 'reply: expected number, found boolean true'],
    ['text', text, '12', 'reply: expected text, found integer 12'],
    ['text', text, '[1,2]', 'reply: expected text, found array of 2 items'],
    ['text', text, '{}', 'reply: expected text, found object'],
    ['boolean', boolean, '"true"', 'reply: expected boolean, found text "true"'],
    ['object', object, '[]', 'reply: expected object, found empty array'],
    ['object', object, '4.5', 'reply: expected object, found decimal number 4.5'],
  ])('%s refuses %s', (_, read, written, message) => {
    expect(failureOf(() => read(json(written)))).toContain(message);
  });

  it('says that a key is missing', () => {
    // An absent key reaches a reader as undefined, and the message sets it apart from a key whose
    // value is null.
    expect(failureOf(() => text(undefined, 'user.phone_number'))).toBe(
      'user.phone_number: expected text, found nothing (key missing)',
    );
  });

  it('quotes only the start of a long text', () => {
    // Of the 100 characters 40 are shown, with the ellipsis inside the quotes.
    const long = 'x'.repeat(100);
    expect(failureOf(() => integer(long))).toBe(
      `reply: expected integer, found text "${'x'.repeat(40)}…"`,
    );
  });
});

describe('optional and nullable', () => {
  // `optional` turns both a missing key and null into undefined, while `nullable` hands null
  // through as null.
  it.each<[string, Reader<unknown>, unknown, unknown]>([
    ['optional', optional(text), undefined, undefined],
    ['optional', optional(text), null, undefined],
    ['optional', optional(text), 'x', 'x'],
    ['nullable', nullable(text), null, null],
    ['nullable', nullable(text), 'x', 'x'],
  ])('%s reads %p as %p', (_, read, value, expected) => {
    expect(read(value)).toBe(expected);
  });

  // `nullable` still insists on the key being there. In the last row `{}` is neither null nor
  // missing, so the inner record reads it and the failure names `website.a` instead of `website`.
  it.each<[string, Reader<unknown>, unknown, string]>([
    ['optional text', optional(text), 5, 'website: expected text or null, found integer 5'],
    [
      'nullable text',
      nullable(text),
      undefined,
      'website: expected text or null, found nothing (key missing)',
    ],
    [
      'optional record',
      optional(record({ a: field('a', integer) })),
      {},
      'website.a: expected integer, found nothing',
    ],
  ])('%s describes what it accepts', (_, read, value, message) => {
    expect(failureOf(() => read(value, 'website'))).toContain(message);
  });
});

describe('records', () => {
  // The `name` property is read from the key `business_name`, so the tests can tell the two apart:
  // results use the property, failures the key.
  const business = record({
    id: field('id', integer),
    name: field('business_name', text),
    website: field('website', optional(text)),
    rating: field('rating', integer),
  });
  const readReply = at('businesses', arrayOf(business));

  it('reads the declared fields, ignores other keys and types the result', () => {
    // The text has its keys in another order than the declaration and leaves out `website`, which
    // reads as undefined.
    const decoded = business(json('{"rating":4,"id":7,"business_name":"Mama Put","extra":[1.5]}'));
    expect(decoded).toEqual({ id: 7, name: 'Mama Put', website: undefined, rating: 4 });
    // The annotation is a check at compile time: it holds only if the record type gives `rating`
    // as a number.
    const rating: number = decoded.rating;
    expect(rating).toBe(4);
  });

  // The first text has three faults: `id` is a text, `business_name` is missing and `rating` is a
  // decimal. `id` is reported because it is declared first.
  it.each([
    [
      'the first offending key in declaration order',
      '{"id":"7","rating":4.5}',
      'id: expected integer',
    ],
    [
      'a missing key',
      '{"id":7,"rating":4}',
      'business_name: expected text, found nothing (key missing)',
    ],
    [
      'a null required value',
      '{"id":7,"business_name":null,"rating":4}',
      'business_name: expected text, found null',
    ],
    [
      'a mistyped optional value',
      '{"id":7,"business_name":"A","website":1,"rating":4}',
      'website: expected text or null',
    ],
    ['no object at all', '[]', 'reply: expected object, found empty array'],
  ])('fails on %s', (_, written, message) => {
    expect(failureOf(() => business(json(written)))).toContain(message);
  });

  it('names the whole key path of a failure deep in a reply', () => {
    const items = Array.from(
      { length: 5 },
      (_, id) => `{"id":${id},"business_name":"B","rating":4}`,
    );
    items[3] = '{"id":3,"business_name":"B","rating":4.5}';
    const reply = json(`{"businesses":[${items.join(',')}]}`);
    // The same form as `TypeFailure.within` builds from the inside out: `rating`, then
    // `[3].rating`, then `businesses[3].rating`, with no dot before a bracket.
    expect(failureOf(() => readReply(reply))).toBe(
      'businesses[3].rating: expected integer, found decimal number 4.5',
    );
    // The list itself is at fault here, so the path stops at its key and carries no index.
    expect(failureOf(() => readReply(json('{"businesses":{}}')))).toBe(
      'businesses: expected array, found object',
    );
    expect(failureOf(() => readReply(json('{}')))).toBe(
      'businesses: expected array, found nothing (key missing)',
    );
  });

  it('prefixes a failure with the path it is given', () => {
    // A given path is joined by a dot before a key and by nothing before an index, as in `ids[1]`
    // below.
    expect(failureOf(() => business(json('{"id":1}'), 'user'))).toBe(
      'user.business_name: expected text, found nothing (key missing)',
    );
    expect(failureOf(() => arrayOf(integer)(json('[1,"2"]'), 'ids'))).toBe(
      'ids[1]: expected integer, found text "2"',
    );
  });

  it('reads keys that Object.prototype also has only as own members', () => {
    // Even an empty object inherits `constructor`, `toString` and `__proto__`. A plain property
    // lookup would find those and take a missing key for a mistyped one.
    const odd = record({
      constructorName: field('constructor', optional(text)),
      proto: field('__proto__', optional(integer)),
      label: field('toString', text),
    });
    expect(odd(json('{"toString":"x"}'))).toEqual({
      constructorName: undefined,
      proto: undefined,
      label: 'x',
    });
    // Once the text does hold these keys they are own members and are read like any others.
    expect(odd(json('{"toString":"x","constructor":"C","__proto__":3}'))).toEqual({
      constructorName: 'C',
      proto: 3,
      label: 'x',
    });
    // The first two fields are optional, so the missing `toString` is the first failure.
    expect(failureOf(() => odd(json('{}')))).toBe(
      'toString: expected text, found nothing (key missing)',
    );
  });

  it('decodes alike where code generation is blocked', () => {
    // Only the building of the record runs under the replaced `Function`; `business` was built
    // before, with the real one, and serves as the reference.
    const realFunction = globalThis.Function;
    globalThis.Function = function blocked() {
      throw new EvalError('Code generation from strings disallowed');
    } as unknown as FunctionConstructor;
    let stepwise: typeof business;
    try {
      stepwise = record({
        id: field('id', integer),
        name: field('business_name', text),
        website: field('website', optional(text)),
        rating: field('rating', integer),
      });
    } finally {
      // Restored in `finally`, since a global left replaced would break whatever runs later, even
      // if `record` throws.
      globalThis.Function = realFunction;
    }
    const good = json('{"id":7,"business_name":"Mama Put","rating":4}');
    expect(stepwise(good)).toEqual(business(good));
    expect(failureOf(() => stepwise(json('{"id":7,"business_name":"A","rating":4.0}')))).toBe(
      'rating: expected integer, found decimal number 4.0',
    );
  });

  it('refuses "__proto__" as a field name', () => {
    // The computed key makes an own property; written as a plain `__proto__:` the literal would
    // set the prototype, and `record` would see no such field.
    expect(() => record({ ['__proto__']: field('x', text) })).toThrow('"__proto__" cannot name');
  });

  it('passes failures that are not type failures through unchanged', () => {
    const broken = record({
      x: field('x', () => {
        throw new RangeError('bug');
      }),
    });
    // The thrown error crosses both `record` and `at`, the places where a type failure would get
    // its path, and has to keep its class.
    expect(() => at('outer', broken)(json('{"outer":{"x":1}}'))).toThrow(RangeError);
  });
});

describe('dateTime', () => {
  it('reads an ISO 8601 text as a new Date each time', () => {
    // Six fraction digits are accepted, although a `Date` holds milliseconds and shows three.
    const first = dateTime('2024-03-14T09:26:53.000000Z');
    expect(first.toISOString()).toBe('2024-03-14T09:26:53.000Z');
    // A `Date` can be changed in place, so one object shared between two results would let a
    // change to one show in the other.
    expect(dateTime('2024-03-14T09:26:53Z')).not.toBe(dateTime('2024-03-14T09:26:53Z'));
  });

  // February 2024 has 29 days, so the first text has the right form but names no real day. A
  // number is refused as well and not taken for a timestamp.
  it.each([
    [
      '2024-02-30T10:00:00Z',
      'created_at: expected ISO 8601 date and time, found text "2024-02-30T10:00:00Z"',
    ],
    [1710408413, 'created_at: expected ISO 8601 date and time, found integer 1710408413'],
    [undefined, 'created_at: expected ISO 8601 date and time, found nothing (key missing)'],
  ])('refuses %p', (value, message) => {
    expect(failureOf(() => dateTime(value, 'created_at'))).toBe(message);
  });
});

it('JsonDecimal keeps the text of a number as received', () => {
  // The double is 12.5 either way; the trailing zero survives only in the source text, which
  // `toEqual` compares too.
  expect(json('[12.50]')).toEqual([new JsonDecimal(12.5, '12.50')]);
});
