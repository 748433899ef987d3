import * as charCodes from './charCodes';
import * as jsonValue from './jsonValue';

// Local bindings, not imports: the walk below uses them for every token, and an imported binding
// is a property lookup on each use.
const {
  BACKSLASH,
  CARRIAGE_RETURN,
  CLOSE_BRACE,
  CLOSE_BRACKET,
  COLON,
  COMMA,
  DOT,
  LINE_FEED,
  LOWER_E,
  LOWER_F,
  LOWER_N,
  LOWER_T,
  MINUS,
  NINE,
  OPEN_BRACE,
  OPEN_BRACKET,
  QUOTE,
  SPACE,
  TAB,
  UPPER_E,
  ZERO,
} = charCodes;
const { isIntegerLikeKey, MAX_NESTING_DEPTH } = jsonValue;

/** What `JSON.parse` builds; only its output is ever checked here. */
export type ParsedTree =
  string | number | boolean | null | ParsedTree[] | { [key: string]: ParsedTree };

const MISMATCH = -1;

/**
 * Whether the tree that `JSON.parse` made of `text` already is the exact representation: no number
 * is written with a fraction or an exponent, no key is one that JS would move to the front (an
 * integer-like key), no key repeats, and nothing nests deeper than the limit.
 *
 * Instead of scanning every character of the text, this walks the tree and the text side by side
 * and looks only at token boundaries: a string without escapes is skipped by its length, a number
 * is read to its end, a literal by its first letter. Any difference between what the tree says and
 * what the text holds (a repeated key leaves the tree with fewer members than the text) answers
 * "not exact", and the caller then parses the text exactly; so a wrong "not exact" only costs time.
 */
export function isExactParse(text: string, tree: ParsedTree): boolean {
  const walk = new TreeTextWalk(text);
  const end = walk.valueEnd(tree, walk.skipWhitespace(0), 0);
  return end !== MISMATCH && walk.skipWhitespace(end) === text.length;
}

class TreeTextWalk {
  /** Position of the next backslash at or after the last string looked at (text length: none). */
  private nextBackslash: number;

  constructor(private readonly text: string) {
    const first = text.indexOf('\\');
    this.nextBackslash = first < 0 ? text.length : first;
  }

  skipWhitespace(pos: number): number {
    const text = this.text;
    let c = text.charCodeAt(pos);
    while (c === SPACE || c === LINE_FEED || c === CARRIAGE_RETURN || c === TAB) {
      c = text.charCodeAt(++pos);
    }
    return pos;
  }

  /**
   * End of the string token whose opening quote is at `pos` and whose decoded text has `length`
   * code units.
   */
  private stringEnd(pos: number, length: number): number {
    const text = this.text;
    const end = pos + 1 + length;
    if (this.nextBackslash < end) {
      if (this.nextBackslash < pos) {
        const next = text.indexOf('\\', pos);
        this.nextBackslash = next < 0 ? text.length : next;
      }
      if (this.nextBackslash < end) return this.escapedStringEnd(pos);
    }
    // No escape inside: the raw text is the decoded text itself.
    return text.charCodeAt(end) === QUOTE ? end + 1 : MISMATCH;
  }

  private escapedStringEnd(pos: number): number {
    const text = this.text;
    let close = pos;
    for (;;) {
      close = text.indexOf('"', close + 1);
      if (close < 0) return MISMATCH;
      let before = close - 1;
      while (text.charCodeAt(before) === BACKSLASH) before--;
      if ((close - 1 - before) % 2 === 0) return close + 1;
    }
  }

  /** End of the number token at `pos`, or a mismatch when it has a fraction or an exponent. */
  private integerEnd(pos: number): number {
    const text = this.text;
    let c = text.charCodeAt(pos);
    if (c === MINUS) c = text.charCodeAt(++pos);
    if (c < ZERO || c > NINE) return MISMATCH;
    do c = text.charCodeAt(++pos);
    while (c >= ZERO && c <= NINE);
    return c === DOT || c === LOWER_E || c === UPPER_E ? MISMATCH : pos;
  }

  valueEnd(value: ParsedTree, pos: number, depth: number): number {
    const c = this.text.charCodeAt(pos);
    switch (typeof value) {
      case 'string':
        return c === QUOTE ? this.stringEnd(pos, value.length) : MISMATCH;
      case 'number':
        return this.integerEnd(pos);
      case 'boolean':
        if (value) return c === LOWER_T ? pos + 4 : MISMATCH;
        return c === LOWER_F ? pos + 5 : MISMATCH;
    }
    if (value === null) return c === LOWER_N ? pos + 4 : MISMATCH;
    if (depth >= MAX_NESTING_DEPTH) return MISMATCH;
    if (Array.isArray(value)) {
      return c === OPEN_BRACKET ? this.arrayEnd(value, pos + 1, depth) : MISMATCH;
    }
    return c === OPEN_BRACE ? this.objectEnd(value, pos + 1, depth) : MISMATCH;
  }

  // The loops below read each boundary character once and call skipWhitespace only when it is
  // whitespace: compact replies have none, and this is the hot path of every large reply.

  /** End of the array whose items start after the bracket at `pos` - 1. */
  private arrayEnd(items: ParsedTree[], pos: number, depth: number): number {
    const text = this.text;
    let c = text.charCodeAt(pos);
    for (let index = 0; index < items.length; index++) {
      if (c <= SPACE) c = text.charCodeAt((pos = this.skipWhitespace(pos)));
      if (index > 0) {
        if (c !== COMMA) return MISMATCH;
        c = text.charCodeAt(++pos);
        if (c <= SPACE) pos = this.skipWhitespace(pos);
      }
      pos = this.valueEnd(items[index] as ParsedTree, pos, depth + 1);
      if (pos === MISMATCH) return MISMATCH;
      c = text.charCodeAt(pos);
    }
    if (c <= SPACE) c = text.charCodeAt((pos = this.skipWhitespace(pos)));
    return c === CLOSE_BRACKET ? pos + 1 : MISMATCH;
  }

  /** End of the object whose members start after the brace at `pos` - 1. */
  private objectEnd(object: { [key: string]: ParsedTree }, pos: number, depth: number): number {
    const text = this.text;
    let c = text.charCodeAt(pos);
    let first = true;
    // for-in walks JSON.parse's objects through V8's enum cache: no key array is built.
    for (const key in object) {
      if (c <= SPACE) c = text.charCodeAt((pos = this.skipWhitespace(pos)));
      if (first) {
        // JS lists integer-like keys before all others, so the first key tells if there are any.
        if (isIntegerLikeKey(key)) return MISMATCH;
        first = false;
      } else {
        if (c !== COMMA) return MISMATCH;
        c = text.charCodeAt(++pos);
        if (c <= SPACE) c = text.charCodeAt((pos = this.skipWhitespace(pos)));
      }
      if (c !== QUOTE) return MISMATCH;
      pos = this.stringEnd(pos, key.length);
      if (pos === MISMATCH) return MISMATCH;
      c = text.charCodeAt(pos);
      if (c <= SPACE) c = text.charCodeAt((pos = this.skipWhitespace(pos)));
      if (c !== COLON) return MISMATCH;
      c = text.charCodeAt(++pos);
      if (c <= SPACE) c = text.charCodeAt((pos = this.skipWhitespace(pos)));
      const member = object[key] as ParsedTree;
      if (typeof member === 'string') {
        if (c !== QUOTE) return MISMATCH;
        pos = this.stringEnd(pos, member.length);
      } else if (typeof member === 'number') {
        pos = this.integerEnd(pos);
      } else {
        pos = this.valueEnd(member, pos, depth + 1);
      }
      if (pos === MISMATCH) return MISMATCH;
      c = text.charCodeAt(pos);
    }
    if (c <= SPACE) c = text.charCodeAt((pos = this.skipWhitespace(pos)));
    return c === CLOSE_BRACE ? pos + 1 : MISMATCH;
  }
}
