import { FormatFailure, TypeFailure } from '../../decoding';

/**
 * The failure that services raise, and the printable form of every failure, the decoding
 * failures included. Screens only ever see the printable form (`String(failure)`), so
 * `toString` is part of the contract.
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
    // Anything else (a programming error): its name and message, and its cause's when it has one.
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
