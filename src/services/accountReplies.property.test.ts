/*
 * Drives login, account creation and e-mail verification through their real services and state
 * holders while `send` is mocked, feeding them altered copies of a sample reply. Each case carries
 * the outcome its reply should have, and the test derives from it the error text the state holder
 * must show. Services and holders are built anew for each case, so nothing left by one reply can
 * satisfy the checks of the next.
 */
import { AuthProvider } from '../providers/AuthProvider';
import { SignUpProvider } from '../providers/SignUpProvider';
import {
  assertOverMutatedReplies,
  countNotifications,
  typeFailureText,
  type MockedSend,
  type MutatedCase,
} from '../test/inProcessReplies';
import { checkText } from '../test/textMatch';
import type { Expected } from '../test/replyMutations';
import {
  ACCOUNT_CREATED_REPLY,
  LOGIN_REFUSAL,
  LOGIN_REPLY,
  VERIFICATION_REPLY,
} from '../test/replyShapes';
import { AuthTokenService } from './AuthTokenService';
import { INVALID_RESPONSE_FORMAT } from './http/accountConvention';
import { send } from './http/request';
import { LoginService } from './LoginService';
import { MISSING_DATA, SignUpService } from './SignUpService';

// Jest hoists this call above the imports, so the services load the mocked `send` too. The rest of
// the module stays real, but charset decoding happens inside `send` and is therefore not exercised
// here.
jest.mock('./http/request', () => ({ ...jest.requireActual('./http/request'), send: jest.fn() }));

const mockedSend = send as MockedSend;
const BASE_URL = 'http://127.0.0.1:9/api/v1';
const ACCOUNT = {
  firstName: 'Ngozi',
  lastName: 'Okafor',
  email: 'ngozi@example.ng',
  phoneNumber: '+2348031234567',
  password: 'secret1',
};

/**
 * The count is exact, so an extra notification fails just as a missing one does. Attach the
 * counter before the operation and read it after the awaited call.
 */
function checkNotifiedTwice(what: string, counter: { readonly count: number }): void {
  if (counter.count !== 2) throw new Error(`${what} notified ${counter.count} times, not twice`);
}

describe('the login reply', () => {
  it('logs in, or fails with the format text or the type failure at its key path', async () => {
    await assertOverMutatedReplies(mockedSend, LOGIN_REPLY, async ({ expected, sent }) => {
      const tokens = new AuthTokenService();
      const auth = new AuthProvider(new LoginService(BASE_URL, tokens));
      const notified = countNotifications(auth);
      const loggedIn = await auth.login('ngozi@example.ng', 'secret1');
      checkNotifiedTwice('login', notified);
      switch (expected.outcome) {
        case 'decoded': {
          checkText('error text', auth.errorText, undefined);
          // Compared with the reply as sent, because an altered reply can still decode. If it
          // holds no token, the check passes only when the store is empty as well.
          const token = (sent() as { token?: string }).token;
          if (!loggedIn || tokens.readToken() !== token) throw new Error('the login did not take');
          return;
        }
        case 'formatFailure':
          checkText('error text', auth.errorText, INVALID_RESPONSE_FORMAT);
          break;
        case 'typeFailure':
          checkText('error text', auth.errorText, { startsWith: typeFailureText(expected) });
      }
      // Reached by the two failure outcomes only, since the decoded case has returned.
      if (loggedIn) throw new Error('a broken reply logged in');
    });
  });

  it('refuses a login with some message and never raises, whatever the refusal holds', async () => {
    await assertOverMutatedReplies(
      mockedSend,
      LOGIN_REFUSAL,
      async ({ expected }) => {
        const auth = new AuthProvider(new LoginService(BASE_URL, new AuthTokenService()));
        if (await auth.login('a', 'secret1')) throw new Error('a refusal logged in');
        if (auth.errorText === undefined || auth.errorText.includes('Exception:')) {
          throw new Error(`error text ${JSON.stringify(auth.errorText)}`);
        }
        // The body is decoded before the status is looked at, so a malformed body gives the format
        // text even with status 422. Other refusals may carry varying messages and are checked
        // only for having a text without the mark.
        if (expected.outcome === 'formatFailure') {
          checkText('error text', auth.errorText, INVALID_RESPONSE_FORMAT);
        }
      },
      { status: 422 },
    );
  });
});

describe('the account creation reply', () => {
  /** The sign-up error text the reply must leave; undefined when the account was created. */
  function signUpText({
    expected,
    mutation,
  }: MutatedCase): string | { startsWith: string } | undefined {
    switch (expected.outcome) {
      case 'decoded':
        return undefined;
      case 'formatFailure':
        // Unlike the login text, this one keeps the "Exception: " that a ServiceFailure prints.
        return `Exception: ${INVALID_RESPONSE_FORMAT}`;
      case 'typeFailure':
        return typeFailureOfCreation(expected, mutation);
    }
  }

  function typeFailureOfCreation(
    expected: Expected & { outcome: 'typeFailure' },
    mutation: MutatedCase['mutation'],
  ): string | { startsWith: string } {
    const missing = mutation.kind === 'drop' || mutation.kind === 'null';
    // Both conditions are needed: a "data" of the wrong type has the same path but gives a type
    // failure, and a key dropped deeper down has another path.
    if (expected.path === 'data' && missing) return `Exception: ${MISSING_DATA}`;
    // The reply and its "data" are checked by the service, the user record by the state holder.
    const byService = expected.path === '' || expected.path === 'data';
    // A type failure raised inside the service is rewrapped as a ServiceFailure and gains the
    // prefix; one raised later, in the state holder, prints as itself.
    return { startsWith: `${byService ? 'Exception: ' : ''}${typeFailureText(expected)}` };
  }

  it('creates the account, or leaves the documented text for the broken place', async () => {
    await assertOverMutatedReplies(mockedSend, ACCOUNT_CREATED_REPLY, async (replyCase) => {
      const signUp = new SignUpProvider(new SignUpService(BASE_URL));
      const notified = countNotifications(signUp);
      const created = await signUp.createAccount(ACCOUNT);
      checkNotifiedTwice('createAccount', notified);
      if (signUp.isLoading) throw new Error('still loading');
      const expected = signUpText(replyCase);
      checkText('sign-up error text', signUp.signUpErrorText, expected);
      // Undefined stands for success in both checks: no error text and a result of true. Any
      // expected text requires false.
      if (created !== (expected === undefined))
        throw new Error(`createAccount returned ${created}`);
    });
  });
});

describe('the e-mail verification reply', () => {
  it('verifies the code on any object, and names the fault of anything else', async () => {
    await assertOverMutatedReplies(mockedSend, VERIFICATION_REPLY, async ({ expected }) => {
      const signUp = new SignUpProvider(new SignUpService(BASE_URL));
      // The returned value is ignored; the error text alone decides the case.
      await signUp.verifyOtp('ngozi@example.ng', '123456');
      const prefix = 'Error verifying OTP: Exception: ';
      checkText(
        'verification error text',
        signUp.verificationErrorText,
        expected.outcome === 'decoded'
          ? undefined
          : expected.outcome === 'formatFailure'
            ? `${prefix}${INVALID_RESPONSE_FORMAT}`
            : { startsWith: `${prefix}${typeFailureText(expected)}` },
      );
    });
  });
});
