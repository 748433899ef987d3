/**
 * What the tests and the stub server exchange over the control API. Both
 * sides import these types, so a change to one side that the other does not
 * follow fails the type check.
 */

/**
 * Header that ties a browser context's requests to one test's script. The
 * fixture adds it to every request of the test's browser context; the stub
 * removes it from what it records, so tests see the app's headers only.
 */
export const SESSION_HEADER = 'x-stub-session';

/** Requests from a browser without the session header use this script. */
export const DEFAULT_SESSION = 'default';

export const CONTROL = {
  health: '/__stub/health',
  script: '/__stub/script',
  requests: '/__stub/requests',
  reset: '/__stub/reset',
} as const;

/** Requests under this path are API requests: recorded, and answered 501 when unscripted. */
export const API_PREFIX = '/api/';

/** The status of an API request that no rule answers: distinct from anything a test scripts. */
export const UNSCRIPTED_STATUS = 501;

/** One scripted answer, for requests with this method and path (and query values, when given). */
export interface StubRule {
  readonly method: string;
  /** URL path without the query, e.g. "/api/v1/login". Any path may be scripted, not only API ones. */
  readonly path: string;
  /** Only requests whose query holds these values match; other parameters are ignored. */
  readonly query?: Readonly<Record<string, string>>;
  /** Required unless `dropConnection` is set. */
  readonly status?: number;
  /** Sent exactly as given, in this order. */
  readonly headers?: Readonly<Record<string, string>>;
  /** Body text, sent as UTF-8. */
  readonly body?: string;
  /** Body bytes, base64-encoded: for replies in other character sets or invalid UTF-8. */
  readonly bodyBase64?: string;
  /** JSON body; Content-Type becomes "application/json; charset=utf-8" unless `headers` set one. */
  readonly json?: unknown;
  /** Wait this long before answering, e.g. to see a spinner. */
  readonly delayMs?: number;
  /**
   * Answer this many matching requests, then step aside. Rules with a count
   * answer before the standing rule (the one without a count), in the order
   * they were scripted; a new standing rule for the same request replaces the old.
   */
  readonly times?: number;
  /** Close the connection without answering: the app sees a network failure. */
  readonly dropConnection?: boolean;
}

/** One request the stub received, as the app sent it. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /** The raw query with its "?", or "" when there is none. */
  readonly search: string;
  /** Decoded query parameters (the last value of a repeated name). */
  readonly query: Readonly<Record<string, string>>;
  /** Header names lower-cased. */
  readonly headers: Readonly<Record<string, string>>;
  /** Headers as received, in order and with their original names. */
  readonly rawHeaders: readonly (readonly [string, string])[];
  /** Body decoded as UTF-8. */
  readonly body: string;
  /** Whether a rule answered it. */
  readonly scripted: boolean;
}
