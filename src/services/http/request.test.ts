/*
 * Tests the request layer from the reply's bytes up to the text shown for a failure. Charset
 * decoding, the token guard and the printable forms are called directly, while `send` goes through
 * a real fetch to a scripted local server that records what arrived.
 */
import { AuthTokenService } from '../AuthTokenService';
import { withScriptedServer } from '../../test/scriptedServer';
import { decodeBody } from './charset';
import { FormatFailure, TypeFailure } from '../../decoding';
import { printable, ServiceFailure } from './failures';
import { guardedToken, send, serviceUrl } from './request';

/**
 * Shared by the tests below, which read the first recorded request or expect none, so the record
 * must be empty when each test starts.
 */
const server = withScriptedServer();

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('decoding a reply body by its charset', () => {
  // The latin1 row holds the two UTF-8 bytes of "é" and expects two characters, which proves that
  // the named charset is obeyed. In the ISO-8859-1 row, 0xe9 ends the body and would be invalid as
  // UTF-8.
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

  // The first three rows have bytes their charset forbids: 0x28 cannot follow 0xc3, for instance.
  // The other four have a readable body and fail on the header, which is parsed first.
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
    // Left unencoded, "&" would start a second parameter, "#" would cut the query short and "+"
    // would be read as a blank.
    const url = serviceUrl(server.baseUrl, '/business/search', { search: 'a b&c#d+e=f' });
    await send({
      method: 'GET',
      url,
      headers: ['Content-Type', 'Accept', 'Authorization'],
      token: '',
    });
    const [request] = server.requests;
    expect(request?.query.get('search')).toBe('a b&c#d+e=f');
    expect([...(request?.query.keys() ?? [])]).toEqual(['search']);
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.accept).toBe('application/json');
    // An empty token is still a token (HTTP itself trims the trailing blank).
    expect(request?.headers.authorization).toBe('Bearer');
    // Filtered because fetch adds headers of its own; only the relative order of these three
    // matters.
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
    // Status 201 and a body that is not JSON come back untouched: judging the status and parsing
    // the text are left to the caller.
    expect(reply).toEqual({ status: 201, bodyText: 'ok' });
    expect(server.requests[0]?.bodyText).toBe('{"b":"Ẹ̀kọ́","a":1}');
    expect(server.requests[0]?.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  it('refuses to read a token that is not held, so nothing is sent', () => {
    // Given an error object, toThrow goes by its message, not its class.
    expect(() => guardedToken(new AuthTokenService())).toThrow(
      new ServiceFailure('Not authenticated'),
    );
    const tokens = new AuthTokenService();
    tokens.storeToken('t');
    expect(guardedToken(tokens)).toBe('t');
    expect(server.requests).toHaveLength(0);
  });
});

describe('printable forms', () => {
  // `within` adds the outer steps one at a time, innermost first: "rating", then index 3, then
  // "businesses" gives businesses[3].rating. An empty path prints as "reply".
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
