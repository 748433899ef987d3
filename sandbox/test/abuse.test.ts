/**
 * Attacks on repeated attempts and shared capacity, each bounded in count and
 * run on loopback: the limits are set small and the clock is moved instead of
 * waited for.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';

import type { Limits } from '../limits';
import type { Account, Reply, TestSandbox } from './harness';
import {
  assertRetryLater,
  newAccount,
  otherCode,
  readCode,
  signUpDetails,
  startTestSandbox,
  withSandbox,
  writeWebBuild,
} from './harness';

const SIGN_UP = '/api/v1/account/create-account';
const VERIFY = '/api/v1/account/verify-email';
const LOGIN = '/api/v1/login';
/**
 * These spans are in milliseconds, the unit sandbox.advance takes; waits told in seconds are
 * multiplied by 1000 first.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Each call gives a set of sign-up details; an argument replaces single fields, as the
 * taken-address test does with its e-mail or phone.
 */
const person = signUpDetails('Amaka', 'Eze', '0705');

describe('sign-up codes', () => {
  it('issues a limited number of codes per address an hour, then 429 with a retry time', async () => {
    await withSandbox({}, async (sandbox) => {
      const details = person();
      // Repeating the same details is no conflict while the address is unverified, so each of the
      // five gets 201 and only the code limit can stop the sixth.
      for (let i = 1; i <= 5; i++) {
        assert.equal((await sandbox.request(SIGN_UP, { body: details })).status, 201, `code ${i}`);
      }
      const sixth = await sandbox.request(SIGN_UP, { body: details });
      const seconds = assertRetryLater(sixth);
      assert.ok(seconds <= 3600, String(seconds));
      // The clock moves by exactly the wait the reply told, so a retry time that is too short
      // makes the next sign-up fail.
      sandbox.advance(seconds * 1000);
      assert.equal((await sandbox.request(SIGN_UP, { body: details })).status, 201);
    });
  });

  it('counts guesses per client and address across codes: at most 20 a day, then not even the right code', async () => {
    await withSandbox({}, async (sandbox) => {
      const details = person();
      // Eight rounds of five wrong guesses make 40. The first four rounds use up the 20 allowed,
      // answered with 422, and the other 20 must get 429. All rounds fall within eight hours, so
      // no early guess is a day old before the last one is made.
      let counted = 0;
      let code = '';
      // An hour between rounds keeps the code limit out of the way: only the guess limit is in play.
      for (let round = 0; round < 8; round++) {
        assert.equal((await sandbox.request(SIGN_UP, { body: details })).status, 201);
        // Each sign-up has its own code, so the code is read again every round; the wrong guess is
        // then derived from the current one.
        code = await readCode(sandbox, details.email);
        for (let guess = 0; guess < 5; guess++) {
          const reply = await sandbox.request(VERIFY, {
            body: { email: details.email, otp: otherCode(code) },
          });
          if (reply.status === 422) counted += 1;
          else assert.equal(reply.status, 429, reply.text);
        }
        sandbox.advance(HOUR);
      }
      assert.equal(counted, 20);
      // The last round's code is the right one, yet it is refused: the guess limit is checked
      // whatever the code is, so reaching it gives no hint about the guess.
      assertRetryLater(
        await sandbox.request(VERIFY, { body: { email: details.email, otp: code } }),
      );

      // A day later the old guesses no longer count, but the pending sign-ups have lapsed as well,
      // so a new sign-up and its code are needed to show that verifying works again.
      sandbox.advance(DAY);
      await sandbox.request(SIGN_UP, { body: details });
      const next = await readCode(sandbox, details.email);
      const verified = await sandbox.request(VERIFY, { body: { email: details.email, otp: next } });
      assert.equal(verified.status, 200, verified.text);
    });
  });
});

// The tests of this block share one sandbox and one clock. The last of them moves the clock past a
// day, and it stays moved for any test added after it.
describe('pending sign-ups', () => {
  let sandbox: TestSandbox;
  before(async () => {
    sandbox = await startTestSandbox({ seedBusinesses: 1 });
  });
  after(() => sandbox.close());

  const login = (body: { login: string; password: string }) =>
    sandbox.request(LOGIN, { body: { ...body, mode: 'mobile' } });

  it('lets the owner verify an address a squatter signed up with, whatever password the squatter chose', async () => {
    const squatter = person();
    await sandbox.request(SIGN_UP, { body: squatter });
    // Same address, but another password and phone. The phone differs so that the reply shows
    // whose details it carries: the new sign-up's, not those stored first.
    const owner = { ...squatter, password: 'the-real-owner', phone_number: '0705 999 0001' };
    const reply = await sandbox.request(SIGN_UP, { body: owner });
    assert.equal(reply.status, 201, reply.text);
    assert.equal(reply.body.data.phone_number, owner.phone_number);

    // Both sign-ups are pending at this point, each with its own code. Verifying with the owner's
    // code makes the account from the owner's details and ends the squatter's sign-up, which is
    // why the squatter's password gets 401 below.
    const code = await readCode(sandbox, owner.email);
    assert.equal(
      (await sandbox.request(VERIFY, { body: { email: owner.email, otp: code } })).status,
      200,
    );
    assert.equal((await login({ login: owner.email, password: owner.password })).status, 200);
    assert.equal((await login({ login: owner.email, password: squatter.password })).status, 401);
  });

  it('keeps verified accounts: their address and their phone stay taken', async () => {
    const account = await newAccount(sandbox);
    // The address is sent in capitals to show that letter case does not make it a different one.
    for (const [change, field, message] of [
      [{ email: account.email.toUpperCase() }, 'email', 'The email has already been taken.'],
      [{ phone_number: account.phone }, 'phone_number', 'The phone number has already been taken.'],
    ] as const) {
      // All other fields come from a new person, so only the changed field can be the one already
      // taken.
      const reply = await sandbox.request(SIGN_UP, { body: person(change) });
      assert.equal(reply.status, 422, field);
      assert.deepEqual(reply.body.errors[field], [message]);
    }
  });

  it('forgets a sign-up that is not verified within a day', async () => {
    const pending = person();
    await sandbox.request(SIGN_UP, { body: pending });
    // The 403 proves that the sign-up was stored and its password matched; without it, the 401
    // below could just as well mean that nothing had ever been saved.
    assert.equal((await login({ login: pending.email, password: pending.password })).status, 403);
    // One millisecond past the day, to be clear of the boundary. The reply is then the one an
    // ordinary wrong login gets, with no sign that the address was once pending.
    sandbox.advance(DAY + 1);
    const reply = await login({ login: pending.email, password: pending.password });
    assert.equal(reply.status, 401);
    assert.deepEqual(reply.body, { message: 'Invalid login details.' });
  });
});

describe('password guessing', () => {
  // With these numbers failures 1 and 2 are answered at once, 3 to 5 after 80 ms each, and the
  // sixth attempt is refused.
  const limits: Partial<Limits> = {
    loginFailures: { slowAfter: 2, delayMs: 80, max: 5, windowMs: 15 * MINUTE },
  };

  it('slows down after a few failures, then refuses with 429 until the window passes, for known and unknown names alike', async () => {
    await withSandbox(limits, async (sandbox) => {
      const account = await newAccount(sandbox);
      const seen = new Map<string, string[]>();
      // The unknown name goes through the same six attempts, so that statuses, messages and delays
      // can be compared with those of a real account.
      for (const name of [account.email, 'nobody@example.com']) {
        const answers: string[] = [];
        for (let attempt = 1; attempt <= 6; attempt++) {
          const started = performance.now();
          const reply = await sandbox.request(LOGIN, {
            body: { login: name, password: 'wrong-password' },
          });
          const elapsed = performance.now() - started;
          // Only a lower bound is checked, so a slow machine cannot fail the test; 75 instead of
          // 80 leaves room for timer rounding.
          if (attempt > 2 && attempt <= 5) assert.ok(elapsed >= 75, `attempt ${attempt}`);
          // Numbers in a message, such as a wait, may differ between the two runs, so they are
          // masked before the answers are compared.
          answers.push(`${reply.status} ${reply.body.message.replace(/\d+/g, 'N')}`);
        }
        seen.set(name, answers);
      }
      assert.deepEqual(seen.get(account.email), seen.get('nobody@example.com'));
      assert.deepEqual(
        seen.get(account.email)!.slice(0, 5),
        Array(5).fill('401 Invalid login details.'),
      );

      const right = { login: account.email, password: account.password };
      // The right password is refused too while the name is blocked, and it works once the told
      // wait has passed.
      const seconds = assertRetryLater(await sandbox.request(LOGIN, { body: right }));
      sandbox.advance(seconds * 1000);
      assert.equal((await sandbox.request(LOGIN, { body: right })).status, 200);
    });
  });

  // The same limits without the delay, for tests that care about the count alone. The assertion is
  // needed because Partial makes loginFailures optional.
  const quick = { loginFailures: { ...limits.loginFailures!, delayMs: 0 } };

  it('starts counting again after a success', async () => {
    await withSandbox(quick, async (sandbox) => {
      const account = await newAccount(sandbox);
      const wrong = { login: account.email, password: 'wrong-password' };
      for (let i = 0; i < 4; i++) await sandbox.request(LOGIN, { body: wrong });
      const right = { login: account.email, password: account.password };
      assert.equal((await sandbox.request(LOGIN, { body: right })).status, 200);
      // Four failures before the success and four after make eight, above the limit of five. Had
      // the success not cleared the count, the first of these would be the fifth failure and the
      // second would get 429.
      for (let i = 0; i < 4; i++) {
        assert.equal((await sandbox.request(LOGIN, { body: wrong })).status, 401, `failure ${i}`);
      }
    });
  });

  it("counts failures by an account's e-mail and by its phone as one", async () => {
    await withSandbox(quick, async (sandbox) => {
      const account = await newAccount(sandbox);
      // Three failures by e-mail and two by phone. Counted apart, neither name would reach five
      // and the right password would be accepted below.
      const names = [account.email, account.phone, account.email, account.phone, account.email];
      for (const login of names) {
        const reply = await sandbox.request(LOGIN, { body: { login, password: 'wrong-password' } });
        assert.equal(reply.status, 401, login);
      }
      // Five failures in all, by either name: even the right password waits.
      assertRetryLater(
        await sandbox.request(LOGIN, {
          body: { login: account.phone, password: account.password },
        }),
      );
    });
  });

  it('counts guesses sent all at once before any of them is answered', async () => {
    await withSandbox(quick, async (sandbox) => {
      const account = await newAccount(sandbox);
      // All 20 are under way together. If a failure were counted only once its password had been
      // checked, many requests would pass the limit before the first count was written.
      const replies = await Promise.all(
        Array.from({ length: 20 }, () =>
          sandbox.request(LOGIN, { body: { login: account.email, password: 'wrong-password' } }),
        ),
      );
      // Which requests win is not fixed, so the statuses are sorted before they are compared: five
      // 401, then fifteen 429.
      const statuses = replies.map((reply) => reply.status).sort();
      assert.deepEqual(statuses, [...Array(5).fill(401), ...Array(15).fill(429)]);
    });
  });
});

describe('password hashing under a login flood', () => {
  it('answers 503 with a retry time beyond its queue, and every request is answered', async () => {
    await withSandbox(
      { hashing: { concurrency: 1, waiting: 2, waitingPerClient: 2 } },
      async (sandbox) => {
        // Every login name is different, so the failure limit per name stays out of play and only
        // the hashing queue can turn a request away.
        const replies = await Promise.all(
          Array.from({ length: 12 }, (_, i) =>
            sandbox.request(LOGIN, {
              body: { login: `flood${i}@example.com`, password: 'guess-1' },
            }),
          ),
        );
        const busy = replies.filter((reply) => reply.status === 503);
        // One hash running and two waiting leave nine of twelve to refuse if all arrive together;
        // asking for eight allows for one that comes after a place has become free.
        assert.ok(busy.length >= 8, replies.map((reply) => reply.status).join());
        for (const reply of busy) {
          assert.equal(reply.headers.get('retry-after'), '1');
          assert.equal(typeof reply.body.message, 'string');
        }
        // Promise.all settles only when each request has its reply, so a request dropped from the
        // queue would hang the test here instead of passing unseen.
        assert.ok(replies.every((reply) => reply.status === 503 || reply.status === 401));
      },
    );
  });

  it('does not count a login it turned away as a failed one', async () => {
    // With no waiting places, one login of the burst is hashed and two are turned away. The limit
    // of three failures is small enough to show whether those two were counted.
    const limits: Partial<Limits> = {
      hashing: { concurrency: 1, waiting: 0, waitingPerClient: 0 },
      loginFailures: { slowAfter: 10, delayMs: 0, max: 3, windowMs: 15 * MINUTE },
    };
    await withSandbox(limits, async (sandbox) => {
      const wrong = { login: 'ada@example.com', password: 'wrong-password' };
      const burst = await Promise.all(
        Array.from({ length: 3 }, () => sandbox.request(LOGIN, { body: wrong })),
      );
      assert.deepEqual(burst.map((reply) => reply.status).sort(), [401, 503, 503]);
      const after = [];
      for (let i = 0; i < 3; i++)
        after.push((await sandbox.request(LOGIN, { body: wrong })).status);
      // The burst left one failure, so two more are answered 401 and the next is refused. Had the
      // two 503 replies counted, the limit would already be reached and all three would be 429.
      assert.deepEqual(after, [401, 401, 429]);
    });
  });
});

describe('sessions', () => {
  it('keeps the newest few sessions of a user and ends the oldest', async () => {
    await withSandbox({ sessionsPerUser: 3 }, async (sandbox) => {
      const account = await newAccount(sandbox);
      // The token from newAccount is the first session; three logins make four, one above the
      // limit. Tokens stay in order of creation, so the 401 expected in first place belongs to the
      // oldest.
      const tokens = [account.token];
      for (let i = 0; i < 3; i++) {
        const reply = await sandbox.request(LOGIN, {
          body: { login: account.email, password: account.password },
        });
        tokens.push(reply.body.token);
      }
      const statuses = await Promise.all(
        tokens.map(
          async (token) => (await sandbox.request('/api/v1/account/wallet', { token })).status,
        ),
      );
      assert.deepEqual(statuses, [401, 200, 200, 200]);
    });
  });
});

describe('listings', () => {
  const listing = {
    business_name: 'Iya Basira Kitchen',
    business_address: '3 Ring Road, Ibadan',
    mobile_phone: '0803 555 0199',
    email_address: 'basira@example.com',
    nature_of_business: 'Restaurant',
  };

  it('caps the listings waiting for payment per user; a paid one makes room', async () => {
    await withSandbox({ unpaidListingsPerUser: 3 }, async (sandbox) => {
      const account = await newAccount(sandbox);
      // Sends the same listing each time: duplicates are accepted, so only the cap can refuse one.
      const create = () =>
        sandbox.request('/api/v1/business/create-business', {
          token: account.token,
          body: listing,
        });
      const created: Reply[] = [];
      for (let i = 0; i < 3; i++) created.push(await create());
      assert.ok(created.every((reply) => reply.status === 200));
      const fourth = await create();
      assert.equal(fourth.status, 422, fourth.text);
      assert.match(fourth.body.message, /3 listings/);

      // Paying moves the first listing out of the pending status that the cap counts. The count
      // falls from three to two, and one more listing fits.
      await fetch(`${created[0]!.body.payment_url}/pay`, { method: 'POST' });
      assert.equal((await create()).status, 200);
    });
  });

  it("answers the same for another user's listing and for one that does not exist", async () => {
    await withSandbox({}, async (sandbox) => {
      const [owner, stranger] = [await newAccount(sandbox), await newAccount(sandbox)];
      const mine = await sandbox.request('/api/v1/business/create-business', {
        token: owner.token,
        body: listing,
      });
      // Both calls use the stranger's token and differ only in the id, so any difference between
      // the replies would tell a stranger which ids exist.
      const update = (id: number) =>
        sandbox.request('/api/v1/business/update-profile', {
          token: stranger.token,
          body: { business_id: String(id), about: 'Mine now', business_hours: [] },
        });
      const theirs = await update(mine.body.business.id);
      const missing = await update(999_999);
      // The replies are compared with each other, not with a fixed status, so the refusal may
      // change as long as both cases change together.
      assert.equal(theirs.status, missing.status);
      assert.deepEqual(theirs.body, missing.body);
    });
  });
});

describe('links and pages', () => {
  let sandbox: TestSandbox;
  let account: Account;
  before(async () => {
    // The build holds index.html alone. That is enough for /dashboard below, since a path without
    // a file extension is answered with that page.
    const build = writeWebBuild({ 'index.html': '<!doctype html><title>app</title>' });
    sandbox = await startTestSandbox({ seedBusinesses: 1, staticDir: build.root });
    account = await newAccount(sandbox);
  });
  after(() => sandbox.close());

  /** A request with a Host header of the caller's choosing, which fetch does not allow. */
  function withHost(path: string, host: string, body: unknown): Promise<string> {
    const url = new URL(`${sandbox.url}${path}`);
    return new Promise((resolve, reject) => {
      // The connection goes to the address in the URL whatever the Host header says, so the
      // sandbox gets the request with a foreign host name in it.
      const request = http.request(
        url,
        {
          method: 'POST',
          headers: {
            Host: host,
            Authorization: `Bearer ${account.token}`,
            'Content-Type': 'application/json',
          },
        },
        (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          // Resolves with the body whatever the status is; a refused request shows up in the
          // caller's assertions, not as a rejection.
          response.on('end', () => resolve(text));
        },
      );
      request.on('error', reject);
      request.end(JSON.stringify(body));
    });
  }

  it('builds payment links on its own address, never on the Host header', async () => {
    const reply = JSON.parse(
      await withHost('/api/v1/account/fund-wallet', 'evil.example', { amount: '100' }),
    );
    assert.ok(reply.url.startsWith(`${sandbox.url}/pay/`), reply.url);
  });

  // The cases are registered before the before hook has started the sandbox, so its URL is not
  // known yet; SELF marks the place and is replaced when the test runs.
  for (const [name, headers, status] of [
    ['no Origin (curl, a test)', {}, 200],
    ['its own origin', { Origin: 'SELF' }, 200],
    ['another origin', { Origin: 'https://evil.example' }, 403],
    ['a cross-site request without an Origin', { 'Sec-Fetch-Site': 'cross-site' }, 403],
  ] as const) {
    it(`answers the outbox to ${name} with ${status}, never to any origin`, async () => {
      const own = Object.fromEntries(
        Object.entries(headers).map(([key, value]) => [
          key,
          value === 'SELF' ? sandbox.url : value,
        ]),
      );
      const reply = await sandbox.request(
        `/dev/outbox?email=${encodeURIComponent(account.email)}`,
        { headers: own },
      );
      assert.equal(reply.status, status, reply.text);
      // Checked for the allowed cases as well: even a 200 must not carry the header that would let
      // a page of another origin read the outbox.
      assert.equal(reply.headers.get('access-control-allow-origin'), null);
    });
  }

  it('lets no other site frame the web build, and only the app frame the payment pages', async () => {
    const app = await sandbox.request('/dashboard');
    assert.match(app.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
    const funding = await sandbox.request('/api/v1/account/fund-wallet', {
      token: account.token,
      body: { amount: '100' },
    });
    // The page is opened without a token. Its policy names 'self' because the app shows it in a
    // frame from the same origin, while the app's own pages allow no framing at all.
    const page = await fetch(funding.body.url);
    assert.match(page.headers.get('content-security-policy') ?? '', /frame-ancestors 'self'/);
  });

  // The values aim at different shortcuts: 1.0000000001 and 100.00000000000001 would pass a check
  // with a tolerance, 1e-7 is sent in exponent form with no decimal point to count digits after,
  // and '1.001' arrives as text instead of a number.
  for (const amount of [1.0000000001, 1.001, '1.001', 1e-7, 100.00000000000001]) {
    it(`refuses the amount ${amount}, which has more than two decimals`, async () => {
      const reply = await sandbox.request('/api/v1/account/fund-wallet', {
        token: account.token,
        body: { amount },
      });
      assert.equal(reply.status, 422, reply.text);
    });
  }
});
