/**
 * Input that cannot be kept exactly as sent is refused, not altered: numbers
 * with more decimals than money has, text with lone surrogates. Lengths count
 * characters, as people do, not UTF-16 units.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Account, TestSandbox } from './harness';
import { newAccount, startTestSandbox } from './harness';

/**
 * Complete bank details, so that in the withdrawals below the amount or the account name is the
 * field at fault.
 */
const BANK = { bank_name: 'Zenith Bank', account_name: 'Ada Obi', account_number: '0123456789' };
/** Outside the basic plane: two UTF-16 units, one character. */
const ASTRAL = '😀';
/**
 * The first half of the pair that makes 😀 (U+1F600 is d83d de00). A JavaScript string can hold it
 * alone, but UTF-8 has no encoding for it, so storing it would mean replacing it.
 */
const LONE_SURROGATE = '\ud83d';

describe('input kept exactly', () => {
  let sandbox: TestSandbox;
  let account: Account;
  let businessId: number;
  // One account and one business serve all the tests. `businessId` is known only after this hook,
  // while the tables of cases below are built earlier, as the describe body runs.
  before(async () => {
    sandbox = await startTestSandbox({ seedBusinesses: 1 });
    account = await newAccount(sandbox);
    const created = await sandbox.request('/api/v1/business/create-business', {
      token: account.token,
      body: {
        business_name: 'Mama Put',
        business_address: '2 Allen Avenue, Ikeja',
        mobile_phone: '0803 555 0101',
        email_address: 'mama@example.com',
        nature_of_business: 'Restaurant',
      },
    });
    businessId = created.body.business.id;
  });
  after(() => sandbox.close());

  // `rest` is raw JSON to put behind the amount. Slicing the braces off the stringified BANK
  // leaves `"bank_name":"Zenith Bank",…`, and the comma in front joins it to the object; funding
  // needs nothing more.
  for (const [path, rest] of [
    ['/api/v1/account/fund-wallet', ''],
    ['/api/v1/account/withdraw', `,${JSON.stringify(BANK).slice(1, -1)}`],
  ] as const) {
    it(`${path} refuses a JSON number with more than two decimals that a double rounds to a whole one`, async () => {
      // Sent as a string, which the harness passes on untouched. As a JavaScript number the amount
      // would already be 100 before it left, since doubles near 100 lie about 1.4e-14 apart. The
      // server, too, sees the decimals only in the raw text: after JSON.parse it would find a
      // plain 100.
      const reply = await sandbox.request(path, {
        token: account.token,
        body: `{"amount":99.999999999999999999${rest}}`,
      });
      assert.equal(reply.status, 422, reply.text);
      assert.deepEqual(reply.body.errors.amount, [
        'The amount may have at most two decimal places.',
      ]);
    });
  }

  // JSON.stringify writes a lone surrogate as the escape "\ud83d", as a client would send it.
  const withLoneSurrogate: [string, string, () => Record<string, unknown>, string][] = [
    [
      'sign-up',
      '/api/v1/account/create-account',
      () => ({
        first_name: `Ada${LONE_SURROGATE}`,
        last_name: 'Obi',
        email: 'surrogate@example.com',
        password: 'a-good-password',
        phone_number: '0803 777 0001',
      }),
      'first_name',
    ],
    [
      'sign-up',
      '/api/v1/account/create-account',
      () => ({
        first_name: 'Ada',
        last_name: 'Obi',
        email: 'surrogate2@example.com',
        password: `pass-word-${LONE_SURROGATE}`,
        phone_number: '0803 777 0002',
      }),
      'password',
    ],
    [
      'a new listing',
      '/api/v1/business/create-business',
      () => ({
        business_name: `Suya ${LONE_SURROGATE}`,
        business_address: '1 Broad Street, Lagos',
        mobile_phone: '0803 555 0102',
        email_address: 'suya@example.com',
        nature_of_business: 'Restaurant',
      }),
      'business_name',
    ],
    [
      'a profile',
      '/api/v1/business/update-profile',
      () => ({
        business_id: String(businessId),
        about: `Open${LONE_SURROGATE}`,
        business_hours: [],
      }),
      'about',
    ],
    [
      'a withdrawal',
      '/api/v1/account/withdraw',
      () => ({ ...BANK, account_name: `Ada ${LONE_SURROGATE}`, amount: '1' }),
      'account_name',
    ],
  ];
  // `body` is a function so that the profile case reads `businessId` inside the test, after the
  // hook has set it.
  for (const [what, path, body, field] of withLoneSurrogate) {
    it(`refuses a lone surrogate in the ${field} of ${what} with 422 naming the field`, async () => {
      const reply = await sandbox.request(path, { token: account.token, body: body() });
      assert.equal(reply.status, 422, reply.text);
      // The status alone could come from another field or rule, so the errors must name the field
      // that holds the surrogate.
      assert.ok(Array.isArray(reply.body.errors?.[field]), reply.text);
    });
  }

  // One hundred of these characters are 200 UTF-16 units, so a limit of 100 measured with `length`
  // would refuse the name.
  it('counts characters: a name of 100 characters from outside the basic plane fits', async () => {
    const name = ASTRAL.repeat(100);
    const reply = await sandbox.request('/api/v1/account/create-account', {
      body: {
        first_name: name,
        last_name: 'Obi',
        email: 'astral@example.com',
        password: 'a-good-password',
        phone_number: '0803 777 0003',
      },
    });
    assert.equal(reply.status, 201, reply.text);
    // The name must come back whole; cutting it by units could split a pair and leave a lone
    // surrogate.
    assert.equal(reply.body.data.first_name, name);
    // One more character, 101 in all, must be refused. Together the two requests pin the limit at
    // exactly 100 characters. The new email address and phone number keep the first sign-up from
    // being the reason.
    const tooLong = await sandbox.request('/api/v1/account/create-account', {
      body: {
        first_name: `${name}a`,
        last_name: 'Obi',
        email: 'astral2@example.com',
        password: 'a-good-password',
        phone_number: '0803 777 0004',
      },
    });
    assert.equal(tooLong.status, 422, tooLong.text);
  });

  // This text is 10,000 UTF-16 units and 20,000 bytes in UTF-8, so neither count may be taken for
  // the number of characters.
  it('keeps an About text of 5,000 characters from outside the basic plane exactly', async () => {
    const about = ASTRAL.repeat(5000);
    const reply = await sandbox.request('/api/v1/business/update-profile', {
      token: account.token,
      body: { business_id: String(businessId), about, business_hours: [] },
    });
    assert.equal(reply.status, 200, reply.text);
    // Read back through the profile route, so the comparison covers what was stored and not just
    // what the update accepted.
    const profile = await sandbox.request(`/api/v1/business/profile/${businessId}`, {
      token: account.token,
    });
    assert.equal(profile.body.businessProfile.about, about);
  });

  it('answers 400 to a body that is not UTF-8', async () => {
    // {"login":"<0xff>","password":"x"}: a byte that is no UTF-8 would be read as U+FFFD.
    const bytes = Buffer.concat([
      Buffer.from('{"login":"'),
      Buffer.from([0xff]),
      Buffer.from('","password":"x"}'),
    ]);
    // Uses fetch directly because the harness turns a body that is not a string into JSON, and
    // these bytes would arrive as the description of a Buffer.
    const reply = await fetch(`${sandbox.api}/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: bytes,
    });
    // Expects 400 and not 422: the body fails as a whole, before there are fields to name.
    assert.equal(reply.status, 400, await reply.text());
  });
});
