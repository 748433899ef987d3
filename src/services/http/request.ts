import type { AuthTokenService } from '../AuthTokenService';
import { encodeJson } from '../../decoding/encode';
import { decodeBody } from './charset';
import { ServiceFailure } from './failures';

/**
 * The one way a service talks to the REST service: builds the URL and the
 * header table, applies the token guard, sends, and reads the reply as text.
 * There is deliberately no timeout, retry, cache or cookie handling.
 *
 * Two outcomes are decided here for every request alike: a failed exchange is
 * "No connection to the service", and a guarded request answered 401 ends the
 * session.
 */

export type HeaderName = 'Content-Type' | 'Accept' | 'Authorization';

export type JsonBody = Readonly<Record<string, unknown>>;

export interface ServiceRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  /** The headers to send, in order. */
  readonly headers: readonly HeaderName[];
  /** The access token read by `guardedToken`; required when "Authorization" is listed. */
  readonly token?: RequestToken;
  /**
   * JSON object for POST requests, encoded with its members in the given order; a `JsonDecimal`
   * member is written as its source (see `decimalNumber`).
   */
  readonly body?: JsonBody;
  /**
   * The reply body is read to its end but not decoded (its text is ''): a request whose outcome
   * is its status alone cannot fail on bytes that are invalid in their charset.
   */
  readonly ignoresBody?: boolean;
}

export interface ServiceReply {
  readonly status: number;
  readonly bodyText: string;
}

/** The access token as one request read it, and how to report that the service refused it. */
export interface RequestToken {
  readonly value: string;
  readonly refuse: () => void;
}

export const NOT_AUTHENTICATED = 'Not authenticated';

/**
 * Each platform words a failed exchange its own way ("Failed to fetch", "Network request
 * failed", "fetch failed"), none of them meant for the people using the app.
 */
export const NO_CONNECTION = 'No connection to the service';

/**
 * Reads the access token once, for one request. With no token nothing may be
 * sent: a request must never go out as "Bearer null". Services call this before
 * their own failure wrapping, so the caller sees "Not authenticated" unprefixed.
 */
export function guardedToken(tokens: AuthTokenService): RequestToken {
  const token = tokens.readToken();
  if (token === undefined) throw new ServiceFailure(NOT_AUTHENTICATED);
  return { value: token, refuse: () => tokens.refuseToken(token) };
}

function buildHeaders(request: ServiceRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const name of request.headers) {
    switch (name) {
      case 'Content-Type':
        headers[name] =
          request.method === 'POST' ? 'application/json; charset=utf-8' : 'application/json';
        break;
      case 'Accept':
        headers[name] = 'application/json';
        break;
      case 'Authorization':
        if (request.token === undefined) {
          throw new Error('An authorised request needs the token read by guardedToken');
        }
        headers[name] = `Bearer ${request.token.value}`;
        break;
    }
  }
  return headers;
}

/** `base` + `path`, with optional query parameters encoded as URL query values. */
export function serviceUrl(base: string, path: string, query?: Record<string, string>): string {
  const url = new URL(base + path);
  const params = query
    ? Object.entries(query)
        .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
        .join('&')
    : '';
  return params ? `${url.href}?${params}` : url.href;
}

/**
 * What a request of an ended session gives the code that awaits it: nothing, ever. The app
 * leaves for the login screen and drops the screens and state holders of the session, so no
 * failure may reach them first and show itself on a screen that is about to go.
 */
function abandoned(): Promise<never> {
  return new Promise(() => undefined);
}

export async function send(request: ServiceRequest): Promise<ServiceReply> {
  const init: RequestInit = {
    method: request.method,
    headers: buildHeaders(request),
    body: request.body === undefined ? undefined : encodeJson(request.body),
  };
  let response: Response;
  try {
    response = await fetch(request.url, init);
  } catch {
    throw new ServiceFailure(NO_CONNECTION);
  }
  if (response.status === 401 && request.token !== undefined) {
    request.token.refuse();
    return abandoned();
  }
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch {
    // The connection broke in the middle of the body.
    throw new ServiceFailure(NO_CONNECTION);
  }
  return {
    status: response.status,
    bodyText: request.ignoresBody ? '' : decodeBody(bytes, response.headers.get('content-type')),
  };
}
