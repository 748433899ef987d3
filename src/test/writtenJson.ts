import fc from 'fast-check';

import {
  isJsonArray,
  JsonDecimal,
  jsonMembers,
  MAX_NESTING_DEPTH,
  type JsonValue,
} from '../decoding/jsonValue';

/**
 * JSON texts written the many ways a service may write them, each with the exact value it
 * stands for: whitespace between tokens, escapes of every kind, lone surrogates, numbers with
 * fractions, exponents, signs and more digits than a double holds, integer-like and repeated
 * keys (also the same key written with different escapes), `__proto__`, long texts and deep
 * nesting.
 *
 * `exact` is the value in `exactForm`, so a property can compare what the decoder built with
 * what the text says: members in written order (a repeated key keeps its first place and takes
 * its last value, as JSON.parse does), decimals as written.
 */
export interface WrittenJson {
  readonly text: string;
  readonly exact: string;
}

/**
 * A decoded value as one comparable text: members in the order `jsonMembers` gives, a decimal as
 * `d:` and its written form, an integer as its number (with the sign of -0).
 */
export function exactForm(value: JsonValue): string {
  if (value instanceof JsonDecimal) return `d:${value.source}`;
  if (typeof value === 'number') return Object.is(value, -0) ? '-0' : String(value);
  if (typeof value === 'string') return JSON.stringify(value);
  if (value === null || typeof value === 'boolean') return String(value);
  if (isJsonArray(value)) return `[${value.map(exactForm).join(',')}]`;
  const members = jsonMembers(value).map(
    ([key, member]) => `${JSON.stringify(key)}:${exactForm(member)}`,
  );
  return `{${members.join(',')}}`;
}

/** What JSON.parse gives for the same text: decimals back to plain numbers. */
export function plainJson(value: JsonValue): unknown {
  if (value instanceof JsonDecimal) return value.value;
  if (isJsonArray(value)) return value.map(plainJson);
  if (typeof value === 'object' && value !== null) {
    // fromEntries defines own members, so a "__proto__" key stays a member as in JSON.parse.
    return Object.fromEntries(jsonMembers(value).map(([key, member]) => [key, plainJson(member)]));
  }
  return value;
}

/** How deep a JSON.parse result nests (a scalar is 0, `[]` is 1). */
export function nestingDepth(value: unknown): number {
  if (typeof value !== 'object' || value === null) return 0;
  let deepest = 0;
  for (const member of Object.values(value)) deepest = Math.max(deepest, nestingDepth(member));
  return deepest + 1;
}

const whitespace = fc.oneof(
  { weight: 5, arbitrary: fc.constant('') },
  {
    weight: 1,
    arbitrary: fc.string({ unit: fc.constantFrom(' ', '\t', '\n', '\r'), maxLength: 4 }),
  },
);

type Piece = readonly [written: string, decoded: string];

const SHORT_ESCAPES: readonly Piece[] = [
  ['\\"', '"'],
  ['\\\\', '\\'],
  ['\\/', '/'],
  ['\\b', '\b'],
  ['\\f', '\f'],
  ['\\n', '\n'],
  ['\\r', '\r'],
  ['\\t', '\t'],
];

const unicodeEscape = fc
  .tuple(fc.integer({ min: 0, max: 0xffff }), fc.boolean())
  .map(([code, upper]): Piece => {
    const hex = code.toString(16).padStart(4, '0');
    return [`\\u${upper ? hex.toUpperCase() : hex}`, String.fromCharCode(code)];
  });

const rawCharacter = fc
  .string({ unit: 'binary', minLength: 1, maxLength: 1 })
  .filter((c) => c !== '"' && c !== '\\' && c.charCodeAt(0) >= 0x20)
  .map((c): Piece => [c, c]);

// JSON.parse keeps a lone surrogate written as it is.
const loneSurrogate = fc
  .integer({ min: 0xd800, max: 0xdfff })
  .map((code): Piece => [String.fromCharCode(code), String.fromCharCode(code)]);

const longRun = fc
  .tuple(fc.constantFrom('a', 'é', '₦', '😀', ' '), fc.integer({ min: 200, max: 5_000 }))
  .map(([c, count]): Piece => [c.repeat(count), c.repeat(count)]);

const stringPiece = fc.oneof(
  { weight: 40, arbitrary: rawCharacter },
  { weight: 8, arbitrary: fc.constantFrom(...SHORT_ESCAPES) },
  { weight: 8, arbitrary: unicodeEscape },
  { weight: 3, arbitrary: loneSurrogate },
  { weight: 1, arbitrary: longRun },
);

/** A string token and the text it decodes to. */
export const writtenString = fc.array(stringPiece, { maxLength: 12 }).map((pieces) => ({
  text: `"${pieces.map(([written]) => written).join('')}"`,
  decoded: pieces.map(([, decoded]) => decoded).join(''),
}));

const digits = (minLength: number, maxLength: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength, maxLength });

const integerPart = fc.oneof(
  fc.constant('0'),
  fc.tuple(fc.constantFrom(...'123456789'), digits(0, 3)).map(([a, b]) => a + b),
  // More digits than a double holds exactly.
  fc.tuple(fc.constantFrom(...'123456789'), digits(15, 30)).map(([a, b]) => a + b),
);

/** A number token as a service may write it. */
export const writtenNumber = fc
  .record({
    sign: fc.constantFrom('', '', '-'),
    whole: integerPart,
    fraction: fc.option(digits(1, 8), { freq: 3 }),
    exponent: fc.option(
      fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 3)),
      { freq: 4 },
    ),
  })
  .map(({ sign, whole, fraction, exponent }): WrittenJson => {
    const text =
      sign +
      whole +
      (fraction === null ? '' : `.${fraction}`) +
      (exponent === null ? '' : exponent.join(''));
    const decimal = fraction !== null || exponent !== null;
    return { text, exact: decimal ? `d:${text}` : exactForm(Number(text)) };
  });

// Keys that collide, that JS would reorder, or that name something every object inherits.
const trickyKey = fc
  .constantFrom(
    'a',
    'b',
    '0',
    '1',
    '2',
    '10',
    '007',
    '-1',
    '1.5',
    '',
    '__proto__',
    'constructor',
    'toString',
  )
  .map((key) => ({ text: JSON.stringify(key), decoded: key }));

// The same key written another way: "a" and "\u0061" are one key.
const escapedKey = fc.constantFrom('a', 'b', '1').map((key) => ({
  text: `"\\u${key.charCodeAt(0).toString(16).padStart(4, '0')}"`,
  decoded: key,
}));

const writtenKey = fc.oneof(
  { weight: 3, arbitrary: writtenString },
  { weight: 3, arbitrary: trickyKey },
  { weight: 1, arbitrary: escapedKey },
);

function writtenArray(items: readonly WrittenJson[], gaps: readonly string[]): WrittenJson {
  if (items.length === 0) return { text: `[${gaps[0] ?? ''}]`, exact: '[]' };
  const text = items.map((item, i) => `${gaps[i] ?? ''}${item.text}${gaps[i + 1] ?? ''}`).join(',');
  return { text: `[${text}]`, exact: `[${items.map((item) => item.exact).join(',')}]` };
}

type Member = { key: { text: string; decoded: string }; value: WrittenJson; gap: string };

function writtenObject(members: readonly Member[], gap: string): WrittenJson {
  if (members.length === 0) return { text: `{${gap}}`, exact: '{}' };
  const text = members.map((m) => `${m.gap}${m.key.text}${m.gap}:${gap}${m.value.text}${gap}`);
  const last = new Map<string, string>();
  for (const { key, value } of members) last.set(key.decoded, value.exact);
  const exact = [...last].map(([key, value]) => `${JSON.stringify(key)}:${value}`);
  return { text: `{${text.join(',')}}`, exact: `{${exact.join(',')}}` };
}

const literal = fc.constantFrom<WrittenJson>(
  { text: 'true', exact: 'true' },
  { text: 'false', exact: 'false' },
  { text: 'null', exact: 'null' },
);

const { value: writtenTree } = fc.letrec<{ value: WrittenJson }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    literal,
    writtenNumber,
    writtenString.map(({ text, decoded }) => ({ text, exact: JSON.stringify(decoded) })),
    fc
      .tuple(fc.array(tie('value'), { maxLength: 5 }), fc.array(whitespace, { maxLength: 6 }))
      .map(([items, gaps]) => writtenArray(items, gaps)),
    fc
      .tuple(
        fc.array(fc.record({ key: writtenKey, value: tie('value'), gap: whitespace }), {
          maxLength: 6,
        }),
        whitespace,
      )
      .map(([members, gap]) => writtenObject(members, gap)),
  ),
}));

/** A value wrapped in `levels` arrays and one-member objects, up to the nesting limit. */
const deeplyNested = fc
  .tuple(
    fc.integer({ min: 1, max: MAX_NESTING_DEPTH }),
    fc.oneof(literal, writtenNumber),
    fc.array(fc.boolean(), { minLength: 1, maxLength: 8 }),
  )
  .map(([levels, inner, pattern]) => {
    let text = inner.text;
    let exact = inner.exact;
    for (let level = 0; level < levels; level++) {
      if (pattern[level % pattern.length]) {
        text = `[${text}]`;
        exact = `[${exact}]`;
      } else {
        text = `{"k":${text}}`;
        exact = `{"k":${exact}}`;
      }
    }
    return { text, exact };
  });

/** A whole JSON text, whitespace around it included. */
export const writtenJson: fc.Arbitrary<WrittenJson> = fc
  .tuple(
    whitespace,
    fc.oneof({ weight: 12, arbitrary: writtenTree }, { weight: 1, arbitrary: deeplyNested }),
    whitespace,
  )
  .map(([before, value, after]) => ({ text: before + value.text + after, exact: value.exact }));

/** One edit of a text: a character deleted, inserted or replaced at a position. */
export type TextEdit = { at: number; kind: 'delete' | 'insert' | 'replace'; character: string };

// The characters that change what a JSON text means, and a few that never belong in one: among
// them white space that JSON does not count as such (a byte order mark, a no-break space, …).
const SIGNIFICANT = [
  ...'{}[]":,\\ \t\n\r0123456789.-+eEtrufalsn/u',
  '\u0000',
  '\u001f',
  '\u000b',
  '\u000c',
  '\u00a0',
  '\u2028',
  '\ufeff',
  'é',
  'x',
  "'",
];

export const textEdit: fc.Arbitrary<TextEdit> = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom('delete', 'insert', 'replace'),
  character: fc.constantFrom(...SIGNIFICANT),
});

export function applyEdit(text: string, { at, kind, character }: TextEdit): string {
  const pos = text.length === 0 ? 0 : at % (text.length + (kind === 'insert' ? 1 : 0));
  switch (kind) {
    case 'delete':
      return text.slice(0, pos) + text.slice(pos + 1);
    case 'insert':
      return text.slice(0, pos) + character + text.slice(pos);
    case 'replace':
      return text.slice(0, pos) + character + text.slice(pos + 1);
  }
}

/** Short texts over the characters that matter to JSON: mostly malformed, now and then not. */
export const jsonishText = fc.string({ unit: fc.constantFrom(...SIGNIFICANT), maxLength: 24 });
