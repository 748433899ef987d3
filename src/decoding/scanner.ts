import * as charCodes from './charCodes';
import { FormatFailure } from './failures';
import * as jsonValue from './jsonValue';
import type { JsonArray, JsonObject, JsonValue } from './jsonValue';

// Local bindings, not imports: the loops below compare every character against them, and an
// imported binding is a property lookup on each use.
const { BACKSLASH, CARRIAGE_RETURN, CLOSE_BRACE, CLOSE_BRACKET, COLON, COMMA, DOT } = charCodes;
const { isDigit, LINE_FEED, LOWER_E, LOWER_F, LOWER_N, LOWER_T, LOWER_U, MINUS } = charCodes;
const { NINE, OPEN_BRACE, OPEN_BRACKET, PLUS, QUOTE, SPACE, TAB, UPPER_E, ZERO } = charCodes;
const { isIntegerLikeKey, JsonDecimal, keepIntegerDigits, keepWrittenOrder, MAX_NESTING_DEPTH } =
  jsonValue;

/**
 * Thrown where the text holds another kind of value than a reader expects. It carries no message:
 * the caller reads the text again as a value tree, whose reader says exactly what is wrong.
 */
export const NOT_AS_EXPECTED: unique symbol = Symbol('notAsExpected');

const SIMPLE_ESCAPES: Readonly<Record<string, string>> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/** An own member as an ordinary assignment makes one. */
const MEMBER = { writable: true, enumerable: true, configurable: true } as const;

/** The text of a member up to its value, as replies write it most often: `"key":`. */
export function memberStart(key: string): string {
  return `${JSON.stringify(key)}:`;
}

/** Integers of up to this many digits are exact in a double and summed digit by digit. */
const EXACT_DIGITS = 15;

/**
 * A run of characters that need no second look in a text: neither a backslash nor a control
 * character. Matching the run is several times faster than searching for what ends it.
 */
const ORDINARY_RUN = /[ -[\]-\uffff]*/y;

/** A character as a message shows it: quoted when printable, as U+XXXX otherwise. */
function describeCharacter(c: number): string {
  if (c > 0x20 && c < 0x7f) return `'${String.fromCharCode(c)}'`;
  return `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;
}

/**
 * The one reader of JSON syntax. It accepts exactly what `JSON.parse` accepts (ECMA-404) and
 * names the position of the first fault (positions count UTF-16 code units from 0).
 *
 * `value` builds the exact tree of a value (see `JsonValue`); the other methods let a record
 * reader take the members it knows straight from the text, so that a reply of thousands of
 * records builds no tree at all. Either way every character is checked.
 */
export class JsonScanner {
  pos = 0;
  private depth = 0;
  /** Position of the next backslash or control character, from the last text read on. */
  private nextSpecial = -1;
  /** Where each member start that `keyIs` did not find at the reading position comes next. */
  private readonly laterStarts = new Map<string, number>();
  /** The digits of the last number read, when its double does not show them (see `number`). */
  private heldDigits: string | undefined;

  constructor(readonly text: string) {}

  /** The whole text as one value read by `read`, with nothing but whitespace around it. */
  document<T>(read: (scanner: JsonScanner) => T): T {
    this.skipWhitespace();
    if (this.pos === this.text.length) throw new FormatFailure('Empty text: expected a JSON value');
    const value = read(this);
    this.skipWhitespace();
    if (this.pos < this.text.length) {
      throw this.failure(
        `Unexpected character ${describeCharacter(this.text.charCodeAt(this.pos))} after the JSON value`,
      );
    }
    return value;
  }

  skipWhitespace(): void {
    const text = this.text;
    let pos = this.pos;
    let c = text.charCodeAt(pos);
    while (c === SPACE || c === LINE_FEED || c === CARRIAGE_RETURN || c === TAB) {
      c = text.charCodeAt(++pos);
    }
    this.pos = pos;
  }

  private failure(problem: string, at = this.pos): FormatFailure {
    return new FormatFailure(`${problem} at position ${at}`);
  }

  /** The fault at the current position: the text ended, or holds something else than `expected`. */
  private unexpected(expected: string): FormatFailure {
    const found =
      this.pos >= this.text.length
        ? 'end of text'
        : `character ${describeCharacter(this.text.charCodeAt(this.pos))}`;
    return new FormatFailure(`Unexpected ${found} at position ${this.pos}, expected ${expected}`);
  }

  /** The value at the reading position, in its exact form. */
  value(): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case QUOTE:
        return this.string();
      case OPEN_BRACE:
        return this.object();
      case OPEN_BRACKET:
        return this.array();
      case LOWER_T:
        return this.literal('true', true);
      case LOWER_F:
        return this.literal('false', false);
      case LOWER_N:
        return this.literal('null', null);
      default:
        if (c === MINUS || isDigit(c)) return this.number();
        throw this.unexpected('a JSON value');
    }
  }

  private object(): JsonObject {
    const object: Record<string, JsonValue> = {};
    if (!this.openObject()) return object;
    const keys: string[] = [];
    let reorderedByJs = false;
    do {
      const key = this.key();
      const value = this.value();
      // A repeated key keeps its first place and takes the last value, as JSON.parse does.
      if (object[key] === undefined || !Object.prototype.hasOwnProperty.call(object, key)) {
        keys.push(key);
        reorderedByJs ||= isDigit(key.charCodeAt(0)) && isIntegerLikeKey(key);
      }
      if (key === '__proto__') {
        // A plain assignment would replace the prototype instead of adding a member.
        Object.defineProperty(object, key, { ...MEMBER, value });
      } else {
        object[key] = value;
      }
      if (typeof value === 'number') keepIntegerDigits(object, key, this.heldDigits);
    } while (this.nextMember());
    if (reorderedByJs) keepWrittenOrder(object, keys);
    return object;
  }

  private array(): JsonArray {
    const items: JsonValue[] = [];
    if (!this.openArray()) return items;
    do items.push(this.value());
    while (this.nextItem());
    return items;
  }

  // The methods below read a value where a reader expects one: they throw NOT_AS_EXPECTED where
  // the text holds another kind of value, and a format failure where it breaks the syntax.

  /** Steps into the object at the reading position; false (and past it) when it is empty. */
  openObject(): boolean {
    return this.open(OPEN_BRACE, CLOSE_BRACE);
  }

  /** Steps into the array at the reading position; false (and past it) when it is empty. */
  openArray(): boolean {
    return this.open(OPEN_BRACKET, CLOSE_BRACKET);
  }

  private open(opening: number, closing: number): boolean {
    if (this.text.charCodeAt(this.pos) !== opening) throw NOT_AS_EXPECTED;
    if (++this.depth > MAX_NESTING_DEPTH)
      throw this.failure(`Nesting deeper than ${MAX_NESTING_DEPTH} levels`);
    this.pos++;
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) !== closing) return true;
    this.depth--;
    this.pos++;
    return false;
  }

  /** After a member: true past the comma when another follows, false past the object's end. */
  nextMember(): boolean {
    return this.next(CLOSE_BRACE, "',' or '}'");
  }

  /** After an item: true past the comma when another follows, false past the array's end. */
  nextItem(): boolean {
    return this.next(CLOSE_BRACKET, "',' or ']'");
  }

  private next(closing: number, expected: string): boolean {
    if (this.text.charCodeAt(this.pos) <= SPACE) this.skipWhitespace();
    const c = this.text.charCodeAt(this.pos++);
    if (c === COMMA) {
      if (this.text.charCodeAt(this.pos) <= SPACE) this.skipWhitespace();
      return true;
    }
    if (c === closing) {
      this.depth--;
      return false;
    }
    this.pos--;
    throw this.unexpected(expected);
  }

  /**
   * Whether the member at the reading position starts with `start` (see `memberStart`); if so,
   * steps to its value. A key written otherwise (escaped, or spaced from its colon) may still be
   * the same: `key` tells.
   */
  keyIs(start: string): boolean {
    const text = this.text;
    const pos = this.pos;
    if (text.charCodeAt(pos + start.length - 1) !== COLON) return false;
    // The engine's search compares far faster than a loop here can; where it finds the member
    // further on, that is kept, so that no stretch of the text is searched twice for it.
    if (this.laterStarts.size > 0 && (this.laterStarts.get(start) ?? pos) > pos) return false;
    const found = text.indexOf(start, pos);
    if (found !== pos) {
      this.laterStarts.set(start, found < 0 ? text.length : found);
      return false;
    }
    this.pos = pos + start.length;
    if (text.charCodeAt(this.pos) <= SPACE) this.skipWhitespace();
    return true;
  }

  /** The key of the member at the reading position; steps to its value. */
  key(): string {
    if (this.text.charCodeAt(this.pos) !== QUOTE) throw this.unexpected('a key in double quotes');
    const key = this.string();
    this.skipWhitespace();
    if (this.text.charCodeAt(this.pos) !== COLON) throw this.unexpected("':'");
    this.pos++;
    this.skipWhitespace();
    return key;
  }

  /**
   * Steps past the text at the reading position, which must be written without escapes, and
   * gives where its characters start; they end before the closing quote, at `pos` - 1. For
   * readers that look at the characters in place instead of making a string of them.
   */
  plainString(): number {
    if (this.text.charCodeAt(this.pos) !== QUOTE) throw NOT_AS_EXPECTED;
    const start = this.pos + 1;
    const end = this.plainEnd(start);
    if (end < 0) throw NOT_AS_EXPECTED;
    this.pos = end + 1;
    return start;
  }

  /** The integer at the reading position, written without fraction or exponent, of at most 15 digits. */
  integer(): number {
    const text = this.text;
    let pos = this.pos;
    let c = text.charCodeAt(pos);
    const negative = c === MINUS;
    if (negative) c = text.charCodeAt(++pos);
    let value = c - ZERO;
    if (!(value >= 0 && value <= 9)) throw NOT_AS_EXPECTED;
    const first = pos;
    c = text.charCodeAt(++pos);
    if (value === 0 && isDigit(c)) throw NOT_AS_EXPECTED;
    for (; c >= ZERO && c <= NINE; c = text.charCodeAt(++pos)) value = value * 10 + (c - ZERO);
    if (c === DOT || c === LOWER_E || c === UPPER_E || pos - first > EXACT_DIGITS) {
      throw NOT_AS_EXPECTED;
    }
    this.pos = pos;
    return negative ? -value : value;
  }

  /** Steps past a `null` at the reading position, or answers false when there is none. */
  skipNull(): boolean {
    if (this.text.charCodeAt(this.pos) !== LOWER_N) return false;
    this.literal('null', null);
    return true;
  }

  private literal<T extends boolean | null>(word: string, value: T): T {
    for (let i = 0; i < word.length; i++) {
      if (this.text.charCodeAt(this.pos) !== word.charCodeAt(i)) {
        throw this.unexpected(i === 0 ? 'a JSON value' : `'${word}'`);
      }
      this.pos++;
    }
    return value;
  }

  /** The text at the reading position. */
  string(): string {
    if (this.text.charCodeAt(this.pos) !== QUOTE) throw NOT_AS_EXPECTED;
    const start = this.pos + 1;
    const end = this.plainEnd(start);
    if (end < 0) return this.escapedString();
    this.pos = end + 1;
    return this.text.slice(start, end);
  }

  /**
   * Where the text token whose characters start at `start` ends, when none of them is a backslash
   * or a control character; -1 otherwise. Most texts are so: one search finds the end, and the
   * position of the next backslash or control character, kept from text to text, shows that none
   * lies before it.
   */
  private plainEnd(start: number): number {
    const text = this.text;
    const end = text.indexOf('"', start);
    if (end < 0) return -1;
    if (this.nextSpecial < end) {
      if (this.nextSpecial < start) {
        ORDINARY_RUN.lastIndex = start;
        ORDINARY_RUN.test(text);
        this.nextSpecial = ORDINARY_RUN.lastIndex;
      }
      if (this.nextSpecial < end) return -1;
    }
    return end;
  }

  /** A text token with escapes or faults, read character by character. */
  private escapedString(): string {
    const text = this.text;
    let pos = this.pos + 1;
    let runStart = pos;
    let result = '';
    for (;;) {
      if (pos >= text.length) throw this.failure('Unterminated text: missing closing quote', pos);
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return result + text.slice(runStart, pos);
      }
      if (c === BACKSLASH) {
        result += text.slice(runStart, pos) + this.escapeAt(pos);
        pos += text.charCodeAt(pos + 1) === LOWER_U ? 6 : 2;
        runStart = pos;
      } else if (c < SPACE) {
        throw this.failure(`Unescaped control character ${describeCharacter(c)} in text`, pos);
      } else {
        pos++;
      }
    }
  }

  /** The character that the escape starting with the backslash at `pos` stands for. */
  private escapeAt(pos: number): string {
    const text = this.text;
    const letter = text.charAt(pos + 1);
    const simple = SIMPLE_ESCAPES[letter];
    if (simple !== undefined) return simple;
    if (letter === 'u') {
      const hex = text.slice(pos + 2, pos + 6);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) throw this.failure('Invalid \\u escape in text', pos);
      // Lone surrogates are kept as they are, as JSON.parse keeps them.
      return String.fromCharCode(parseInt(hex, 16));
    }
    throw this.failure('Invalid escape in text', pos);
  }

  /**
   * The number token at the reading position: an integer as a number, anything with a fraction or
   * an exponent as a `JsonDecimal`. An integer whose double shows other digits than the text (more
   * than a double holds, or -0) leaves them in `heldDigits` for its container to keep.
   */
  private number(): number | jsonValue.JsonDecimal {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let c = text.charCodeAt(pos);
    if (c === MINUS) c = text.charCodeAt(++pos);
    const wholeStart = pos;
    let whole = 0;
    if (c === ZERO) {
      c = text.charCodeAt(++pos);
      if (isDigit(c)) throw this.failure('Leading zero in number', start);
    } else if (!isDigit(c)) {
      throw this.failure('Invalid number: no digits', start);
    }
    for (; isDigit(c); c = text.charCodeAt(++pos)) whole = whole * 10 + (c - ZERO);
    const wholeDigits = pos - wholeStart;
    let decimal = false;
    if (c === DOT) {
      c = text.charCodeAt(++pos);
      if (!isDigit(c)) throw this.failure('Invalid number: no digits after the point', start);
      while (isDigit(c)) c = text.charCodeAt(++pos);
      decimal = true;
    }
    if (c === LOWER_E || c === UPPER_E) {
      c = text.charCodeAt(++pos);
      if (c === PLUS || c === MINUS) c = text.charCodeAt(++pos);
      if (!isDigit(c)) throw this.failure('Invalid number: no digits in the exponent', start);
      while (isDigit(c)) c = text.charCodeAt(++pos);
      decimal = true;
    }
    this.pos = pos;
    this.heldDigits = undefined;
    if (decimal) {
      const source = text.slice(start, pos);
      return new JsonDecimal(Number(source), source);
    }
    const negative = start !== wholeStart;
    if (wholeDigits <= EXACT_DIGITS && !(negative && whole === 0)) return negative ? -whole : whole;
    const source = text.slice(start, pos);
    const value = Number(source);
    if (String(value) !== source) this.heldDigits = source;
    return value;
  }
}
