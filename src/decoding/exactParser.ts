/*
 * Reads JSON text by recursive descent, one character code at a time, and builds plain objects,
 * arrays and scalars. One parser object serves one text; its methods share a single position,
 * which each moves past what it has read. parseValue picks the method from the first character,
 * and objects and arrays call it again for their contents with the nesting depth passed along. The
 * first fault throws a FormatFailure, so no partial result is returned.
 */
import { FormatFailure } from './failures';
import * as charCodes from './charCodes';
import {
  isIntegerLikeKey,
  JsonDecimal,
  keepWrittenOrder,
  MAX_NESTING_DEPTH,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from './jsonValue';

// Local bindings, not imports: the loops below compare every character against them, and an
// imported binding is a property lookup on each use.
const {
  BACKSLASH,
  CARRIAGE_RETURN,
  CLOSE_BRACE,
  CLOSE_BRACKET,
  COLON,
  COMMA,
  DOT,
  isDigit,
  LINE_FEED,
  LOWER_E,
  LOWER_F,
  LOWER_N,
  LOWER_T,
  LOWER_U,
  MINUS,
  OPEN_BRACE,
  OPEN_BRACKET,
  PLUS,
  QUOTE,
  SPACE,
  TAB,
  UPPER_E,
  ZERO,
} = charCodes;

/**
 * The letter u is absent because its escape needs four more digits. Lookups use a single character
 * or, at the end of the text, an empty string, so no inherited property name such as "constructor"
 * can match.
 */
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

/**
 * The two letter ranges are A–F and a–f. A code of NaN, read past the end of the text, falls in
 * neither.
 */
function isHexDigit(c: number): boolean {
  return isDigit(c) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);
}

/** A character as a message shows it: quoted when printable, as U+XXXX otherwise. */
function describeCharacter(c: number): string {
  const printable = c > 0x20 && c < 0x7f;
  return printable
    ? `'${String.fromCharCode(c)}'`
    : `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;
}

/**
 * Parses the whole text into the exact representation: member order as written, numbers with a
 * fraction or exponent kept as `JsonDecimal`. Accepts exactly what `JSON.parse` accepts (ECMA-404),
 * and names the position of the first fault. Positions count UTF-16 code units from 0.
 */
export function parseExact(text: string): JsonValue {
  return new ExactParser(text).parseDocument();
}

/**
 * Rule for the parse methods of single values: on entry `pos` is at the value's first character,
 * on return just past its last. Whitespace around a value is the caller's task.
 */
class ExactParser {
  private pos = 0;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    this.skipWhitespace();
    if (this.pos === this.text.length) {
      throw new FormatFailure('Empty text: expected a JSON value');
    }
    // Depth 0 means outside any container, so an outermost object or array is level 1.
    const value = this.parseValue(0);
    this.skipWhitespace();
    if (this.pos < this.text.length) {
      throw this.failure(
        `Unexpected character ${describeCharacter(this.text.charCodeAt(this.pos))} after the JSON value`,
      );
    }
    return value;
  }

  /**
   * Returns the failure instead of throwing it, so that `throw` stands at the call and the
   * compiler sees that the path ends there. Callers pass `at` when the fault lies elsewhere than
   * `pos`, as with a number reported at its start.
   */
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

  /**
   * Takes only the four characters JSON counts as whitespace; others, such as a no-break space,
   * are left to be reported as unexpected. Past the end charCodeAt gives NaN, which ends the loop.
   */
  private skipWhitespace(): void {
    const text = this.text;
    let pos = this.pos;
    let c = text.charCodeAt(pos);
    while (c === SPACE || c === LINE_FEED || c === CARRIAGE_RETURN || c === TAB) {
      c = text.charCodeAt(++pos);
    }
    this.pos = pos;
  }

  private parseValue(depth: number): JsonValue {
    const c = this.text.charCodeAt(this.pos);
    switch (c) {
      case QUOTE:
        return this.parseString();
      case OPEN_BRACE:
        return this.parseObject(depth + 1);
      case OPEN_BRACKET:
        return this.parseArray(depth + 1);
      case LOWER_T:
        return this.parseLiteral('true', true);
      case LOWER_F:
        return this.parseLiteral('false', false);
      case LOWER_N:
        return this.parseLiteral('null', null);
      default:
        if (c === MINUS || isDigit(c)) return this.parseNumber();
        throw this.unexpected('a JSON value');
    }
  }

  /**
   * Steps over the opening bracket and the whitespace after it. The depth is checked first, so the
   * message points at the bracket that went too deep, and recursion stays bounded whatever the
   * input. Exactly MAX_NESTING_DEPTH levels are still accepted.
   */
  private enter(depth: number): void {
    if (depth > MAX_NESTING_DEPTH) {
      throw this.failure(`Nesting deeper than ${MAX_NESTING_DEPTH} levels`);
    }
    this.pos++;
    this.skipWhitespace();
  }

  private parseObject(depth: number): JsonObject {
    this.enter(depth);
    const object: Record<string, JsonValue> = {};
    if (this.text.charCodeAt(this.pos) === CLOSE_BRACE) {
      this.pos++;
      return object;
    }
    // JavaScript lists integer-like keys first, in ascending order: {"b":1,"10":2} would enumerate
    // as 10, b. The keys are therefore collected as written, each once, and the flag records
    // whether the order needs restoring.
    const keys: string[] = [];
    let reorderedByJs = false;
    for (;;) {
      // This also refuses a trailing comma: in {"a":1,} the loop comes back here and finds the
      // brace.
      if (this.text.charCodeAt(this.pos) !== QUOTE) throw this.unexpected('a key in double quotes');
      const key = this.parseString();
      this.skipWhitespace();
      if (this.text.charCodeAt(this.pos) !== COLON) throw this.unexpected("':'");
      this.pos++;
      this.skipWhitespace();
      const value = this.parseValue(depth);
      // A repeated key keeps its first place and takes the last value, as JSON.parse does.
      if (!Object.prototype.hasOwnProperty.call(object, key)) {
        keys.push(key);
        reorderedByJs ||= isIntegerLikeKey(key);
      }
      if (key === '__proto__') {
        // A plain assignment would replace the prototype instead of adding a member.
        Object.defineProperty(object, key, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      } else {
        object[key] = value;
      }
      this.skipWhitespace();
      const c = this.text.charCodeAt(this.pos);
      if (c === CLOSE_BRACE) break;
      if (c !== COMMA) throw this.unexpected("',' or '}'");
      this.pos++;
      this.skipWhitespace();
    }
    this.pos++;
    // Done only after the last member, when the list of keys is complete; objects without
    // integer-like keys already enumerate as written.
    if (reorderedByJs) keepWrittenOrder(object, keys);
    return object;
  }

  private parseArray(depth: number): JsonArray {
    this.enter(depth);
    const items: JsonValue[] = [];
    if (this.text.charCodeAt(this.pos) === CLOSE_BRACKET) {
      this.pos++;
      return items;
    }
    for (;;) {
      // After a comma a value is required, so [1,] fails in parseValue at the closing bracket.
      items.push(this.parseValue(depth));
      this.skipWhitespace();
      const c = this.text.charCodeAt(this.pos);
      if (c === CLOSE_BRACKET) break;
      if (c !== COMMA) throw this.unexpected("',' or ']'");
      this.pos++;
      this.skipWhitespace();
    }
    this.pos++;
    return items;
  }

  /**
   * Advances one character at a time so that a fault is reported at the first character that
   * differs: "trux" fails at position 3. What follows the word is left to the caller, which
   * refuses the x of "truex".
   */
  private parseLiteral<T extends boolean | null>(word: string, value: T): T {
    for (let i = 0; i < word.length; i++) {
      if (this.text.charCodeAt(this.pos) !== word.charCodeAt(i)) {
        throw this.unexpected(i === 0 ? 'a JSON value' : `'${word}'`);
      }
      this.pos++;
    }
    return value;
  }

  /**
   * Copies the text in runs: `runStart` is the first character not yet in `result`. A text without
   * escapes is thus a single slice, and each escape closes one run and starts the next behind it.
   */
  private parseString(): string {
    const text = this.text;
    let pos = this.pos + 1;
    let runStart = pos;
    let result = '';
    for (;;) {
      if (pos >= text.length) {
        throw this.failure('Unterminated text: missing closing quote', pos);
      }
      const c = text.charCodeAt(pos);
      if (c === QUOTE) {
        this.pos = pos + 1;
        return result + text.slice(runStart, pos);
      }
      if (c === BACKSLASH) {
        result += text.slice(runStart, pos) + this.escapeAt(pos);
        // An escape with u takes six characters, the backslash, the letter and four digits; the
        // others take two. escapeAt has already checked them, so the jump cannot pass the end of
        // the text.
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
      let code = 0;
      for (let i = pos + 2; i < pos + 6; i++) {
        const c = text.charCodeAt(i);
        if (!isHexDigit(c)) throw this.failure('Invalid \\u escape in text', pos);
        code = code * 16 + parseInt(text.charAt(i), 16);
      }
      // Lone surrogates are kept as they are, as JSON.parse keeps them.
      return String.fromCharCode(code);
    }
    throw this.failure('Invalid escape in text', pos);
  }

  /**
   * Follows the JSON number grammar part by part: sign, whole digits, fraction, exponent. It works
   * on a local `pos` and stores it only at the end, so every fault is reported at the start of the
   * number.
   */
  private parseNumber(): number | JsonDecimal {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    if (text.charCodeAt(pos) === MINUS) pos++;
    const first = text.charCodeAt(pos);
    if (first === ZERO) {
      pos++;
      // Only a lone zero may begin the whole part: 0.5 and -0 pass, 01 and -01 do not.
      if (isDigit(text.charCodeAt(pos))) throw this.failure('Leading zero in number', start);
    } else if (isDigit(first)) {
      do pos++;
      while (isDigit(text.charCodeAt(pos)));
    } else {
      throw this.failure('Invalid number: no digits', start);
    }
    // Set by the notation, not the value, so 1.0 and 1e3 become JsonDecimal although both are
    // whole.
    let decimal = false;
    if (text.charCodeAt(pos) === DOT) {
      pos++;
      if (!isDigit(text.charCodeAt(pos)))
        throw this.failure('Invalid number: no digits after the point', start);
      do pos++;
      while (isDigit(text.charCodeAt(pos)));
      decimal = true;
    }
    const e = text.charCodeAt(pos);
    if (e === LOWER_E || e === UPPER_E) {
      pos++;
      const sign = text.charCodeAt(pos);
      if (sign === PLUS || sign === MINUS) pos++;
      if (!isDigit(text.charCodeAt(pos)))
        throw this.failure('Invalid number: no digits in the exponent', start);
      do pos++;
      while (isDigit(text.charCodeAt(pos)));
      decimal = true;
    }
    this.pos = pos;
    const source = text.slice(start, pos);
    // Number() may overflow: 1e999 gives Infinity as the value, while the source still holds the
    // text as written.
    return decimal ? new JsonDecimal(Number(source), source) : Number(source);
  }
}
