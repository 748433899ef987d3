/**
 * The two failures of decoding a reply. Screens only ever see the printable form
 * (`String(failure)`), so `toString` is part of the contract.
 */

/** A reply that cannot be decoded at all: bad bytes for its charset, malformed JSON, a broken Content-Type. */
export class FormatFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatFailure';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

/**
 * A reply that decodes but has the wrong shape. The description names where
 * (a key path such as `businesses[3].rating`), what was expected and what was found.
 */
export class TypeFailure extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${path || 'reply'}: expected ${expected}, found ${found}`);
    this.name = 'TypeFailure';
  }

  /** The same failure one level further out, e.g. `rating` inside `businesses[3]`. */
  within(segment: string | number): TypeFailure {
    const prefix = typeof segment === 'number' ? `[${segment}]` : segment;
    const joined =
      this.path === ''
        ? prefix
        : this.path.startsWith('[')
          ? prefix + this.path
          : `${prefix}.${this.path}`;
    return new TypeFailure(joined, this.expected, this.found);
  }

  override toString(): string {
    return `TypeError: ${this.message}`;
  }
}
