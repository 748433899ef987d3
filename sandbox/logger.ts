/**
 * One line per request, and the development outbox. Nothing that identifies a
 * caller or proves who they are (tokens, passwords, codes, query strings) is
 * written here; the only exception is the outbox line, which exists only in
 * development mode and plays the part of the e-mail.
 */
export type LogSink = (line: string) => void;

export interface Logger {
  request(method: string, path: string, status: number, elapsedMs: number): void;
  info(message: string): void;
  /** The text of a mail that holds a code. */
  outbox(email: string, text: string): void;
}

// A payment reference is the key to its payment page, so only its start is logged.
const PAYMENT_PATH = /^\/pay\/([^/]{0,8})[^/]+/;

function redactPath(path: string): string {
  return path.replace(PAYMENT_PATH, '/pay/$1…');
}

export function createLogger(sink: LogSink): Logger {
  return {
    request(method, path, status, elapsedMs) {
      sink(`${method} ${redactPath(path)} ${status} ${elapsedMs.toFixed(1)}ms`);
    },
    info(message) {
      sink(message);
    },
    outbox(email, text) {
      sink(`[outbox] to ${email}: ${text}`);
    },
  };
}
