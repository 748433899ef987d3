/**
 * The three kinds of failure every service raises. Screens only ever see the
 * printable form (`String(failure)`), so `toString` is part of the contract.
 */

/** A failure raised by a service or a state holder; prints as "Exception: " + message. */
export class ServiceFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceFailure';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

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
  readonly path: string;
  readonly expected: string;
  readonly found: string;

  constructor(path: string, expected: string, found: string) {
    super(`${path || 'reply'}: expected ${expected}, found ${found}`);
    this.name = 'TypeFailure';
    this.path = path;
    this.expected = expected;
    this.found = found;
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

/** The printable form of anything caught: what users see when a text is built from a failure. */
export function printable(caught: unknown): string {
  if (
    caught instanceof ServiceFailure ||
    caught instanceof FormatFailure ||
    caught instanceof TypeFailure
  ) {
    return caught.toString();
  }
  if (caught instanceof Error) {
    // Transport errors come from fetch: "TypeError: fetch failed" plus the cause when there is one.
    const cause = (caught as { cause?: unknown }).cause;
    const detail = cause instanceof Error && cause.message ? ` (${cause.message})` : '';
    return `${caught.name}: ${caught.message}${detail}`;
  }
  return String(caught);
}

/** Removes every "Exception:" and trims, as the login and sign-up replies require. */
export function withoutExceptionMarks(text: string): string {
  return text.split('Exception:').join('').trim();
}
