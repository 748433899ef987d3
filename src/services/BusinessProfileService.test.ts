/*
 * Checks the profile service against a scripted HTTP server: what it sends, what it makes of a
 * reply, and how its failures print. Each test starts with a new token store and service; it
 * scripts a reply, calls the service, then looks at the result or at the recorded requests. A
 * failure after the token check must come out wrapped exactly once, while a missing token must
 * come out bare, because the service takes the token before it enters its try block.
 */
import { profileJson } from '../test/businessFixtures';
import { unreachableBaseUrl, withScriptedServer, type ScriptedReply } from '../test/scriptedServer';
import { AuthTokenService } from './AuthTokenService';
import { BusinessProfileService } from './BusinessProfileService';

const server = withScriptedServer();
let tokens: AuthTokenService;
let service: BusinessProfileService;

beforeEach(() => {
  // A new store for each test keeps a token stored in one test from reaching the next.
  tokens = new AuthTokenService();
  tokens.storeToken('tok-profile');
  service = new BusinessProfileService(server.baseUrl, tokens);
});

/**
 * Turns either outcome into a string, so a call that succeeds where it should fail yields 'no
 * failure' and the comparison reports that text.
 */
async function printedFailureOf(promise: Promise<unknown>): Promise<string> {
  return promise.then(
    () => 'no failure',
    (error: unknown) => String(error),
  );
}

/**
 * In lower case to match the recorded names, although the service spells them Content-Type, Accept
 * and Authorization. The order is part of what is checked.
 */
const HEADERS = ['content-type', 'accept', 'authorization'];

describe('fetching a profile', () => {
  const replyWith = (reply: ScriptedReply) =>
    server.reply('GET', '/api/v1/business/profile/12', reply);

  it('sends a GET for the id with its three headers in order and keeps six values', async () => {
    // The unknown member `extra` beside the profile must not disturb the decoding.
    replyWith({ status: 200, json: { businessProfile: profileJson(), extra: 1 } });
    await expect(service.fetchBusinessProfile(12)).resolves.toEqual({
      businessName: 'Nkechi Kitchen',
      businessAddress: '14 Ogui Road, Enugu',
      mobilePhone: '08031234567',
      emailAddress: 'nkechikitchen@gmail.com',
      natureOfBusiness: 'Restaurant and catering',
      premiumStatus: 'top_100',
    });
    const [request] = server.requests;
    // Other headers on the wire are dropped first; what remains must be these three in this order,
    // so a missing or swapped one fails.
    expect(request?.headerOrder.filter((name) => HEADERS.includes(name))).toEqual(HEADERS);
    expect(request?.headers.authorization).toBe('Bearer tok-profile');
    expect(request?.headers.accept).toBe('application/json');
  });

  // A null is allowed for this field but not for `status` or `premium_status`, as the table below
  // shows. One property is enough to check, since the point is that decoding does not fail.
  it('accepts a null WhatsApp number', async () => {
    replyWith({
      status: 200,
      json: { businessProfile: profileJson({ whatsapp_phone_number: null }) },
    });
    await expect(service.fetchBusinessProfile(12)).resolves.toHaveProperty('premiumStatus');
  });

  // A string stands for the whole printed failure, a pattern for the part that matters. Status 201
  // fails despite a valid body because the service accepts 200 alone, and the id '12' is refused
  // rather than converted to a number.
  it.each<[string, ScriptedReply, string | RegExp]>([
    [
      'status 404',
      { status: 404, body: 'gone' },
      'Exception: Error fetching business profile: Exception: Failed to load business profile',
    ],
    [
      'status 201',
      { status: 201, json: { businessProfile: profileJson() } },
      'Exception: Error fetching business profile: Exception: Failed to load business profile',
    ],
    [
      'a null status',
      { status: 200, json: { businessProfile: profileJson({ status: null }) } },
      /^Exception: Error fetching business profile: TypeError: businessProfile\.status: expected text, found null/,
    ],
    [
      'a null premium status',
      { status: 200, json: { businessProfile: profileJson({ premium_status: null }) } },
      /businessProfile\.premium_status: expected text/,
    ],
    [
      'a text id',
      { status: 200, json: { businessProfile: profileJson({ id: '12' }) } },
      /businessProfile\.id: expected integer/,
    ],
    [
      'no "businessProfile"',
      { status: 200, json: { business: profileJson() } },
      /businessProfile: expected object, found nothing/,
    ],
    [
      'a body that is not JSON',
      { status: 200, body: 'oops' },
      /^Exception: Error fetching business profile: FormatException: /,
    ],
  ])('fails on %s, wrapped once', async (_case, reply, printed) => {
    replyWith(reply);
    const failure = await printedFailureOf(service.fetchBusinessProfile(12));
    // Given a string, `toMatch` would only look for it somewhere inside the failure and so let a
    // second wrapper through; `toBe` rules that out.
    if (typeof printed === 'string') expect(failure).toBe(printed);
    else expect(failure).toMatch(printed);
  });

  it('wraps a connection failure', async () => {
    // It shares the token store from the setup, so the call gets past the token check and fails at
    // the connection.
    const unreachable = new BusinessProfileService(await unreachableBaseUrl(), tokens);
    expect(await printedFailureOf(unreachable.fetchBusinessProfile(12))).toBe(
      'Exception: Error fetching business profile: Exception: No connection to the service',
    );
  });
});

describe('creating a profile', () => {
  // The empty `website` has to be sent as it stands, not dropped: the body expected below ends in
  // "website":"".
  const data = { business_name: 'Ada Salon', mobile_phone: '0803', website: '' };
  const replyWith = (reply: ScriptedReply) =>
    server.reply('POST', '/api/v1/business/create-business', reply);

  it('posts the data as given, keys in order, and returns the payment URL', async () => {
    replyWith({ status: 200, json: { payment_url: 'https://pay.example.ng/abc', id: 3 } });
    await expect(service.createBusinessProfile(data)).resolves.toEqual({
      paymentUrl: 'https://pay.example.ng/abc',
    });
    const [request] = server.requests;
    // Compared as raw text, since parsed objects would be equal in any key order.
    expect(request?.bodyText).toBe(
      '{"business_name":"Ada Salon","mobile_phone":"0803","website":""}',
    );
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request?.headerOrder.filter((name) => HEADERS.includes(name))).toEqual(HEADERS);
  });

  // For a refused status the message ends in the reply body as received, so the 422 case expects
  // the server's JSON unparsed. The 201 reply holds a usable URL, yet its status fails it before
  // any decoding.
  it.each<[string, ScriptedReply, string | RegExp]>([
    [
      'status 422, with the body',
      { status: 422, body: '{"message":"The business name has already been taken."}' },
      'Exception: Error creating business profile: Exception: Failed to create business profile: {"message":"The business name has already been taken."}',
    ],
    [
      'status 201',
      { status: 201, body: '{"payment_url":"https://pay.example.ng/abc"}' },
      'Exception: Error creating business profile: Exception: Failed to create business profile: {"payment_url":"https://pay.example.ng/abc"}',
    ],
    [
      'no "payment_url"',
      { status: 200, json: { url: 'x' } },
      /^Exception: Error creating business profile: TypeError: payment_url: expected text, found nothing/,
    ],
    [
      'a numeric "payment_url"',
      { status: 200, json: { payment_url: 5 } },
      /payment_url: expected text, found integer 5/,
    ],
  ])('fails on %s', async (_case, reply, printed) => {
    replyWith(reply);
    const failure = await printedFailureOf(service.createBusinessProfile(data));
    if (typeof printed === 'string') expect(failure).toBe(printed);
    else expect(failure).toMatch(printed);
  });

  it('wraps a connection failure', async () => {
    const unreachable = new BusinessProfileService(await unreachableBaseUrl(), tokens);
    expect(await printedFailureOf(unreachable.createBusinessProfile(data))).toBe(
      'Exception: Error creating business profile: Exception: No connection to the service',
    );
  });
});

// The arguments `{}` and 1 have no influence, because each call ends at the token check, before a
// request is built.
describe.each([
  ['create', (on: BusinessProfileService) => on.createBusinessProfile({})],
  ['fetch', (on: BusinessProfileService) => on.fetchBusinessProfile(1)],
])('%s without a token', (_operation, run) => {
  it('fails with "Not authenticated", unwrapped, and sends nothing', async () => {
    const anonymous = new BusinessProfileService(server.baseUrl, new AuthTokenService());
    expect(await printedFailureOf(run(anonymous))).toBe('Exception: Not authenticated');
    expect(server.requests).toHaveLength(0);
  });
});
