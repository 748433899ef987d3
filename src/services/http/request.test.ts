/*
 * Checks the sending half of the service layer against a scripted HTTP server, from the bytes of a
 * reply to the text a user reads. Charset decoding and printable forms are tested as plain
 * functions; the other groups script a reply, build a request with `serviceUrl` and, where it is
 * guarded, `guardedToken`, then pass it to `send`. A reply has to be scripted before the request
 * goes out, and the server's recorded requests then show what was really sent. The 401 tests share
 * one token service between requests, because ending a session is a side effect on that service
 * and not a result of `send`.
 */
import { AuthTokenService, type SessionEnding } from '../AuthTokenService';
import { failureOf } from '../../test/failureOf';
import {
  unreachableBaseUrl,
  withScriptedServer,
  type ScriptedReply,
} from '../../test/scriptedServer';
import { decodeBody } from './charset';
import { FormatFailure, TypeFailure } from '../../decoding';
import { printable, ServiceFailure } from './failures';
import { guardedToken, NO_CONNECTION, send, serviceUrl, type ServiceRequest } from './request';

/**
 * Shared by all the groups below. Checks such as `requests[0]` and a length of 0 rely on the
 * recorded requests starting empty for each test.
 */
const server = withScriptedServer();

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decoding a reply body by its charset', () => {
  // The latin1 row proves that the named charset wins over the look of the bytes: 0xc3 0xa9 would
  // be "é" in UTF-8, but one character per byte gives "Ã©". The quoted "UTF-8" row needs both the
  // quotes removed and the name lower-cased before the alias lookup.
  it.each<[string | null, Uint8Array, string]>([
    // Without a charset, or with an unknown one, JSON's own encoding applies.
    [null, utf8('{"name":"Àdùnní"}'), '{"name":"Àdùnní"}'],
    ['application/json', utf8('Ọ̀yọ́'), 'Ọ̀yọ́'],
    ['application/json; charset=klingon', utf8('é'), 'é'],
    ['application/json; charset=utf-8', utf8('₦'), '₦'],
    ['application/json;charset="UTF-8"', utf8('₦'), '₦'],
    ['application/json; charset=ISO-8859-1', bytes(0x63, 0x61, 0x66, 0xe9), 'café'],
    ['text/plain; charset=latin1', bytes(0xc3, 0xa9), 'Ã©'],
    ['application/json; charset=us-ascii', utf8('{"a":1}'), '{"a":1}'],
  ])('%j', (contentType, body, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  // The first three rows fail on their bytes: 0x28 cannot follow 0xc3 in UTF-8, 0xff never occurs
  // there, and 0xe9 is above the US-ASCII limit of 0x7f. The other four carry a valid body, so
  // only the Content-Type can fail them: a parameter without "=", no subtype, an unclosed quote,
  // an empty type.
  it.each<[string, Uint8Array]>([
    ['application/json', bytes(0xc3, 0x28)],
    ['application/json; charset=utf-8', bytes(0xff)],
    ['application/json; charset=us-ascii', bytes(0xe9)],
    ['application/json; charset', utf8('{}')],
    ['application', utf8('{}')],
    ['application/json; charset="utf-8', utf8('{}')],
    ['/json', utf8('{}')],
  ])('%j with bytes %j is a format failure', (contentType, body) => {
    expect(() => decodeBody(body, contentType)).toThrow(FormatFailure);
  });
});

describe('sending a request', () => {
  it('sends the listed headers in order, with the token read once', async () => {
    server.reply('GET', '/api/v1/business/search', { status: 200, body: '{}' });
    // The value holds characters that would split or end a query if left raw; "&" alone would add
    // a second key, which the check on the key list would catch.
    const url = serviceUrl(server.baseUrl, '/business/search', { search: 'a b&c#d+e=f' });
    await send({
      method: 'GET',
      url,
      headers: ['Content-Type', 'Accept', 'Authorization'],
      token: { value: '', refuse: () => undefined },
    });
    const [request] = server.requests;
    expect(request?.query.get('search')).toBe('a b&c#d+e=f');
    expect([...(request?.query.keys() ?? [])]).toEqual(['search']);
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.accept).toBe('application/json');
    // An empty token is still a token (HTTP itself trims the trailing blank).
    expect(request?.headers.authorization).toBe('Bearer');
    // The filter drops headers the HTTP client adds by itself. The expected order is not
    // alphabetical, so a sorted header table would fail here.
    expect(
      request?.headerOrder.filter((h) => ['content-type', 'accept', 'authorization'].includes(h)),
    ).toEqual(['content-type', 'accept', 'authorization']);
  });

  it('encodes a POST body as UTF-8 JSON in member order', async () => {
    server.reply('POST', '/api/v1/echo', { status: 201, body: 'ok' });
    const reply = await send({
      method: 'POST',
      url: serviceUrl(server.baseUrl, '/echo'),
      headers: ['Content-Type'],
      body: { b: 'Ẹ̀kọ́', a: 1 },
    });
    // The body "ok" is not JSON, yet it comes back as it is: `send` leaves parsing, and judging
    // the status, to its caller.
    expect(reply).toEqual({ status: 201, bodyText: 'ok' });
    expect(server.requests[0]?.bodyText).toBe('{"b":"Ẹ̀kọ́","a":1}');
    expect(server.requests[0]?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('refuses to read a token that is not held, so nothing is sent', () => {
    // `guardedToken` throws at once instead of returning a rejected promise, hence the wrapping
    // function.
    expect(() => guardedToken(new AuthTokenService())).toThrow(
      new ServiceFailure('Not authenticated'),
    );
    const tokens = new AuthTokenService();
    tokens.storeToken('t');
    expect(guardedToken(tokens).value).toBe('t');
    expect(server.requests).toHaveLength(0);
  });
});

describe('a failed exchange', () => {
  const WALLET = '/api/v1/account/wallet';
  const valid = '{"status":"success","balance":"1,000.00"}';

  it.each<[string, ScriptedReply | 'refused' | 'host not found']>([
    ['connection refused', 'refused'],
    ['host not found', 'host not found'],
    ['reset before the status', { status: 200, reset: 'before-status' }],
    ['cut off in the status line', { status: 200, reset: 'in-status-line' }],
    ['reset after the headers', { status: 200, body: valid, reset: 'after-headers' }],
    ['reset in the middle of the body', { status: 200, body: valid, reset: 'mid-body' }],
  ])('%s is "No connection to the service"', async (_name, fault) => {
    let base = server.baseUrl;
    // Only the faults given as a reply are scripted on the server; the two named by a string swap
    // the base URL instead. The ".invalid" domain is reserved and never resolves.
    if (fault === 'refused') base = await unreachableBaseUrl();
    else if (fault === 'host not found') base = 'http://tamsel-service.invalid/api/v1';
    else server.reply('GET', WALLET, fault);
    const failure = await failureOf(
      send({ method: 'GET', url: serviceUrl(base, '/account/wallet'), headers: ['Accept'] }),
      ServiceFailure,
    );
    expect(failure.message).toBe(NO_CONNECTION);
    expect(printable(failure)).toBe('Exception: No connection to the service');
  });
});

describe('a guarded request answered 401', () => {
  const RIDERS = '/api/v1/riders/list';
  const NOT_YET = 'not settled';

  function sessionWith(token: string) {
    const tokens = new AuthTokenService();
    tokens.storeToken(token);
    const endings: SessionEnding[] = [];
    tokens.onSessionEnd((ending) => endings.push(ending));
    return { tokens, endings };
  }

  function guarded(tokens: AuthTokenService): ServiceRequest {
    // The token is read when this object is built, not when it is sent, and its `refuse` stays
    // bound to that value.
    return {
      method: 'GET',
      url: serviceUrl(server.baseUrl, '/riders/list'),
      headers: ['Accept', 'Authorization'],
      token: guardedToken(tokens),
    };
  }

  /** What the promise settled with by the time the server has answered and a moment passed. */
  async function outcomeOf(promise: Promise<unknown>) {
    // A request of an ended session stays pending for good, so awaiting it directly would hang the
    // test; the race against a timer turns "still pending" into a value. Replies and failures are
    // wrapped in objects so that neither can be mistaken for it.
    const later = new Promise((settle) => setTimeout(() => settle(NOT_YET), 100));
    return Promise.race([
      promise.then(
        (reply) => ({ reply }),
        (failure) => ({ failure }),
      ),
      later,
    ]);
  }

  it('ends the session once however many were refused together; none of them settles', async () => {
    server.reply('GET', RIDERS, { status: 401, json: { message: 'Unauthenticated.' } });
    const { tokens, endings } = sessionWith('tok-1');
    // All three requests read "tok-1" before any reply arrives, so the service is told of the same
    // refusal three times and must report one ending.
    const refused = [send(guarded(tokens)), send(guarded(tokens)), send(guarded(tokens))];
    expect(await Promise.all(refused.map(outcomeOf))).toEqual([NOT_YET, NOT_YET, NOT_YET]);
    // Shows that the promises are pending because of the 401s, and not because requests were held
    // back.
    expect(server.requests).toHaveLength(3);
    expect(endings).toEqual([{ refused: true }]);
    expect(tokens.readToken()).toBeUndefined();
  });

  it("leaves a newer login's session alone when an earlier token is refused", async () => {
    server.reply('GET', RIDERS, { status: 401, json: {} });
    const { tokens, endings } = sessionWith('tok-old');
    // Must come before the new token is stored: the request has to carry "tok-old" while the
    // service already holds "tok-new".
    const request = guarded(tokens);
    tokens.storeToken('tok-new');
    expect(await outcomeOf(send(request))).toBe(NOT_YET);
    expect(endings).toEqual([]);
    expect(tokens.readToken()).toBe('tok-new');
  });

  // Each row meets just one of the two conditions for ending a session, a 401 status and a token
  // on the request.
  it.each<[string, number, boolean]>([
    ['a guarded request refused with 403', 403, true],
    ['an unguarded request refused with 401 (a login)', 401, false],
  ])('%s is an ordinary reply', async (_name, status, isGuarded) => {
    server.reply('GET', RIDERS, { status, body: '{"message":"No"}' });
    const { tokens, endings } = sessionWith('tok-1');
    const request: ServiceRequest = isGuarded
      ? guarded(tokens)
      : { method: 'GET', url: serviceUrl(server.baseUrl, '/riders/list'), headers: ['Accept'] };
    expect(await outcomeOf(send(request))).toEqual({
      reply: { status, bodyText: '{"message":"No"}' },
    });
    expect(endings).toEqual([]);
    expect(tokens.readToken()).toBe('tok-1');
  });
});

describe('printable forms', () => {
  // In the nested row the path grows outwards: "rating" becomes "[3].rating", then
  // "businesses[3].rating". An empty path prints as "reply", and an ordinary error gets its
  // cause's message in brackets.
  it.each<[unknown, string]>([
    [new ServiceFailure('Failed to load riders: 404'), 'Exception: Failed to load riders: 404'],
    [new TypeFailure('', 'object', 'array'), 'TypeError: reply: expected object, found array'],
    [
      new TypeFailure('rating', 'integer', 'decimal number 4.5').within(3).within('businesses'),
      'TypeError: businesses[3].rating: expected integer, found decimal number 4.5',
    ],
    [
      new TypeError('fetch failed', { cause: new Error('connect ECONNREFUSED 127.0.0.1:9') }),
      'TypeError: fetch failed (connect ECONNREFUSED 127.0.0.1:9)',
    ],
    ['plain', 'plain'],
  ])('%s', (failure, text) => {
    expect(printable(failure)).toBe(text);
  });
});
