/**
 * Accounts that nobody else can take, block or list: other clients sign up
 * with the same address or phone, guess codes, probe addresses and flood the
 * logins. Each client sends from its own loopback address (127.0.0.2, …), the
 * counts are small and the clock is moved instead of waited for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { clientKey } from '../http/client';
import type { Limits } from '../limits';
import { hashingThreads } from '../limits';
import type { Reply, TestSandbox } from './harness';
import {
  assertRetryLater,
  newAccount,
  otherCode,
  readCode,
  signUpDetails,
  withSandbox,
} from './harness';

/**
 * The same path serves a first sign-up and a repeated one; each accepted sign-up mails a code that
 * is then sent to VERIFY with the address.
 */
const SIGN_UP = '/api/v1/account/create-account';
const VERIFY = '/api/v1/account/verify-email';
const LOGIN = '/api/v1/login';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * Limits are counted by source address, so these two must differ for a test to show that one
 * client's refusals leave the other alone.
 */
const OWNER = '127.0.0.2';
const STRANGER = '127.0.0.3';
/** The n-th of several other clients: 127.0.0.10, 127.0.0.11, … */
const client = (n: number) => `127.0.0.${10 + n}`;

/**
 * Each call makes a new person with an address and phone of their own, unless a field is passed
 * in; that is how the tests make two sign-ups collide on exactly one field.
 */
const person = signUpDetails('Kemi', 'Adeyemi', '0706');

describe('pending sign-ups of one address', () => {
  it("keep their own details: the owner's first code still verifies the owner's sign-up", async () => {
    await withSandbox({}, async (sandbox) => {
      const owner = person();
      assert.equal((await sandbox.request(SIGN_UP, { body: owner, from: OWNER })).status, 201);
      // Must be read before the stranger signs up: the next sign-up mails another code to the same
      // address, and readCode would then return that one.
      const ownerCode = await readCode(sandbox, owner.email);
      const stranger = person({ email: owner.email });
      // A pending sign-up does not reserve its address, so the second one is accepted with 201 as
      // well.
      const taken = await sandbox.request(SIGN_UP, { body: stranger, from: STRANGER });
      assert.equal(taken.status, 201, taken.text);

      const verified = await sandbox.request(VERIFY, {
        body: { email: owner.email, otp: ownerCode },
        from: OWNER,
      });
      assert.equal(verified.status, 200, verified.text);
      const login = await sandbox.request(LOGIN, {
        body: { login: owner.email, password: owner.password },
      });
      assert.equal(login.status, 200, login.text);
      assert.equal(login.body.user.first_name, owner.first_name);
      assert.equal(login.body.user.phone_number, owner.phone_number);
      // The address now belongs to the owner's sign-up alone, so the stranger's password must not
      // open it.
      const strangerLogin = await sandbox.request(LOGIN, {
        body: { login: owner.email, password: stranger.password },
      });
      assert.equal(strangerLogin.status, 401);
    });
  });

  it('name in each code mail the first name and phone that the code confirms', async () => {
    await withSandbox({}, async (sandbox) => {
      const first = person();
      const second = person({ email: first.email });
      for (const details of [first, second]) {
        await sandbox.request(SIGN_UP, { body: details });
        // Read inside the loop, right after each sign-up, because both mails go to the same
        // address and the second would hide the first.
        const mail = await sandbox.request(`/dev/outbox?email=${first.email}`);
        assert.equal(mail.body.first_name, details.first_name);
        assert.equal(mail.body.phone_number, details.phone_number);
        // The fields checked above are the outbox's own; the person who gets the mail sees only
        // the text, so it must also name whose details the code confirms.
        assert.ok(mail.body.text.includes(details.first_name), mail.body.text);
        assert.ok(mail.body.text.includes(details.phone_number), mail.body.text);
        assert.ok(mail.body.text.includes(mail.body.code), mail.body.text);
      }
    });
  });

  // Three sign-ups overlap in a chain: owner and stranger share the address, stranger and
  // samePhone share the phone. Verifying the stranger's takes both values at once, so it must end
  // the owner's through the address and samePhone's through the phone.
  it('each verify only their own details, and the first verified ends the others for the address and the phone', async () => {
    await withSandbox({}, async (sandbox) => {
      const owner = person();
      await sandbox.request(SIGN_UP, { body: owner, from: OWNER });
      const ownerCode = await readCode(sandbox, owner.email);
      const stranger = person({ email: owner.email });
      await sandbox.request(SIGN_UP, { body: stranger, from: STRANGER });
      const strangerCode = await readCode(sandbox, owner.email);
      const samePhone = person({ phone_number: stranger.phone_number });
      await sandbox.request(SIGN_UP, { body: samePhone, from: client(1) });
      const samePhoneCode = await readCode(sandbox, samePhone.email);

      // Whoever enters the newest mailed code gets the details it named, not the owner's.
      const verified = await sandbox.request(VERIFY, {
        body: { email: owner.email, otp: strangerCode },
        from: OWNER,
      });
      assert.equal(verified.status, 200, verified.text);
      // Logging in by phone shows that the stranger's number was stored with the account, not just
      // the shared address.
      const login = await sandbox.request(LOGIN, {
        body: { login: stranger.phone_number, password: stranger.password },
      });
      assert.equal(login.status, 200, login.text);
      assert.equal(login.body.user.first_name, stranger.first_name);

      // Both codes were correct when mailed and no time has passed, so the 422 can come only from
      // the verification above.
      for (const [email, code] of [
        [owner.email, ownerCode],
        [samePhone.email, samePhoneCode],
      ] as const) {
        const late = await sandbox.request(VERIFY, { body: { email, otp: code }, from: OWNER });
        assert.equal(late.status, 422, `${email}: ${late.text}`);
      }
    });
  });
});

describe('a stranger', () => {
  it('cannot keep the owner from getting a code and verifying, however often it signs up and guesses', async () => {
    await withSandbox({}, async (sandbox) => {
      const owner = person();
      // One fixed set of details, built once and reused each round, so every sign-up here aims at
      // the same address with the same phone.
      const squatter = { ...person(), email: owner.email };
      let refusedSignUp: Reply | undefined;
      let refusedGuess: Reply | undefined;
      // Runs until both kinds of refusal have been seen, at most 6 rounds of 6 guesses. The codes
      // do not repeat: round 2, guess 3 sends 100023. Any answer to a guess other than 422 or 429,
      // such as a successful 200, fails the test.
      for (let round = 0; round < 6 && !(refusedSignUp && refusedGuess); round++) {
        const signUp = await sandbox.request(SIGN_UP, { body: squatter, from: STRANGER });
        if (signUp.status === 429) refusedSignUp = signUp;
        for (let guess = 0; guess < 6; guess++) {
          const reply = await sandbox.request(VERIFY, {
            body: { email: owner.email, otp: String(100_000 + round * 10 + guess) },
            from: STRANGER,
          });
          if (reply.status === 429) refusedGuess = reply;
          else assert.equal(reply.status, 422, reply.text);
        }
      }
      // Without both refusals the rest would prove nothing, since the owner would not be acting
      // against used-up limits.
      assert.ok(refusedSignUp && refusedGuess, 'the stranger is refused in the end');

      sandbox.advance(10 * MINUTE);
      const signUp = await sandbox.request(SIGN_UP, { body: owner, from: OWNER });
      assert.equal(signUp.status, 201, signUp.text);
      const code = await readCode(sandbox, owner.email);
      const verified = await sandbox.request(VERIFY, {
        body: { email: owner.email, otp: code },
        from: OWNER,
      });
      assert.equal(verified.status, 200, verified.text);
    });
  });

  // A phone is taken only once a sign-up with it is verified. Until then any number of sign-ups
  // may name it, and none of them cancels another.
  it("cannot end the owner's pending sign-up by signing up with its phone", async () => {
    await withSandbox({}, async (sandbox) => {
      const owner = person();
      await sandbox.request(SIGN_UP, { body: owner, from: OWNER });
      const code = await readCode(sandbox, owner.email);
      // Each stranger has an address of their own and shares only the phone, so the address cannot
      // be what decides the outcome.
      const strangers = [client(1), client(2)].map((from) => ({
        from,
        details: person({ phone_number: owner.phone_number }),
      }));
      for (const { from, details } of strangers) {
        const reply = await sandbox.request(SIGN_UP, { body: details, from });
        assert.equal(reply.status, 201, reply.text);
      }
      const verified = await sandbox.request(VERIFY, {
        body: { email: owner.email, otp: code },
        from: OWNER,
      });
      assert.equal(verified.status, 200, verified.text);
      // The very details that got 201 before are now refused, because the owner's verification in
      // between has claimed the phone.
      const again = await sandbox.request(SIGN_UP, {
        body: strangers[0]!.details,
        from: client(1),
      });
      assert.deepEqual(again.body.errors?.phone_number, [
        'The phone number has already been taken.',
      ]);
    });
  });
});

describe('code guesses from many clients', () => {
  it('reach one address at most 200 times a day, 20 from each client', async () => {
    await withSandbox({}, async (sandbox) => {
      const target = person();
      const counted = new Map<string, number>();
      // Records the guesses that were really compared with a code, which are answered 422.
      // Anything else must be a proper refusal with its retry time, so an unexpected 200 or 500
      // fails here instead of being skipped.
      const guess = async (from: string, code: string) => {
        const reply = await sandbox.request(VERIFY, {
          body: { email: target.email, otp: otherCode(code) },
          from,
        });
        if (reply.status === 422) counted.set(from, (counted.get(from) ?? 0) + 1);
        else assertRetryLater(reply);
      };
      // Ten clients at 20 guesses each make exactly 200, so the limit per client and the limit per
      // address are used up together.
      const clients = Array.from({ length: 10 }, (_, n) => client(n));
      // Each round a code is mailed and every client tries five wrong codes.
      for (let round = 0; round < 5; round++) {
        // A new code is needed each round, because a code takes only five wrong tries from a
        // client before it answers 429.
        assert.equal((await sandbox.request(SIGN_UP, { body: target })).status, 201);
        const code = await readCode(sandbox, target.email);
        for (const from of clients) for (let n = 0; n < 5; n++) await guess(from, code);
        // Five rounds move the clock 75 minutes in all, well inside the day over which the guesses
        // are counted.
        sandbox.advance(15 * MINUTE);
      }
      // Each client tries 5 × 5 = 25 times and 20 count, so 5 must have been refused. A client
      // without any counted guess would show as undefined and fail too.
      assert.deepEqual(
        clients.map((from) => counted.get(from)),
        Array(10).fill(20),
      );
      // The address has had its 200: an eleventh client's guesses reach no code.
      await sandbox.request(SIGN_UP, { body: target });
      await guess(client(10), await readCode(sandbox, target.email));
      // This client has never guessed before, so its own limit is untouched. No entry in the map
      // means that guess saw a refusal, which only the address's total explains.
      assert.equal(counted.get(client(10)), undefined);
    });
  });
});

describe('every 429', () => {
  // Each case holds a name for the test title, the limit it lowers, if any, and a function that
  // uses the limit up and returns the reply just past it.
  const cases: [string, Partial<Limits>, (sandbox: TestSandbox) => Promise<Reply>][] = [
    [
      'codes to one address from one client',
      { codesPerClient: { max: 1, windowMs: HOUR } },
      async (sandbox) => {
        const details = person();
        await sandbox.request(SIGN_UP, { body: details });
        return sandbox.request(SIGN_UP, { body: details });
      },
    ],
    [
      'sign-ups from one client',
      { signUpsPerClient: { max: 1, windowMs: HOUR } },
      async (sandbox) => {
        // A different person each time, so the count per address stays at one and only the
        // client's own count can refuse the second.
        await sandbox.request(SIGN_UP, { body: person() });
        return sandbox.request(SIGN_UP, { body: person() });
      },
    ],
    [
      'wrong codes for one code',
      {},
      async (sandbox) => {
        const details = person();
        await sandbox.request(SIGN_UP, { body: details });
        // One wrong code is reused for all six tries: a repeated guess counts like a new one, so
        // five use the code up and the sixth is refused.
        const otp = otherCode(await readCode(sandbox, details.email));
        for (let i = 0; i < 5; i++)
          await sandbox.request(VERIFY, { body: { email: details.email, otp } });
        return sandbox.request(VERIFY, { body: { email: details.email, otp } });
      },
    ],
    [
      'failed verifications from one client',
      { failedVerificationsPerClient: { max: 2, windowMs: HOUR } },
      async (sandbox) => {
        // Three different addresses, none of them signed up, so the count must belong to the
        // client and must include failures for unknown addresses.
        for (let i = 0; i < 2; i++) {
          await sandbox.request(VERIFY, {
            body: { email: `nobody${i}@example.com`, otp: '123456' },
          });
        }
        return sandbox.request(VERIFY, { body: { email: 'nobody9@example.com', otp: '123456' } });
      },
    ],
    [
      'failed logins',
      { loginFailures: { slowAfter: 5, delayMs: 0, max: 1, windowMs: 15 * MINUTE } },
      async (sandbox) => {
        // With max at 1, the first failure fills the window and the second login is refused.
        // slowAfter is never reached, so no delay gets in the way.
        const body = { login: 'nobody@example.com', password: 'wrong-password' };
        await sandbox.request(LOGIN, { body });
        return sandbox.request(LOGIN, { body });
      },
    ],
  ];
  for (const [name, limits, reach] of cases) {
    it(`for ${name} carries Retry-After and retry_after`, async () => {
      // Every case runs in a sandbox of its own, so the counts that one uses up cannot reach the
      // next.
      await withSandbox(limits, async (sandbox) => {
        assertRetryLater(await reach(sandbox));
      });
    });
  }
});

describe('account lookups', () => {
  it('refuse a client after at most 30 verification probes, whatever the address, and only that client', async () => {
    await withSandbox({}, async (sandbox) => {
      const verified = await newAccount(sandbox);
      const pending = person();
      await sandbox.request(SIGN_UP, { body: pending });
      // 42 different addresses, one guess each, so no limit per address or per code can be the
      // cause. The verified and the pending one come first, while the client still gets answers.
      const addresses = [
        verified.email,
        pending.email,
        ...Array.from({ length: 40 }, (_, i) => `probe${i}@example.com`),
      ];
      const statuses: number[] = [];
      for (const email of addresses) {
        const reply = await sandbox.request(VERIFY, {
          body: { email, otp: '123456' },
          from: STRANGER,
        });
        statuses.push(reply.status);
        if (reply.status === 429) assertRetryLater(reply);
      }
      // The filter keeps the replies that told the client something. With 42 probes and at most 30
      // answered, at least 12 are refused, and the last must be among them.
      assert.ok(statuses.filter((status) => status !== 429).length <= 30, statuses.join());
      assert.equal(statuses.at(-1), 429);
      // Repeats an address the stranger has already probed. The 422 shows that the refusal hangs
      // on the client and not on the address.
      const elsewhere = await sandbox.request(VERIFY, {
        body: { email: 'probe0@example.com', otp: '123456' },
        from: OWNER,
      });
      assert.equal(elsewhere.status, 422, elsewhere.text);
    });
  });

  it('refuse a client that probes phone numbers by signing up, and only that client', async () => {
    await withSandbox({ signUpsPerClient: { max: 3, windowMs: HOUR } }, async (sandbox) => {
      const statuses: number[] = [];
      for (let i = 0; i < 5; i++) {
        const reply = await sandbox.request(SIGN_UP, { body: person(), from: STRANGER });
        statuses.push(reply.status);
      }
      // Three sign-ups fill the limit, and the fourth and fifth are refused although each names a
      // new person.
      assert.deepEqual(statuses, [201, 201, 201, 429, 429]);
      assert.equal((await sandbox.request(SIGN_UP, { body: person(), from: OWNER })).status, 201);
    });
  });
});

describe('sign-ups that are verified', () => {
  // With a limit of 2, the first sign-up brings the count to 1 and its verification takes it back
  // to 0, so two more pass and the third is refused. Had the count stayed, the result would be
  // 201, 429, 429.
  it('give their client the count back: only probes add up', async () => {
    await withSandbox({ signUpsPerClient: { max: 2, windowMs: HOUR } }, async (sandbox) => {
      const verified = person();
      await sandbox.request(SIGN_UP, { body: verified, from: STRANGER });
      const code = await readCode(sandbox, verified.email);
      // Sent from another address than the sign-up, so the count must go back to the client that
      // signed up, not to the one that enters the code.
      const reply = await sandbox.request(VERIFY, {
        body: { email: verified.email, otp: code },
        from: OWNER,
      });
      assert.equal(reply.status, 200, reply.text);
      const statuses: number[] = [];
      for (let i = 0; i < 3; i++) {
        statuses.push((await sandbox.request(SIGN_UP, { body: person(), from: STRANGER })).status);
      }
      assert.deepEqual(statuses, [201, 201, 429]);
    });
  });
});

describe("one client's login flood", () => {
  it("leaves another client's logins answered, each within 2 s", async () => {
    await withSandbox({}, async (sandbox) => {
      const account = await newAccount(sandbox);
      let flooding = true;
      // One connection's loop: it sends its next login as soon as the last is answered, until the
      // shared flag drops. Names such as flood3-7 never repeat, so the flood does not pile up on
      // one account.
      const flood = async (connection: number) => {
        for (let n = 0; flooding; n++) {
          await sandbox.request(LOGIN, {
            body: { login: `flood${connection}-${n}@example.com`, password: 'guess-1' },
            from: STRANGER,
          });
        }
      };
      // The loops start here without being awaited, so 64 logins are under way at a time while the
      // owner's are measured.
      const flooders = Array.from({ length: 64 }, (_, i) => flood(i));
      const outcomes: string[] = [];
      try {
        for (let i = 0; i < 20; i++) {
          const started = performance.now();
          const reply = await sandbox.request(LOGIN, {
            body: { login: account.email, password: account.password },
            from: OWNER,
          });
          const ms = performance.now() - started;
          // Each outcome is kept as text, so that a failure lists the status and time of every
          // login that was refused or slow.
          outcomes.push(
            reply.status === 200 && ms <= 2000 ? 'ok' : `${reply.status} ${ms.toFixed(0)} ms`,
          );
        }
      } finally {
        // The flag must drop before the wait, or the loops would never end. Waiting for them also
        // keeps their last requests from running into a sandbox that is being closed.
        flooding = false;
        await Promise.all(flooders);
      }
      // Two of the 20 may miss the mark, which leaves room for a brief stall of the machine.
      assert.ok(outcomes.filter((outcome) => outcome === 'ok').length >= 18, outcomes.join(', '));
    });
  });
});

describe('client addresses', () => {
  // An IPv4 address counts as itself, also when written as mapped into IPv6, so one client cannot
  // have two counts. IPv6 is cut to its first four groups, since a single network usually holds a
  // whole /64 and could otherwise change address for each request. Case, leading zeros, the ::
  // shorthand and a zone such as %eth0 must make no difference: 2001:DB8:0001:0002:: and
  // 2001:db8:1:2:3:4:5:6 give the same key.
  for (const [address, key] of [
    ['127.0.0.2', '127.0.0.2'],
    ['::ffff:127.0.0.2', '127.0.0.2'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:ffff::9', '2001:db8:1:2::/64'],
    ['2001:DB8:0001:0002::', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ] as const) {
    it(`counts ${address} as ${key}`, () => assert.equal(clientKey(address), key));
  }

  // Hashing must leave part of the pool to other work where it can. libuv runs 4 threads when the
  // variable is unset, which gives 2 here; 6 gives 4, and pools of 2 and 1 still get one hashing
  // thread. A value that is no number counts as unset.
  for (const [poolSize, threads] of [
    [undefined, 2],
    ['6', 4],
    ['2', 1],
    ['1', 1],
    ['many', 2],
  ] as const) {
    // The setting is passed in as an object, so the test needs no change to the environment of its
    // own process.
    it(`hashes on ${threads} of a thread pool of ${poolSize ?? 'the default'} threads`, () =>
      assert.equal(hashingThreads({ UV_THREADPOOL_SIZE: poolSize }), threads));
  }
});
