/*
 * Runs logins through the provider, the login service and the token service together against a
 * scripted HTTP server, so a case covers the request sent, the reading of the reply, the error
 * text and the stored token at once. A case scripts the reply first, then calls `login`, which
 * resolves to true or false, and then looks at `errorText` and the token. The token service is
 * shared between the test and the login service, which is how a case plants an earlier token and
 * sees whether it survived.
 */
import { AuthTokenService } from '../services/AuthTokenService';
import { LoginService } from '../services/LoginService';
import { unreachableBaseUrl, withScriptedServer, type ScriptedReply } from '../test/scriptedServer';
import { userJson } from '../test/userFixtures';
import { AuthProvider } from './AuthProvider';

const user = userJson();
/**
 * Takes the phone number out of an otherwise complete user record, for the cases where the reply's
 * user fails the provider's check.
 */
const { phone_number, ...userWithoutPhone } = user;

const server = withScriptedServer();
let tokens: AuthTokenService;
let auth: AuthProvider;

// A new provider starts with `errorText` undefined, so a message left by one case cannot satisfy
// the next.
beforeEach(() => {
  tokens = new AuthTokenService();
  auth = new AuthProvider(new LoginService(server.baseUrl, tokens));
});

function replyToLogin(reply: ScriptedReply) {
  server.reply('POST', '/api/v1/login', reply);
}

describe('a login the service accepts', () => {
  // 299 is the upper edge of the success range: the status is judged as a range, not as a list of
  // known codes.
  it.each([200, 201, 299])('succeeds with status %i and stores the token', async (status) => {
    replyToLogin({ status, json: { token: 'tok-1', user } });
    await expect(auth.login('ngozi@example.ng', 'secret1')).resolves.toBe(true);
    expect(auth.errorText).toBeUndefined();
    expect(tokens.readToken()).toBe('tok-1');
  });

  // A missing token is accepted and leaves the stored one alone, whereas `token: null` is a shape
  // fault and fails the login further down.
  it('keeps the earlier token when the reply carries none', async () => {
    tokens.storeToken('earlier');
    replyToLogin({ status: 200, json: { user } });
    await expect(auth.login('a', 'secret1')).resolves.toBe(true);
    expect(tokens.readToken()).toBe('earlier');
  });

  // The spaces around the identifier must survive, and comparing the raw body text also pins the
  // order of the keys. The token stored beforehand gives the missing authorization header its
  // meaning: there was one to send.
  it('sends the identifier and password exactly as typed, with no token', async () => {
    tokens.storeToken('earlier');
    replyToLogin({ status: 200, json: { token: 't', user } });
    await auth.login('  0803 ', 'pass word');
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.headers.authorization).toBeUndefined();
    expect(request?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request?.bodyText).toBe('{"login":"  0803 ","password":"pass word","mode":"mobile"}');
  });

  it('notifies at the start and at the end', async () => {
    replyToLogin({ status: 200, json: { token: 't', user } });
    const seen: (string | undefined)[] = [];
    auth.subscribe(() => seen.push(auth.errorText));
    await auth.login('a', 'secret1');
    // The second entry comes from the provider's empty update on success, which changes nothing
    // but still notifies the subscribers.
    expect(seen).toEqual([undefined, undefined]);
  });
});

describe('a login that fails', () => {
  // Replies whose message is pinned to the letter. `errors` wins over `message`, and its array
  // elements are joined by line breaks, with the number 7 printed as text. `errors` without arrays
  // gives an empty text, which is still a failure and not the same as undefined. Exception marks
  // are cut wherever they stand: "Exception: locked Exception:out" becomes "locked out".
  it.each<[string, ScriptedReply, string]>([
    [
      'errors of arrays, one line per element in reply order',
      {
        status: 422,
        json: { errors: { email: ['Email taken', 'Email odd'], phone: ['Phone taken', 7] } },
      },
      'Email taken\nEmail odd\nPhone taken\n7',
    ],
    [
      'errors before message',
      { status: 401, json: { errors: { login: ['No such user'] }, message: 'ignored' } },
      'No such user',
    ],
    ['errors without arrays', { status: 422, json: { errors: { email: 'not an array' } } }, ''],
    ['message', { status: 401, json: { message: 'Invalid credentials' } }, 'Invalid credentials'],
    ['message null', { status: 401, json: { message: null } }, 'null'],
    [
      'message holding "Exception:"',
      { status: 401, json: { message: 'Exception: locked Exception:out' } },
      'locked out',
    ],
    ['neither key', { status: 500, json: {} }, 'Login failed'],
    [
      'an HTML error page',
      { status: 500, headers: { 'Content-Type': 'text/html' }, body: '<html>Bad gateway</html>' },
      'Invalid response format from server',
    ],
    ['an empty body', { status: 204 }, 'Invalid response format from server'],
    ['an empty body on success', { status: 200, body: '' }, 'Invalid response format from server'],
    [
      'bytes invalid in UTF-8',
      {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
        body: new Uint8Array([0x7b, 0xff, 0x7d]),
      },
      'Invalid response format from server',
    ],
    [
      'a broken Content-Type',
      { status: 200, headers: { 'Content-Type': 'application/json; charset' }, body: '{}' },
      'Invalid response format from server',
    ],
  ])('%s', async (_case, reply, expected) => {
    // Planted so that a failed reply can be seen to leave an earlier token in place, including the
    // rows with status 200 and an unreadable body.
    tokens.storeToken('kept');
    replyToLogin(reply);
    await expect(auth.login('a', 'secret1')).resolves.toBe(false);
    expect(auth.errorText).toBe(expected);
    expect(tokens.readToken()).toBe('kept');
  });

  // Replies that are valid JSON of the wrong shape. The patterns pin the path of the faulty value
  // and the kind expected, and in two rows the value found (null, 803), while leaving the rest of
  // the wording free.
  it.each<[string, ScriptedReply, RegExp]>([
    ['errors not an object', { status: 422, json: { errors: ['Email taken'] } }, /errors.*object/],
    ['a reply that is not an object', { status: 200, json: [user] }, /object/],
    ['a token that is not text', { status: 200, json: { token: null, user } }, /token.*text.*null/],
    ['no user', { status: 200, json: { token: 't' } }, /user.*object/],
    [
      'a user without a phone number',
      { status: 200, json: { token: 't', user: userWithoutPhone } },
      /user\.phone_number.*text/,
    ],
    [
      'a phone number that is a number',
      { status: 200, json: { token: 't', user: { ...user, phone_number: 803 } } },
      /user\.phone_number.*text.*803/,
    ],
  ])('reports the shape fault of %s', async (_case, reply, description) => {
    replyToLogin(reply);
    await expect(auth.login('a', 'secret1')).resolves.toBe(false);
    expect(auth.errorText).toMatch(description);
    expect(auth.errorText).not.toContain('Exception');
  });

  // The provider checks the user record after the login service has returned, and by then the
  // token is stored. False from `login` therefore does not mean that the token is unchanged.
  it('has already stored a valid token when the user record is incomplete', async () => {
    replyToLogin({ status: 200, json: { token: 'new', user: userWithoutPhone } });
    await expect(auth.login('a', 'secret1')).resolves.toBe(false);
    expect(tokens.readToken()).toBe('new');
  });

  it('reports an unreachable service in plain words', async () => {
    const offline = new AuthProvider(new LoginService(await unreachableBaseUrl(), tokens));
    await expect(offline.login('a', 'secret1')).resolves.toBe(false);
    expect(offline.errorText).toBe('No connection to the service');
  });

  it('clears the previous error text when a new login starts', async () => {
    replyToLogin({ status: 401, json: { message: 'Invalid credentials' } });
    await auth.login('a', 'secret1');
    replyToLogin({ status: 200, json: { token: 't', user } });
    // Not awaited yet: `login` clears the message before its first await, so the old text is gone
    // as soon as the call returns its promise.
    const pending = auth.login('a', 'secret1');
    expect(auth.errorText).toBeUndefined();
    // Lets the request finish inside this case, before the next one builds its own provider.
    await pending;
  });
});

describe('the developer log line', () => {
  it('shows the reply with the token value masked', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    replyToLogin({ status: 200, json: { token: 'very-secret-token', user } });
    await auth.login('a', 'secret1');
    // Copied out before `mockRestore`, which drops the recorded calls. Restoring ahead of the
    // assertions gives `console.log` back even when one of them fails.
    const lines = log.mock.calls.map(([line]) => String(line));
    log.mockRestore();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Login Response: \{"token":"\*\*\*","user":/);
    expect(lines.join()).not.toContain('very-secret-token');
  });
});
