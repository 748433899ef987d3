/*
 * Checks parseJson against hand-written values and the built-in JSON.parse, then decodeJson
 * against parseJson. The first groups cover numbers, member order, strings and malformed text.
 * `plain` turns an exact tree into the form JSON.parse gives, so that the two can be compared. The
 * last group runs one shared reader over many texts in two ways, on the finished tree and straight
 * from the text, and expects the same record or the same failure text from both.
 */
import { FormatFailure } from './failures';
import { JsonDecimal, jsonMembers, type JsonObject, type JsonValue } from './jsonValue';
import { decodeJson, parseJson } from './parse';
import { arrayOf, integer, object, optional, text } from './readers';
import { at, field, record } from './record';

/** The value of the only member of a parsed one-member object. */
function member(text: string): JsonValue | undefined {
  // An empty object has no first pair, so this gives undefined instead of throwing.
  return jsonMembers(parseJson(text) as JsonObject)[0]?.[1];
}

/** What JSON.parse would give for the same text: decimals back to plain numbers. */
function plain(value: JsonValue): unknown {
  // This must come before the object branch: a JsonDecimal is an object too, and 4.5 would
  // otherwise come out as an object with `value` 4.5 and `source` "4.5".
  if (value instanceof JsonDecimal) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (typeof value === 'object' && value !== null) {
    // Object.fromEntries defines own properties, so even a "__proto__" member stays a member. It
    // also lets JS put integer-like keys first again, as they are in the result of JSON.parse.
    return Object.fromEntries(jsonMembers(value as JsonObject).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

describe('numbers', () => {
  // The last row lies past the safe integers: 9007199254740993 has no double of its own and rounds
  // to 9007199254740992. It still counts as an integer, because how the number is written decides
  // the type, not whether it fits.
  it.each([
    ['4', 4],
    ['-12', -12],
    ['0', 0],
    ['9007199254740993', 9007199254740992],
  ])('%s is written as an integer and stays a plain number', (written, expected) => {
    // The number is read once as the whole text and once inside an object, where a closing brace
    // follows its last digit instead of the end of the text.
    for (const value of [parseJson(written), member(`{"rating":${written}}`)]) {
      expect(value).toBe(expected);
    }
  });

  it('keeps the sign of -0', () => {
    // Object.is tells -0 from 0, which `===` does not.
    expect(Object.is(parseJson('-0'), -0)).toBe(true);
    expect(Object.is(member('{"a":-0}'), -0)).toBe(true);
  });

  it.each([
    ['4.0', 4],
    ['4.5', 4.5],
    ['4e2', 400],
    ['4E+2', 400],
    ['-0.10', -0.1],
    ['25e-1', 2.5],
    ['1e400', Infinity],
  ])('%s is written with a fraction or exponent and becomes a JsonDecimal', (written, value) => {
    for (const parsed of [parseJson(written), member(`{"rating":${written}}`)]) {
      // toEqual compares fields but not classes, so the class needs its own check. The comparison
      // after it covers both halves: "-0.10" must give the double -0.1 and still keep its last
      // zero in `source`.
      expect(parsed).toBeInstanceOf(JsonDecimal);
      expect(parsed).toEqual(new JsonDecimal(value, written));
    }
  });

  it('finds a decimal anywhere in a large reply', () => {
    // One decimal among 500 records: record 371 must become a JsonDecimal while its neighbour 370,
    // written as 4, stays a plain number.
    const records = Array.from({ length: 500 }, (_, id) => `{"id":${id},"rating":4}`);
    records[371] = '{"id":371,"rating":4.0}';
    const parsed = parseJson(`{"businesses":[${records.join(',')}]}`) as JsonObject;
    const businesses = parsed.businesses as JsonObject[];
    expect(businesses[370]?.rating).toBe(4);
    expect(businesses[371]?.rating).toEqual(new JsonDecimal(4, '4.0'));
  });
});

describe('objects', () => {
  it.each([
    [
      'ordinary keys',
      '{"b":1,"a":2,"c":3}',
      [
        ['b', 1],
        ['a', 2],
        ['c', 3],
      ],
    ],
    [
      'integer-like keys',
      '{"b":1,"20":2,"3":3}',
      [
        ['b', 1],
        ['20', 2],
        ['3', 3],
      ],
    ],
    [
      'an integer-like key written with escapes',
      '{"b":1,"\\u0031":2}',
      [
        ['b', 1],
        ['1', 2],
      ],
    ],
    [
      'a repeated key, last value at the first place',
      '{"a":1,"b":2,"a":3}',
      [
        ['a', 3],
        ['b', 2],
      ],
    ],
    [
      'a repeated integer-like key',
      '{"9":1,"x":2,"9":3}',
      [
        ['9', 3],
        ['x', 2],
      ],
    ],
    [
      'whitespace everywhere',
      ' {\n\t"b" : 1 ,\r\n "a":[ ] } ',
      [
        ['b', 1],
        ['a', []],
      ],
    ],
  ])('keeps members in written order: %s', (_, text, members) => {
    // The pairs are compared as an array, so their order counts. With a repeated key the first
    // occurrence fixes the place and the last one the value: "a":1, "b":2, "a":3 gives a = 3, then
    // b = 2.
    expect(jsonMembers(parseJson(text) as JsonObject)).toEqual(members);
  });

  it('keeps the written order inside nested objects', () => {
    const outer = parseJson('{"list":[{"2":"b","1":"a"}]}') as JsonObject;
    const inner = (outer.list as JsonObject[])[0] as JsonObject;
    expect(jsonMembers(inner).map(([key]) => key)).toEqual(['2', '1']);
  });

  // Assigning to "__proto__" with `=` would change the object's prototype instead of adding a
  // member. The second text adds a decimal, so the rule is also checked where the tree holds a
  // JsonDecimal.
  it.each(['{"__proto__":{"admin":true}}', '{"__proto__":{"admin":true},"x":1.5}'])(
    'takes "__proto__" as an ordinary member, not as a prototype: %s',
    (text) => {
      const parsed = parseJson(text) as JsonObject;
      expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
      expect(Object.prototype.hasOwnProperty.call(parsed, '__proto__')).toBe(true);
      // A fresh object shows whether Object.prototype itself picked up the `admin` member.
      expect(({} as { admin?: boolean }).admin).toBeUndefined();
    },
  );

  it('hides the written order from enumeration and serialisation', () => {
    const parsed = parseJson('{"2":1,"1":2}') as JsonObject;
    // JS lists "1" before "2" although the text wrote "2" first; only jsonMembers gives the
    // written order.
    expect(Object.keys(parsed)).toEqual(['1', '2']);
    expect(JSON.stringify(parsed)).toBe('{"1":2,"2":1}');
    // Spreading copies enumerable symbol properties as well, so an enumerable order symbol would
    // travel into the copy.
    expect({ ...parsed }).toEqual({ 1: 2, 2: 1 });
  });
});

describe('strings', () => {
  // Backslashes are doubled in the second column because the TypeScript literal consumes one
  // level; the parser then sees a single backslash before each escape letter.
  it.each([
    ['simple escapes', '"\\"\\\\\\/\\b\\f\\n\\r\\t"', '"\\/\b\f\n\r\t'],
    ['a \\u escape', '"caf\\u00e9"', 'café'],
    ['a surrogate pair', '"\\ud83d\\ude00"', '😀'],
    ['a lone surrogate, kept as it is', '"\\ud800"', '\ud800'],
    ['a NUL character', '"a\\u0000b"', 'a\u0000b'],
    ['raw non-ASCII text', '"Ọ̀nịchà ₦"', 'Ọ̀nịchà ₦'],
    ['an empty text', '""', ''],
  ])('decodes %s', (_, text, expected) => {
    expect(parseJson(text)).toBe(expected);
    // The same string is read alone, beside a decimal and in an object without one, and the result
    // must not depend on its surroundings.
    expect(member(`{"s":${text},"n":1.5}`)).toBe(expected);
    expect(member(`{"s":${text}}`)).toBe(expected);
  });
});

describe('malformed text', () => {
  // Positions count from 0. A malformed number is reported where it starts, so `[1.]` gives 1, and
  // a bad escape at its backslash. A text that stops too soon gives its length, as with `"abc` and
  // 4.
  it.each([
    ['empty text', '', 'Empty text: expected a JSON value'],
    ['only whitespace', ' \n ', 'Empty text: expected a JSON value'],
    ['a trailing comma in an array', '[1,2,]', "Unexpected character ']' at position 5"],
    ['a trailing comma in an object', '{"a":1,}', "Unexpected character '}' at position 7"],
    ['single quotes', "{'a':1}", "Unexpected character ''' at position 1"],
    ['NaN', '[NaN]', "Unexpected character 'N' at position 1"],
    ['Infinity', 'Infinity', "Unexpected character 'I' at position 0"],
    ['a leading zero', '{"a":01}', 'Leading zero in number at position 5'],
    ['a lone minus', '-', 'Invalid number: no digits at position 0'],
    ['a plus sign', '+1', "Unexpected character '+' at position 0"],
    ['a point without digits', '[1.]', 'no digits after the point at position 1'],
    ['an exponent without digits', '[1e]', 'no digits in the exponent at position 1'],
    [
      'a raw control character',
      '"a\u0001b"',
      'Unescaped control character U+0001 in text at position 2',
    ],
    ['a raw line break', '"a\nb"', 'Unescaped control character U+000A in text at position 2'],
    ['an unknown escape', '"\\x"', 'Invalid escape in text at position 1'],
    ['a short \\u escape', '"\\u12G4"', 'Invalid \\u escape in text at position 1'],
    ['an unterminated text', '"abc', 'Unterminated text: missing closing quote at position 4'],
    ['a cut-off literal', 'tru', 'Unexpected end of text at position 3'],
    ['a missing colon', '{"a" 1}', "Unexpected character '1' at position 5, expected ':'"],
    ['a missing value', '{"a":}', "Unexpected character '}' at position 5"],
    ['trailing garbage', '[1] x', "Unexpected character 'x' after the JSON value at position 4"],
    ['two values', '{"a":1}{"b":2}', "Unexpected character '{' after the JSON value at position 7"],
    ['a byte order mark', '\uFEFF1', 'Unexpected character U+FEFF at position 0'],
    ['an HTML error page', '<html>502</html>', "Unexpected character '<' at position 0"],
  ])('refuses %s', (_, text, message) => {
    // JSON.parse must refuse the text too, which shows that the row is malformed by the standard
    // and not just by this parser.
    expect(() => JSON.parse(text)).toThrow();
    expect(() => parseJson(text)).toThrow(FormatFailure);
    // A string given to toThrow matches any part of the message, so some rows hold only its end.
    expect(() => parseJson(text)).toThrow(message);
  });

  // Arrays and objects count towards the same limit: in the last row the outer array is level 1
  // and the 600 objects reach level 601. The well-formed rows show that depth alone is enough for
  // a refusal.
  it.each([
    ['unclosed', '['.repeat(100_000)],
    ['well-formed', '['.repeat(100_000) + ']'.repeat(100_000)],
    ['just over the limit', '['.repeat(513) + ']'.repeat(513)],
    ['over the limit after a decimal', `[1.5,${'{"a":'.repeat(600)}1${'}'.repeat(600)}]`],
  ])('refuses nesting deeper than 512 levels (%s) without overflowing the stack', (_, text) => {
    expect(() => parseJson(text)).toThrow('Nesting deeper than 512 levels');
  });

  it('accepts nesting of exactly 512 levels', () => {
    let value = parseJson('['.repeat(512) + ']'.repeat(512));
    // The outermost array is level 1, so 511 steps inwards reach level 512, the empty array.
    for (let depth = 1; depth < 512; depth++) value = (value as JsonValue[])[0] as JsonValue;
    expect(value).toEqual([]);
  });
});

describe('parseJson and JSON.parse', () => {
  const texts = [
    '{"businesses":[{"id":1,"name":"Mama Put","rating":4,"web":null,"open":true}]}',
    '[1,-2.5e3,0.001,"x",false,null,{},[]]',
    ' {"a" : { "b" : [ 1 , { "c" : "d\\"e" } ] } } ',
    '{"2":"b","1":"a","x":{"10":1,"9":2}}',
    '"\\u2028\\u2029"',
  ];

  it.each(texts)('agree on every value of %s', (text) => {
    // toEqual ignores key order, so this compares values only; written order is covered by the
    // tests on objects.
    expect(plain(parseJson(text))).toEqual(JSON.parse(text));
  });
});

describe('decodeJson', () => {
  // Built once for all rows, so the key order its records learn while scanning carries over from
  // one text to the next. `object` has no `scan`, so `extra` is read from a small tree in the
  // middle of a scan.
  const readReply = at(
    'businesses',
    arrayOf(
      record({
        id: field('id', integer),
        name: field('name', text),
        web: field('web', optional(text)),
        tags: field('tags', optional(arrayOf(text))),
        extra: field('extra', optional(object)),
      }),
    ),
  );

  /** What decodeJson gives, or the text of what it throws. */
  function outcome(read: () => unknown): unknown {
    try {
      return read();
    } catch (caught) {
      // Failures are compared in their printable form, which holds the kind of failure, the key
      // path and the message.
      return String(caught);
    }
  }

  // Some rows make the scan give up and the tree decide. With "id":"one" followed by "id":1 the
  // scan stops at the text, but the tree keeps the last value, so the outcome is a record with id
  // 1. In the row with a mistyped field and a later syntax fault, the syntax fault wins, since the
  // whole text is parsed before anything is read. The row with 40 unnamed keys exceeds the 32 a
  // MemberOrder keeps, so the last ones share a slot.
  it.each([
    ['a compact reply', '{"businesses":[{"id":1,"name":"Ada","tags":["a","b"],"web":null}]}'],
    ['keys in another order', '{"businesses":[{"web":"w","name":"Ada","id":1}]}'],
    [
      'keys that come and go from record to record',
      '{"businesses":[{"id":1,"name":"A","web":"w"},{"id":2,"name":"B"},{"web":"x","id":3,"name":"C"},{"id":4,"web":"y","name":"D"},{"name":"E","id":5}]}',
    ],
    ['escaped keys and texts', '{"\\u0062usinesses":[{"i\\u0064":1,"name":"\\"A\\" \\u00e9"}]}'],
    ['whitespace between tokens', '{ "businesses" : [ { "id" : 1 ,\n "name" : "Ada" } ] }'],
    [
      'keys no field names, decimals among them',
      '{"took":0.5,"businesses":[{"id":1,"name":"A","x":[1e3,{"y":null}]}]}',
    ],
    ['a repeated key, first mistyped', '{"businesses":[{"id":"one","name":"A","id":1}]}'],
    ['a repeated list', '{"businesses":[],"businesses":[{"id":2,"name":"B"}]}'],
    [
      'an integer too long to add up digit by digit',
      '{"businesses":[{"id":9007199254740991,"name":"A"}]}',
    ],
    [
      'a record field that is an object',
      '{"businesses":[{"id":1,"name":"A","extra":{"2":1,"1":2}}]}',
    ],
    ['a mistyped field', '{"businesses":[{"id":1,"name":"A"},{"id":2.0,"name":"B"}]}'],
    ['a missing field', '{"businesses":[{"id":1}]}'],
    ['a missing list', '{}'],
    ['a malformed text after a mistyped field', '{"businesses":[{"id":"x","name":"A"}],}'],
    ['a trailing comma in a record', '{"businesses":[{"id":1,"name":"A",}]}'],
    ['a raw control character in a text', '{"businesses":[{"id":1,"name":"A\u0001"}]}'],
    ['an unterminated text', '{"businesses":[{"id":1,"name":"A'],
    [
      'nesting past the limit in an ignored key',
      `{"businesses":[],"x":${'['.repeat(600)}${']'.repeat(600)}}`,
    ],
    ['trailing text', '{"businesses":[]} x'],
    [
      'every record with its keys reversed',
      '{"businesses":[{"extra":{},"tags":[],"web":"a","name":"A","id":1},{"extra":null,"tags":null,"web":null,"name":"B","id":2}]}',
    ],
    [
      'an order that changes after it was learned, other keys among it',
      '{"businesses":[{"name":"A","x":1,"id":1},{"name":"B","x":2,"id":2},{"id":3,"x":3,"name":"C"},{"x":4,"y":5,"name":"D","id":4}]}',
    ],
    [
      'more keys no field names than are remembered',
      `{"businesses":[${[1, 2, 3].map((id) => `{${Array.from({ length: 40 }, (_, k) => `"k${k}":${k},`).join('')}"id":${id},"name":"N"}`).join(',')}]}`,
    ],
    [
      'a repeated key where the learned order expects another',
      '{"businesses":[{"id":1,"name":"A"},{"id":2,"id":3,"name":"B","name":"C"}]}',
    ],
  ])('reads %s as the readers read the tree', (_, text) => {
    // Calling the reader on a tree leaves the learned key order untouched; only the scan in the
    // next step uses and updates it. For the 2.0 row the failure's path grows outwards from `id`
    // to `[1].id` to `businesses[1].id`.
    const expected = outcome(() => readReply(parseJson(text)));
    expect(outcome(() => decodeJson(text, readReply))).toEqual(expected);
  });
});
