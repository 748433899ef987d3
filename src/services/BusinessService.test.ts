/*
 * Tests the directory service against a scripted HTTP server. The four list operations share one
 * suite driven by the `LISTS` table, while the search parameter and the profile update have suites
 * of their own. Each test starts with a new token store and service, scripts its reply before the
 * call, and then inspects the result or `server.requests`. The fetch of the caller's own
 * businesses adds a second wrapper to its failures, which the shared expectations have to allow
 * for.
 */
import { BusinessHour, WEEK_DAYS } from '../models/BusinessHour';
import { BusinessModelProfile } from '../models/BusinessModelProfile';
import { businessJson } from '../test/businessFixtures';
import { failureOf } from '../test/failureOf';
import { unreachableBaseUrl, withScriptedServer, type ScriptedReply } from '../test/scriptedServer';
import { AuthTokenService } from './AuthTokenService';
import { BusinessService } from './BusinessService';
import { ServiceFailure } from './http/failures';

const server = withScriptedServer();
let tokens: AuthTokenService;
let service: BusinessService;

beforeEach(() => {
  tokens = new AuthTokenService();
  tokens.storeToken('tok-biz');
  // The server's URL is passed twice: first as the base of most requests, then as the address used
  // by the search.
  service = new BusinessService(server.baseUrl, tokens, server.baseUrl);
});

type ListOperation =
  'fetchBusinesses' | 'searchBusinesses' | 'fetchTopBusinesses' | 'getMyBusinesses';

const LISTS: readonly {
  operation: ListOperation;
  path: string;
  /**
   * Lower-case names in the order expected on the wire. The order differs between operations, and
   * two of them name no Accept.
   */
  headers: readonly string[];
  /** The failure's message for a status other than 200. */
  statusMessage: string;
}[] = [
  {
    operation: 'fetchBusinesses',
    path: '/api/v1/business/list-all',
    headers: ['content-type', 'authorization'],
    statusMessage: 'Failed to load businesses',
  },
  {
    operation: 'searchBusinesses',
    path: '/api/v1/business/search',
    headers: ['content-type', 'accept', 'authorization'],
    statusMessage: 'Failed to search businesses',
  },
  {
    operation: 'fetchTopBusinesses',
    path: '/api/v1/business/list-top-hundred',
    headers: ['content-type', 'authorization'],
    statusMessage: 'Failed to load businesses',
  },
  {
    operation: 'getMyBusinesses',
    path: '/api/v1/business/mybusiness',
    headers: ['accept', 'content-type', 'authorization'],
    statusMessage: 'Failed to load businesses: Exception: Failed to load businesses',
  },
];

/**
 * The search is the one operation with an argument. Once it is ruled out, `operation` narrows to
 * the three methods without parameters, so the indexed call compiles.
 */
const call = (operation: ListOperation, on: BusinessService = service) =>
  operation === 'searchBusinesses' ? on.searchBusinesses('kitchen') : on[operation]();

describe.each(LISTS)('$operation', ({ operation, path, headers, statusMessage }) => {
  const replyWith = (reply: ScriptedReply) => server.reply('GET', path, reply);

  it('sends a GET with its headers in order and returns the records in reply order', async () => {
    replyWith({
      status: 200,
      json: { businesses: [businessJson(), businessJson({ id: 13, business_name: 'Ada Salon' })] },
    });
    const businesses = await call(operation);
    // The two names differ, so a list in any other order would fail.
    expect(businesses.map((business) => business.businessName)).toEqual([
      'Nkechi Kitchen',
      'Ada Salon',
    ]);
    const [request] = server.requests;
    expect(request?.method).toBe('GET');
    expect(request?.path).toBe(path);
    expect(request?.bodyText).toBe('');
    expect(request?.headerOrder.filter((name) => headers.includes(name))).toEqual(headers);
    // The plain type, without the charset suffix that the profile update has on its JSON body.
    expect(request?.headers['content-type']).toBe('application/json');
    expect(request?.headers.authorization).toBe('Bearer tok-biz');
  });

  it('returns an empty list for an empty array', async () => {
    replyWith({ status: 200, json: { businesses: [] } });
    await expect(call(operation)).resolves.toEqual([]);
  });

  it('fails with "Not authenticated", unwrapped, and sends nothing without a token', async () => {
    // The text is bare for the own-businesses fetch too, since it takes the token outside its try
    // block.
    const failure = await failureOf(
      call(operation, new BusinessService(server.baseUrl, new AuthTokenService(), server.baseUrl)),
    );
    expect(String(failure)).toBe('Exception: Not authenticated');
    expect(server.requests).toHaveLength(0);
  });

  // 201 and 204 count as failures because the service accepts exactly 200 and checks this before
  // decoding. The scripted JSON is a valid list, so the status alone decides.
  it.each([201, 204, 403, 500])('fails on status %i with its message', async (status) => {
    replyWith({ status, json: { businesses: [businessJson()] } });
    const failure = await failureOf(call(operation));
    expect(failure).toBeInstanceOf(ServiceFailure);
    // Compares `message` rather than the printed form, which has 'Exception: ' in front.
    expect((failure as ServiceFailure).message).toBe(statusMessage);
  });

  // Decoding is all or nothing: a good first record does not save a list whose second one is bad,
  // and the failure names the index, as in `businesses[1].rating`. A null WhatsApp number is
  // refused here, although the profile fetch accepts one.
  it.each<[string, ScriptedReply, RegExp]>([
    ['a body that is not JSON', { status: 200, body: '<html>' }, /^FormatException: /],
    [
      'an array reply',
      { status: 200, json: [businessJson()] },
      /^TypeError: reply: expected object/,
    ],
    [
      'no "businesses"',
      { status: 200, json: { data: [] } },
      /^TypeError: businesses: expected array/,
    ],
    [
      'one element that is no object',
      { status: 200, json: { businesses: [businessJson(), 'x'] } },
      /^TypeError: businesses\[1\]: expected object/,
    ],
    [
      'one record with a decimal rating',
      { status: 200, json: { businesses: [businessJson(), businessJson({ rating: 4.5 })] } },
      /^TypeError: businesses\[1\]\.rating: expected integer/,
    ],
    [
      'a null WhatsApp number',
      { status: 200, json: { businesses: [businessJson({ whatsapp_phone_number: null })] } },
      /whatsapp_phone_number: expected text, found null/,
    ],
  ])('fails the whole list on %s', async (_case, reply, printed) => {
    replyWith(reply);
    const failure = await failureOf(call(operation));
    // The own-businesses fetch wraps every failure once more; the others pass it on as it is.
    const printedFailure =
      operation === 'getMyBusinesses'
        ? (failure as ServiceFailure).message.replace(/^Failed to load businesses: /, '')
        : String(failure);
    // One pattern now fits all four operations. For example, 'Failed to load businesses:
    // TypeError: businesses: expected array' loses its first part and begins with 'TypeError: ',
    // as the `^` demands.
    expect(printedFailure).toMatch(printed);
  });

  it('lets a connection failure through, wrapped only by the own-businesses fetch', async () => {
    const unreachable = await unreachableBaseUrl();
    // Both addresses are unreachable, because the search uses the second and the other lists the
    // first.
    const failure = await failureOf(
      call(operation, new BusinessService(unreachable, tokens, unreachable)),
    );
    expect(String(failure)).toBe(
      operation === 'getMyBusinesses'
        ? 'Exception: Failed to load businesses: Exception: No connection to the service'
        : 'Exception: No connection to the service',
    );
  });
});

describe('the search', () => {
  // Left unescaped in a URL, `&` would split the value, `#` would cut it off and `+` would be read
  // as a space. The empty text must still arrive as a parameter, and the last one covers letters
  // outside ASCII.
  it.each(['kitchen & bar', 'a+b=c', '#1 cafe', '', 'Ọ̀nà'])(
    'sends %p as the one value of "search"',
    async (query) => {
      server.reply('GET', '/api/v1/business/search', { status: 200, json: { businesses: [] } });
      await service.searchBusinesses(query);
      const [request] = server.requests;
      // Comparing all entries also rules out a second parameter: 'kitchen & bar' must come back as
      // the single pair 'search' and 'kitchen & bar'.
      expect([...request!.query.entries()]).toEqual([['search', query]]);
    },
  );

  it('goes to the service address, not the base URL', async () => {
    server.reply('GET', '/api/v1/business/search', { status: 200, json: { businesses: [] } });
    // If the search used the first argument, its request would go to another port and not reach
    // the scripted server.
    const elsewhere = new BusinessService('http://127.0.0.1:9/api/v1', tokens, server.baseUrl);
    await elsewhere.searchBusinesses('x');
    expect(server.requests).toHaveLength(1);
  });
});

describe('updateProfile', () => {
  const profile = new BusinessModelProfile(
    '42',
    'Fresh bread daily',
    WEEK_DAYS.map((day) => new BusinessHour(day, day !== 'Sunday', undefined, undefined)),
  );

  // A refused update resolves to false, whereas the lists reject. The body is not JSON, so an
  // attempt to decode it would make the 200 case fail.
  it.each([
    [200, true],
    [201, false],
    [422, false],
    [500, false],
  ])('on status %i resolves %p', async (status, accepted) => {
    server.reply('POST', '/api/v1/business/update-profile', { status, body: 'not read' });
    await expect(service.updateProfile(profile)).resolves.toBe(accepted);
  });

  it('posts the profile as JSON with Content-Type and the token, and no Accept', async () => {
    server.reply('POST', '/api/v1/business/update-profile', { status: 200 });
    await service.updateProfile(profile);
    const [request] = server.requests;
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    // The HTTP client adds its own catch-all Accept; the app sends none.
    expect(request?.headers.accept).not.toBe('application/json');
    expect(request?.headers.authorization).toBe('Bearer tok-biz');
    // Comparing the start as text fixes the order of the first two keys and shows that the id
    // stays a string.
    expect(request?.bodyText.startsWith('{"business_id":"42","about":"Fresh bread daily",')).toBe(
      true,
    );
    // The whole week is sent, including Sunday, which was built with `false`.
    expect(JSON.parse(request!.bodyText).business_hours).toHaveLength(7);
  });

  it('rejects without a token and sends nothing', async () => {
    const anonymous = new BusinessService(server.baseUrl, new AuthTokenService(), server.baseUrl);
    expect(String(await failureOf(anonymous.updateProfile(profile)))).toBe(
      'Exception: Not authenticated',
    );
    expect(server.requests).toHaveLength(0);
  });

  // A lost connection must stay distinct from a refusal, so it rejects instead of resolving to
  // false.
  it('rejects with the connection failure', async () => {
    const unreachable = await unreachableBaseUrl();
    const failure = await failureOf(
      new BusinessService(unreachable, tokens, unreachable).updateProfile(profile),
    );
    expect(String(failure)).toBe('Exception: No connection to the service');
  });
});
