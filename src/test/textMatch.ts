/** A text, or the start of one where the rest is another party's wording (the HTTP client's). */
export type TextMatch = string | undefined | { readonly startsWith: string };

/** Throws unless `actual` is the text `expected`, or starts with it (`{ startsWith }`). */
export function checkText(what: string, actual: string | undefined, expected: TextMatch): void {
  const matches =
    typeof expected === 'object'
      ? actual?.startsWith(expected.startsWith) === true
      : actual === expected;
  if (!matches) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}
