/*
 * Runs the sign-up provider over a real service and a scripted HTTP server, so the expected texts
 * show both the service's reading of a reply and the provider's wording around it. Tests script a
 * reply, call one of the two steps and then read the state fields, since failures end up there and
 * are not thrown. The cases settle which statuses and bodies count as success, which key supplies
 * the message, and which fields each step may change. Console output is captured throughout,
 * because the service logs its replies.
 */
import { SignUpService, type NewAccount } from '../services/SignUpService';
import { withScriptedServer, type ScriptedReply } from '../test/scriptedServer';
import { userJson } from '../test/userFixtures';
import { SignUpProvider } from './SignUpProvider';

const account: NewAccount = {
  firstName: 'Adaeze',
  lastName: 'Nwosu',
  email: 'adaeze@example.ng',
  phoneNumber: '+2348031234567',
  password: 'secret12',
};
const user = userJson({ first_name: 'Adaeze', last_name: 'Nwosu', email: 'adaeze@example.ng' });
/**
 * Rest destructuring copies the user without its phone number; `omitted` exists only to take that
 * key out.
 */
const { phone_number: omitted, ...userWithoutPhone } = user;

const CREATE = '/api/v1/account/create-account';
const VERIFY = '/api/v1/account/verify-email';

const server = withScriptedServer();
let signUp: SignUpProvider;
let devLogLines: jest.SpyInstance;

beforeEach(() => {
  signUp = new SignUpProvider(new SignUpService(server.baseUrl));
  // The log tests compare the complete list of calls, so each test needs a new spy; restoring
  // after each test provides that.
  devLogLines = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both steps are tried with this page. Its body is not JSON, so the format failure is reported and
 * the 502 status does not show in the text.
 */
const htmlPage: ScriptedReply = {
  status: 502,
  headers: { 'Content-Type': 'text/html' },
  body: '<html>Bad gateway</html>',
};

describe('createAccount', () => {
  // Takes both ends of the 2xx range as well as the usual 201.
  it.each([200, 201, 299])(
    'succeeds with status %i and a complete user in "data"',
    async (status) => {
      server.reply('POST', CREATE, { status, json: { message: 'Created', data: user } });
      await expect(signUp.createAccount(account)).resolves.toBe(true);
      expect(signUp.signUpErrorText).toBeUndefined();
      expect(signUp.isLoading).toBe(false);
    },
  );

  it('sends the five fields exactly as typed, in order, without a token', async () => {
    server.reply('POST', CREATE, { status: 201, json: { data: user } });
    await signUp.createAccount({ ...account, firstName: ' Ada ', email: '' });
    const [request] = server.requests;
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request?.headers.authorization).toBeUndefined();
    // Comparing raw text also fixes the key order, which a comparison of parsed JSON would not.
    // The password precedes the phone number here although `account` has them the other way round,
    // so the order is set by the service. The spaces and the empty e-mail go out unchanged.
    expect(request?.bodyText).toBe(
      '{"first_name":" Ada ","last_name":"Nwosu","email":"","password":"secret12","phone_number":"+2348031234567"}',
    );
  });

  // "message" wins over "error" by being present, not by its value: a null message yields the text
  // "null" and not the fallback. Values that are not text are printed, so 42 becomes "Exception:
  // 42". A message already starting with "Exception:" does not get a second mark, and its trailing
  // space is dropped.
  it.each<[string, ScriptedReply, string]>([
    [
      '"message" first',
      { status: 422, json: { message: 'Email taken', error: 'ignored' } },
      'Exception: Email taken',
    ],
    [
      '"error" when no "message"',
      { status: 400, json: { error: 'Bad phone' } },
      'Exception: Bad phone',
    ],
    ['a null "message"', { status: 400, json: { message: null } }, 'Exception: null'],
    ['a number "error"', { status: 400, json: { error: 42 } }, 'Exception: 42'],
    ['neither key', { status: 500, json: {} }, 'Exception: Failed to create account'],
    [
      'a message holding "Exception:"',
      { status: 409, json: { message: 'Exception: taken ' } },
      'Exception: taken',
    ],
    ['an HTML page', htmlPage, 'Exception: Invalid response format from server'],
    ['an empty body on success', { status: 201 }, 'Exception: Invalid response format from server'],
    [
      '"data" missing',
      { status: 201, json: { message: 'ok' } },
      'Exception: Invalid response format: missing data field',
    ],
    [
      '"data" null',
      { status: 200, json: { data: null } },
      'Exception: Invalid response format: missing data field',
    ],
  ])('fails on %s', async (_case, reply, expected) => {
    server.reply('POST', CREATE, reply);
    await expect(signUp.createAccount(account)).resolves.toBe(false);
    expect(signUp.signUpErrorText).toBe(expected);
    expect(signUp.isLoading).toBe(false);
  });

  // Patterns anchored at the start fix how the message begins and leave the rest of the type
  // failure's wording open.
  it.each<[string, unknown, RegExp]>([
    // A wrong "data" fails inside the service, so it arrives as a service failure.
    ['"data" not an object', [user], /^Exception: TypeError: data: expected object/],
    // An incomplete user record fails in the state holder: its description, nothing in front.
    [
      'a user without "phone_number"',
      userWithoutPhone,
      /^TypeError: data\.phone_number: expected text/,
    ],
  ])('fails on %s with the type failure', async (_case, data, expected) => {
    // The status is a success, so the failure can only come from the shape of "data".
    server.reply('POST', CREATE, { status: 201, json: { data } });
    await expect(signUp.createAccount(account)).resolves.toBe(false);
    expect(signUp.signUpErrorText).toMatch(expected);
  });

  it('reports a transport failure without "Exception:" marks inside', async () => {
    // Bypasses the scripted server. The test needs nothing to be listening on this local port, so
    // that the connection itself fails.
    const offline = new SignUpProvider(new SignUpService('http://127.0.0.1:9/api/v1'));
    await offline.createAccount(account);
    expect(offline.signUpErrorText).toBe('Exception: No connection to the service');
  });

  it('shows the loading flag until the reply, and clears the last error at the start', async () => {
    server.reply('POST', CREATE, { status: 500, json: {} });
    await signUp.createAccount(account);
    server.reply('POST', CREATE, { status: 201, json: { data: user } });
    const seen: [boolean, string | undefined][] = [];
    // Subscribed after the failed attempt, so only the second attempt's notifications are
    // collected.
    signUp.subscribe(() => seen.push([signUp.isLoading, signUp.signUpErrorText]));
    await signUp.createAccount(account);
    // The first entry shows the old error going in the same update that sets the flag, so no
    // listener sees loading together with a stale error.
    expect(seen).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
  });

  it('logs the status and the body, with any token masked', async () => {
    server.reply('POST', CREATE, { status: 201, json: { token: 'tok-secret', data: user } });
    await signUp.createAccount(account);
    // Only the token's value is replaced; the rest of the body is logged as received. The line is
    // compared as text, so the keys must stand in the order of the reply.
    expect(devLogLines.mock.calls).toEqual([
      ['Response Status Code: 201'],
      [`Response Body: ${JSON.stringify({ token: '***', data: user })}`],
    ]);
  });
});

describe('verifyOtp', () => {
  it('leaves the verification error text absent when the code is accepted', async () => {
    server.reply('POST', VERIFY, { status: 200, json: { message: 'Email verified' } });
    // An empty code is not stopped on the client; it goes to the server as typed.
    await signUp.verifyOtp('adaeze@example.ng', '');
    expect(signUp.verificationErrorText).toBeUndefined();
    expect(server.requests[0]?.bodyText).toBe('{"email":"adaeze@example.ng","otp":""}');
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  // The last column holds the bare message; the assertion adds the provider's prefix and the
  // "Exception:" mark. Status 201 is refused here although account creation accepts it. These
  // refusals all reach the provider as thrown failures, so `INVALID_OTP`, used when the service
  // returns false, does not appear.
  it.each<[string, ScriptedReply, string]>([
    ['"message"', { status: 400, json: { message: 'Invalid code', error: 'x' } }, 'Invalid code'],
    ['"error" only', { status: 422, json: { error: 'Expired code' } }, 'Expired code'],
    ['neither key', { status: 400, json: {} }, 'Failed to verify OTP'],
    // Only 200 confirms an address.
    ['status 201', { status: 201, json: { message: 'Created?' } }, 'Created?'],
    ['status 201 without a message', { status: 201, json: {} }, 'Failed to verify OTP'],
    ['an empty body with 200', { status: 200 }, 'Invalid response format from server'],
    ['an HTML page', htmlPage, 'Invalid response format from server'],
  ])('refuses on %s', async (_case, reply, message) => {
    server.reply('POST', VERIFY, reply);
    await signUp.verifyOtp('adaeze@example.ng', '123456');
    expect(signUp.verificationErrorText).toBe(`Error verifying OTP: Exception: ${message}`);
  });

  it('touches neither the loading flag nor the sign-up error text', async () => {
    server.reply('POST', CREATE, { status: 500, json: { message: 'Down' } });
    // Leaves a sign-up error behind for the code check to keep.
    await signUp.createAccount(account);
    server.reply('POST', VERIFY, { status: 200, json: {} });
    const seen: (string | undefined)[] = [];
    signUp.subscribe(() => seen.push(signUp.verificationErrorText));
    await signUp.verifyOtp('adaeze@example.ng', '1');
    expect(signUp.signUpErrorText).toBe('Exception: Down');
    expect(signUp.isLoading).toBe(false);
    // Two notifications: one when the text is cleared at the start, and one from the empty update
    // after acceptance, which notifies although it changes no field.
    expect(seen).toEqual([undefined, undefined]);
  });

  it('logs the reply body', async () => {
    server.reply('POST', VERIFY, { status: 400, json: { message: 'Invalid code' } });
    await signUp.verifyOtp('a@b.ng', '1');
    // The code check logs a single line without the status, where account creation logs two.
    expect(devLogLines.mock.calls).toEqual([
      ['OTP Verification Response: {"message":"Invalid code"}'],
    ]);
  });
});
