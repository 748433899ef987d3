/*
 * One user's journey, from sign-up to payment, is run against a sandbox, and the captured log
 * lines are then searched for what must not be in them. The helper returns the secrets along with
 * the lines, so each test can look for the real values. The journey runs once with development
 * routes and once without; in the second case no code can be read, and the steps that depend on it
 * fall away.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { startTestSandbox } from './harness';

/**
 * Method, path, status and time with one decimal, as in `GET /dev/outbox 200 1.3ms`. The path part
 * admits no question mark, so a logged query string breaks the match.
 */
const REQUEST_LINE = /^(GET|POST|OPTIONS|HEAD) \/[^\s?]* \d{3} \d+\.\dms$/;

async function signUpAndUse(devRoutes: boolean) {
  const sandbox = await startTestSandbox({ devRoutes, seedBusinesses: 2 });
  const email = 'secretive@example.com';
  const password = 'correct horse battery staple';
  try {
    await sandbox.request('/api/v1/account/create-account', {
      body: {
        first_name: 'Sade',
        last_name: 'Ade',
        email,
        password,
        phone_number: '0805 000 1111',
      },
    });
    const outbox = await sandbox.request(`/dev/outbox?email=${encodeURIComponent(email)}`);
    // Undefined without the outbox route. Verification is then skipped and the login yields no
    // token, but the requests after it still go out with the token 'x', so that their log lines
    // are covered too.
    const code: string | undefined = outbox.body?.code;
    if (code) await sandbox.request('/api/v1/account/verify-email', { body: { email, otp: code } });
    const login = await sandbox.request('/api/v1/login', { body: { login: email, password } });
    const token: string | undefined = login.body?.token;
    await sandbox.request('/api/v1/business/search?search=my-private-query', {
      token: token ?? 'x',
    });
    await sandbox.request('/api/v1/account/wallet', { token: token ?? 'x' });
    const funding = await sandbox.request('/api/v1/account/fund-wallet', {
      token: token ?? 'x',
      body: { amount: '5' },
    });
    // The payment URL carries the reference in its path, so this request tests whether the path is
    // logged as it stands.
    if (funding.body?.url) await fetch(`${funding.body.url}/pay`, { method: 'POST' });
    return {
      lines: sandbox.lines,
      password,
      token,
      code,
      outboxStatus: outbox.status,
      paymentUrl: funding.body?.url,
    };
  } finally {
    await sandbox.close();
  }
}

describe('logging', () => {
  it('logs one plain line per request and never a password, token, code or query', async () => {
    const { lines, password, token, code, paymentUrl } = await signUpAndUse(true);
    assert.ok(token && code && paymentUrl);
    const requests = lines.filter((line) => /^[A-Z]+ \//.test(line));
    // Sign-up, outbox, verification, login, search, wallet, funding and payment make eight. A
    // missing line would otherwise go unnoticed by the checks below.
    assert.equal(requests.length, 8);
    for (const line of requests) assert.match(line, REQUEST_LINE);

    // The last part of the payment URL, which must not appear in the logged path of the payment
    // request either.
    const reference = paymentUrl.split('/').pop() ?? '';
    for (const line of lines) {
      // 'uthorization' lacks its first letter so that it matches the header name in either case.
      for (const secret of [
        password,
        token,
        reference,
        'my-private-query',
        'Bearer',
        'uthorization',
      ]) {
        assert.ok(!line.includes(secret), `${JSON.stringify(secret)} in: ${line}`);
      }
    }
    // The code may appear in the outbox message alone, and there exactly once.
    const withCode = lines.filter((line) => line.includes(code));
    assert.deepEqual(withCode, [
      `[outbox] to secretive@example.com: Your Tamsel verification code is ${code}. It confirms the sign-up of Sade with the phone number 0805 000 1111 and is valid for 10 minutes. If that is not you, do not enter it anywhere.`,
    ]);
  });

  it('without development routes has no outbox: no route and no code on the console', async () => {
    const { lines, outboxStatus, token } = await signUpAndUse(false);
    assert.equal(outboxStatus, 404);
    assert.equal(token, undefined, 'the account cannot be verified, so it cannot log in');
    assert.ok(!lines.some((line) => line.startsWith('[outbox]')));
    // The code itself is unknown in this run, so any free-standing run of six digits counts as
    // one.
    assert.ok(!lines.some((line) => /\b\d{6}\b/.test(line)), lines.join('\n'));
  });
});
