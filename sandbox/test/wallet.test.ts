/*
 * Follows money through the sandbox: into a wallet by way of a payment page, out of it by
 * withdrawal, and to a business listing. Two accounts are created once and keep their balances
 * from test to test, so the order of the tests matters and the expected sums build on each other.
 * Ada is funded with 12,500.00 and later withdraws 2,500.50. Bola is funded with 2,500.00 and ends
 * with 500.00.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Account, TestSandbox } from './harness';
import { assertShape, newAccount, startTestSandbox } from './harness';

const WALLET = '/api/v1/account/wallet';
const FUND = '/api/v1/account/fund-wallet';
const WITHDRAW = '/api/v1/account/withdraw';

/**
 * Valid details that the withdrawal tests spread and then change. The account number is text,
 * since as a number it would lose its leading zero.
 */
const bank = { bank_name: 'GTBank', account_name: 'Ada Obi', account_number: '0123456789' };

describe('wallet and payments', () => {
  let sandbox: TestSandbox;
  let ada: Account;
  let bola: Account;

  before(async () => {
    sandbox = await startTestSandbox({ seedBusinesses: 1 });
    ada = await newAccount(sandbox);
    bola = await newAccount(sandbox);
  });
  after(() => sandbox.close());

  const wallet = async (account: Account) =>
    (await sandbox.request(WALLET, { token: account.token })).body;
  // Returns the whole reply rather than the body, because the refusal tests need the status as
  // well.
  const fund = async (account: Account, amount: unknown) =>
    sandbox.request(FUND, { token: account.token, body: { amount } });
  // Carries no token: whoever holds the link can pay.
  const pay = (url: string) => fetch(`${url}/pay`, { method: 'POST' });

  it('starts every account with an empty wallet, balance as text', async () => {
    const reply = await sandbox.request(WALLET, { token: ada.token });
    assert.equal(reply.status, 200);
    assert.deepEqual(
      {
        status: reply.body.status,
        balance: reply.body.balance,
        transactions: reply.body.transactions,
      },
      { status: 'success', balance: '0.00', transactions: [] },
    );
    assert.equal(typeof reply.body.message, 'string');
  });

  it('funds through the payment page: the page shows the amount, paying credits once', async () => {
    // Leading zeros are dropped: "0012500" is 12,500 naira, as the page and the balance below
    // show.
    const reply = await fund(ada, '0012500');
    assert.equal(reply.status, 200);
    assert.equal(reply.body.status, 'success');
    assert.match(reply.body.url, new RegExp(`^${sandbox.url}/pay/PAY-`));

    const page = await fetch(reply.body.url);
    assert.equal(page.headers.get('content-type'), 'text/html; charset=utf-8');
    const html = await page.text();
    assert.match(html, /₦12,500\.00/);
    assert.match(html, /<button[^>]*>Pay<\/button>/);
    assert.match(html, /<button[^>]*>Cancel<\/button>/);
    // The page has to work without scripts and without anything loaded by an absolute http
    // address.
    assert.doesNotMatch(html, /<script|src="http/);
    assert.equal((await wallet(ada)).balance, '0.00', 'nothing moves before paying');

    // Two payments of one link are sent together. Either may win, so the statuses are sorted
    // before the comparison: one 200 and one 409.
    const [first, second] = await Promise.all([pay(reply.body.url), pay(reply.body.url)]);
    assert.deepEqual([first.status, second.status].sort(), [200, 409]);
    assert.equal((await pay(reply.body.url)).status, 409);

    const after = await wallet(ada);
    assert.equal(after.balance, '12,500.00');
    // Three attempts to pay were made by now, and the wallet still holds a single entry.
    assert.equal(after.transactions.length, 1);
    const entry = after.transactions[0];
    assertShape(entry, {
      transaction_title: 'text',
      transaction_ref: 'text',
      date_of_transaction: 'text',
      amount: 'text',
    });
    assert.equal(entry.transaction_type, 'credit');
    assert.equal(entry.amount, '12,500.00');
    // The entry carries the reference given out when funding began, which ties the credit to its
    // payment.
    assert.equal(entry.transaction_ref, reply.body.reference);
  });

  // The 2,500.00 paid at the end is what Bola's concurrent withdrawals draw on later.
  it('cancelling changes nothing and leaves the link payable', async () => {
    const reply = await fund(bola, '2500');
    const cancelled = await fetch(`${reply.body.url}/cancel`, { method: 'POST' });
    assert.equal(cancelled.status, 200);
    assert.match(await cancelled.text(), /Nothing was charged/);
    assert.equal((await wallet(bola)).balance, '0.00');
    assert.equal((await pay(reply.body.url)).status, 200);
    assert.equal((await wallet(bola)).balance, '2,500.00');
  });

  it('answers 404 pages for unknown payment references', async () => {
    // Both the page itself and the act of paying have to refuse the reference.
    for (const response of [
      await fetch(`${sandbox.url}/pay/PAY-NOPE`),
      await pay(`${sandbox.url}/pay/PAY-NOPE`),
    ]) {
      assert.equal(response.status, 404);
    }
  });

  it("escapes a business name on its listing's payment page", async () => {
    const reply = await sandbox.request('/api/v1/business/create-business', {
      token: ada.token,
      body: {
        business_name: '<img src=x onerror=alert(1)>',
        business_address: '1 Broad Street, Lagos',
        mobile_phone: '08030000000',
        email_address: 'x@example.com',
        nature_of_business: 'Tests',
      },
    });
    const html = await (await fetch(reply.body.payment_url)).text();
    assert.doesNotMatch(html, /<img src=x/);
    // The opening bracket arrives as a numeric character reference, so a browser shows the name as
    // text and creates no image.
    assert.match(html, /&#60;img src=x/);
    assert.match(html, /₦5,000\.00/);
    assert.equal((await pay(reply.body.payment_url)).status, 200);
    const mine = await sandbox.request('/api/v1/business/mybusiness', { token: ada.token });
    // Paying the 5,000.00 makes the listing active. It does not touch Ada's wallet, which still
    // has 12,500.00 when the withdrawals begin.
    assert.equal(mine.body.businesses[0].status, 'active');
  });

  // With undefined, JSON.stringify drops the key, so the server receives an object without an
  // amount. The rest are sent as written, a mix of text and a number.
  for (const [name, amount] of [
    ['zero', '0'],
    ['a negative number', -5],
    ['three decimal places', '10.005'],
    ['letters', 'ten'],
    ['an amount above the maximum', '10000000.01'],
    ['nothing', undefined],
  ] as const) {
    it(`refuses to fund ${name} with 422`, async () => {
      const reply = await fund(ada, amount);
      assert.equal(reply.status, 422);
      assert.ok(Array.isArray(reply.body.errors.amount));
    });
  }

  describe('withdrawal', () => {
    it('debits the wallet and records a debit', async () => {
      // The amount goes as a JSON number here, where funding sent text. 12,500.00 less 2,500.50
      // leaves 9,999.50.
      const reply = await sandbox.request(WITHDRAW, {
        token: ada.token,
        body: { ...bank, amount: 2500.5 },
      });
      assert.equal(reply.status, 200);
      assert.equal(reply.body.status, 'success');
      assert.equal(typeof reply.body.message, 'string');
      const after = await wallet(ada);
      assert.equal(after.balance, '9,999.50');
      // The newest entry comes first: the debit stands ahead of the earlier credit.
      assert.equal(after.transactions[0].transaction_type, 'debit');
      assert.equal(after.transactions[0].amount, '2,500.50');
    });

    it('refuses more than the balance with status "error" and moves nothing', async () => {
      // One kobo more than the 9,999.50 left. The request is well formed, so the refusal comes
      // with HTTP status 200 and is told in the body, unlike the 422 for bad fields.
      const reply = await sandbox.request(WITHDRAW, {
        token: ada.token,
        body: { ...bank, amount: 9999.51 },
      });
      assert.equal(reply.status, 200);
      assert.equal(reply.body.status, 'error');
      assert.match(reply.body.message, /Insufficient balance/);
      assert.equal((await wallet(ada)).balance, '9,999.50');
    });

    it('never overdraws under concurrent withdrawals', async () => {
      // Five requests for 1,000.00 each meet a balance of 2,500.00. Two fit and leave 500.00, too
      // little for a third. If the balance were checked and debited in separate steps, more could
      // slip through.
      const replies = await Promise.all(
        Array.from({ length: 5 }, () =>
          sandbox.request(WITHDRAW, { token: bola.token, body: { ...bank, amount: 1000.0 } }),
        ),
      );
      assert.equal(replies.filter((reply) => reply.body.status === 'success').length, 2);
      assert.equal((await wallet(bola)).balance, '500.00');
    });

    for (const [name, change, field] of [
      ['a nine-digit account number', { account_number: '123456789' }, 'account_number'],
      ['a missing bank', { bank_name: undefined }, 'bank_name'],
      ['a blank account name', { account_name: ' ' }, 'account_name'],
      ['a zero amount', { amount: 0 }, 'amount'],
      ['an amount of a tenth of a kobo', { amount: 1.001 }, 'amount'],
    ] as const) {
      it(`refuses ${name} with 422`, async () => {
        // The change is spread last, so it replaces the valid value, and an undefined one vanishes
        // from the JSON. The default amount of 1 is well within Ada's balance, which leaves the
        // changed field as the one reason to refuse.
        const reply = await sandbox.request(WITHDRAW, {
          token: ada.token,
          body: { ...bank, amount: 1, ...change },
        });
        assert.equal(reply.status, 422);
        assert.ok(Array.isArray(reply.body.errors[field]), reply.text);
      });
    }
  });

  // Relies on the tests above having left different balances, 9,999.50 and 500.00. The references
  // are compared as well, since unequal balances alone would not show that no entry turns up in
  // both wallets.
  it("keeps each user's wallet to themselves", async () => {
    const adaWallet = await wallet(ada);
    const bolaWallet = await wallet(bola);
    assert.notEqual(adaWallet.balance, bolaWallet.balance);
    const adaRefs = new Set(
      adaWallet.transactions.map((t: { transaction_ref: string }) => t.transaction_ref),
    );
    assert.ok(
      bolaWallet.transactions.every(
        (t: { transaction_ref: string }) => !adaRefs.has(t.transaction_ref),
      ),
    );
  });
});
