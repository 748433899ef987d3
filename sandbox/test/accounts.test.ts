/*
 * Drives sign-up, e-mail verification and login against one running sandbox and checks the status
 * and body of the replies. The usual path posts a sign-up body, reads the mailed code with
 * readCode, sends it to the verify endpoint and then logs in; suites that need a finished account
 * get one from newAccount in their before hook. The sandbox, its accounts and its clock are shared
 * by all the suites, so tests use their own e-mails and phone numbers, and time moved forward by
 * one test has also passed for the tests after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { TestSandbox } from './harness';
import { assertShape, newAccount, readCode, startTestSandbox } from './harness';

const SIGN_UP = '/api/v1/account/create-account';
const VERIFY = '/api/v1/account/verify-email';
const LOGIN = '/api/v1/login';
/**
 * In milliseconds, the unit the calls to sandbox.advance below are written in.
 */
const MINUTE = 60_000;

/**
 * A body that is valid in every field. Tests lay their changes over it, so a refusal can be put
 * down to the change alone.
 */
const valid = {
  first_name: 'Chioma',
  last_name: 'Okafor',
  email: 'chioma@example.com',
  password: 'kofi-and-ada',
  phone_number: '0812 345 6789',
};

describe('accounts', () => {
  // Filled by the before hook, which runs after the loops below have registered their tests. The
  // tables and test names therefore cannot use it; only the test callbacks can.
  let sandbox: TestSandbox;
  before(async () => {
    sandbox = await startTestSandbox();
  });
  after(() => sandbox.close());

  describe('sign-up', () => {
    // Takes the e-mail and the phone number that the last two refusals below collide with.
    before(async () => {
      await newAccount(sandbox, { email: 'obi@example.com', phone: '0802 222 3333' });
    });

    it('creates an unverified account, answers 201 with the user under "data", and mails a code', async () => {
      const reply = await sandbox.request(SIGN_UP, {
        body: { ...valid, email: 'Chioma@Example.com ' },
      });
      assert.equal(reply.status, 201);
      assert.equal(reply.headers.get('content-type'), 'application/json; charset=utf-8');
      assert.equal(reply.body.status, 'success');
      assertShape(reply.body.data, {
        first_name: 'text',
        last_name: 'text',
        email: 'text',
        phone_number: 'text',
      });
      assert.equal(reply.body.data.email, 'chioma@example.com');
      assert.equal(reply.body.data.email_verified_at, null);
      assert.match(await readCode(sandbox, 'chioma@example.com'), /^\d{6}$/);
    });

    // Each row holds a test name, the change laid over the valid body, and the field that must be
    // reported. A field set to undefined replaces the valid value and so counts as missing. The
    // two rows about a verified account change the other identifying field as well, so that only
    // one of them collides. "0802 222 3333" and "+234 802 222 3333" are one number, with the
    // leading 0 standing in for the country code.
    const refusals: [string, Record<string, unknown>, string][] = [
      ['a missing first name', { first_name: undefined }, 'first_name'],
      ['a blank last name', { last_name: '   ' }, 'last_name'],
      ['a missing e-mail', { email: undefined }, 'email'],
      ['an e-mail without a domain', { email: 'someone@' }, 'email'],
      ['an e-mail with a space', { email: 'some one@example.com' }, 'email'],
      ['a short password', { password: 'short' }, 'password'],
      ['a password that is a number', { password: 12345678 }, 'password'],
      ['a phone of letters', { phone_number: 'call me' }, 'phone_number'],
      [
        "a verified account's e-mail, in other case",
        { email: 'OBI@example.com', password: 'not-the-same', phone_number: '0700 000 0001' },
        'email',
      ],
      [
        "a verified account's phone, written another way",
        { email: 'other@example.com', phone_number: '+234 802 222 3333' },
        'phone_number',
      ],
    ];
    for (const [name, change, field] of refusals) {
      it(`refuses ${name} with 422, a message and an errors object of arrays`, async () => {
        const reply = await sandbox.request(SIGN_UP, { body: { ...valid, ...change } });
        assert.equal(reply.status, 422, reply.text);
        assert.equal(typeof reply.body.message, 'string');
        // Only the named field is checked, so errors on further fields would not fail the test.
        assert.ok(Array.isArray(reply.body.errors[field]), reply.text);
        assert.ok(reply.body.errors[field].every((line: unknown) => typeof line === 'string'));
      });
    }

    it('lists every problem at once', async () => {
      const reply = await sandbox.request(SIGN_UP, { body: {} });
      assert.equal(reply.status, 422);
      // Sorted because the order in which the fields are reported is not part of the contract.
      assert.deepEqual(Object.keys(reply.body.errors).sort(), [
        'email',
        'first_name',
        'last_name',
        'password',
        'phone_number',
      ]);
    });

    // "[]" is valid JSON but not an object, so it is refused here with 400. An empty object, as in
    // the test above, gets past this check and fails on its fields with 422 instead.
    for (const [name, raw] of [
      ['malformed JSON', '{"first_name":'],
      ['a JSON array', '[]'],
      ['an empty body', ''],
    ] as const) {
      it(`answers 400 to ${name}`, async () => {
        const reply = await sandbox.request(SIGN_UP, { body: raw });
        assert.equal(reply.status, 400);
        assert.equal(reply.body.message, 'The request body must be a JSON object.');
      });
    }
  });

  describe('verification', () => {
    // Signs up and hands back the mailed code. The status is asserted here so that a refused
    // sign-up fails with its reply text and not later as a puzzling code error. Callers pass a
    // fresh phone number, since one that belongs to a verified account is refused.
    async function signUp(email: string, phone: string) {
      const reply = await sandbox.request(SIGN_UP, {
        body: { ...valid, email, phone_number: phone },
      });
      assert.equal(reply.status, 201, reply.text);
      return readCode(sandbox, email);
    }
    // Gives a well-formed six-digit code that is sure to differ from the right one. "000041"
    // becomes "000042", with the zeros put back by the padding, and "999999" wraps round to
    // "000000" instead of growing to seven digits.
    const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

    it('accepts the mailed code once, then the account can log in', async () => {
      const code = await signUp('ngozi@example.com', '0701 111 2222');
      // Within this test the name means the reply from before verification and hides the imported
      // hook.
      const before = await sandbox.request(LOGIN, {
        body: { login: 'ngozi@example.com', password: valid.password },
      });
      assert.equal(before.status, 403);
      assert.match(before.body.message, /verify/);

      // The spaces around the code check that it is trimmed before it is compared.
      const verified = await sandbox.request(VERIFY, {
        body: { email: 'ngozi@example.com', otp: ` ${code} ` },
      });
      assert.equal(verified.status, 200);
      assert.equal(verified.body.status, 'success');

      // The code is the right one, so this refusal comes from the account's state and not from a
      // mismatch.
      const again = await sandbox.request(VERIFY, {
        body: { email: 'ngozi@example.com', otp: code },
      });
      assert.equal(again.status, 422);
      assert.match(again.body.message, /already verified/);
    });

    it('allows five tries: four wrong codes leave the fifth try, a sixth is refused even when right', async () => {
      const code = await signUp('tunde@example.com', '0701 111 3333');
      // The fifth wrong code still gets the ordinary 422. Only the request after it meets the
      // limit, which has to be tested before the code is compared, or the right code would pass.
      for (let attempt = 1; attempt <= 5; attempt++) {
        const reply = await sandbox.request(VERIFY, {
          body: { email: 'tunde@example.com', otp: wrong(code) },
        });
        assert.equal(reply.status, 422, `attempt ${attempt}`);
        assert.match(reply.body.message, /^Invalid verification code\./);
      }
      const sixth = await sandbox.request(VERIFY, {
        body: { email: 'tunde@example.com', otp: code },
      });
      assert.equal(sixth.status, 429);
      assert.match(sixth.body.message, /Too many/);
    });

    it('accepts the right code on the fifth try', async () => {
      const code = await signUp('bisi@example.com', '0701 111 4444');
      // Four wrong codes use up all tries but one. Their replies go unchecked because the test
      // above covers them.
      for (let attempt = 1; attempt <= 4; attempt++) {
        await sandbox.request(VERIFY, { body: { email: 'bisi@example.com', otp: wrong(code) } });
      }
      const fifth = await sandbox.request(VERIFY, {
        body: { email: 'bisi@example.com', otp: code },
      });
      assert.equal(fifth.status, 200, fifth.text);
    });

    it('lets a code expire after ten minutes, and signing up again with the same password sends a new one', async () => {
      const first = await signUp('femi@example.com', '0701 111 5555');
      // One millisecond past the ten minutes, so the test does not settle what happens at exactly
      // ten.
      sandbox.advance(10 * MINUTE + 1);
      const late = await sandbox.request(VERIFY, {
        body: { email: 'femi@example.com', otp: first },
      });
      assert.equal(late.status, 422);
      assert.match(late.body.message, /expired/);

      // The same e-mail and phone number are accepted again because the account was never
      // verified. signUp asserts the 201, and the verification below succeeds only if readCode
      // returns the newer code, as the first has expired.
      const second = await signUp('femi@example.com', '0701 111 5555');
      const verified = await sandbox.request(VERIFY, {
        body: { email: 'femi@example.com', otp: second },
      });
      assert.equal(verified.status, 200, verified.text);
    });

    const refusals: [string, Record<string, unknown>][] = [
      ['an empty code', { email: 'nobody@example.com', otp: '' }],
      ['a missing e-mail', { otp: '123456' }],
      ['an unknown e-mail', { email: 'nobody@example.com', otp: '123456' }],
    ];
    for (const [name, body] of refusals) {
      it(`refuses ${name} with 422 and a message`, async () => {
        const reply = await sandbox.request(VERIFY, { body });
        assert.equal(reply.status, 422);
        assert.equal(typeof reply.body.message, 'string');
      });
    }
  });

  describe('login', () => {
    const password = 'sesame-open-1';
    before(async () => {
      await newAccount(sandbox, { email: 'ada@example.com', phone: '0803 123 4567', password });
    });

    // One account reached by five spellings: the e-mail in two cases, and the phone number with
    // spaces, without them and in international form.
    for (const login of [
      'ada@example.com',
      'ADA@Example.com',
      '0803 123 4567',
      '08031234567',
      '+2348031234567',
    ]) {
      it(`accepts "${login}" and returns a token with the user record`, async () => {
        const reply = await sandbox.request(LOGIN, { body: { login, password, mode: 'mobile' } });
        assert.equal(reply.status, 200, reply.text);
        // 64 lowercase hexadecimal digits, which is 32 bytes.
        assert.match(reply.body.token, /^[0-9a-f]{64}$/);
        assertShape(reply.body.user, {
          first_name: 'text',
          last_name: 'text',
          email: 'text',
          phone_number: 'text',
        });
      });
    }

    for (const [name, body] of [
      ['a wrong password', { login: 'ada@example.com', password: 'sesame-open-2' }],
      ['an unknown e-mail', { login: 'nobody@example.com', password }],
      ['an unknown phone', { login: '0803 000 0000', password }],
    ] as const) {
      it(`refuses ${name} with 401 and the same message`, async () => {
        const reply = await sandbox.request(LOGIN, { body: { ...body, mode: 'mobile' } });
        assert.equal(reply.status, 401);
        // The whole body is compared, so the reply cannot differ between a wrong password and an
        // unknown login and thereby reveal which accounts exist.
        assert.deepEqual(reply.body, { message: 'Invalid login details.' });
      });
    }

    it('refuses missing fields with 422 and errors per field', async () => {
      const reply = await sandbox.request(LOGIN, { body: { mode: 'mobile' } });
      assert.equal(reply.status, 422);
      assert.deepEqual(Object.keys(reply.body.errors).sort(), ['login', 'password']);
    });

    // Keep this test last: it moves the shared clock a week ahead, which would also outdate tokens
    // or codes that another test had obtained earlier.
    it('gives tokens that stop working after seven days', async () => {
      const reply = await sandbox.request(LOGIN, { body: { login: 'ada@example.com', password } });
      const token = reply.body.token;
      assert.equal((await sandbox.request('/api/v1/account/wallet', { token })).status, 200);
      // Seven days with no extra millisecond, so a token must already be refused when its full
      // lifetime has passed.
      sandbox.advance(7 * 24 * 60 * MINUTE);
      assert.equal((await sandbox.request('/api/v1/account/wallet', { token })).status, 401);
    });
  });
});
