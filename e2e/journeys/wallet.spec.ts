/*
 * Checks the wallet tab and the funding and withdrawal screens against a stub server: each test
 * scripts the replies, acts on the page, then reads back the requests the stub received. A reply
 * has to be scripted before the step that asks for it, and scripting the same path again stands
 * for a change on the service's side. The number of wallet reads is checked as closely as the
 * screen, because it shows when the app asks again and when it reuses what it holds. The helpers
 * that open a screen leave the page and that count in a known state for the tests.
 */
import type { Page } from '@playwright/test';

import { expect, RED_BAR, test, type StubControl } from '../fixtures';
import { CREDIT_ROW, DEBIT_ROW, walletReply } from '../replies';
import { logInOnStub } from '../sessions';
import { STUB } from '../setup/targets';

const API = '/api/v1';
const WALLET = `${API}/account/wallet`;
const GREEN_BAR = 'rgb(46, 125, 50)';
const RED_TEXT = 'rgb(211, 47, 47)';

/**
 * Scripts the wallet before logging in, so the first read already finds it. On return the stub has
 * logged one wallet read, and the later counts of 1 and 2 start from that. `balance` comes without
 * the currency sign, which the app puts in front.
 */
async function openWallet(page: Page, stub: StubControl, balance = '1,000.00') {
  await stub.reply('GET', WALLET, walletReply(balance, [CREDIT_ROW, DEBIT_ROW]));
  await logInOnStub(page, stub);
  // By its label, as a person finds the tab: the label is one text and takes the press.
  await page.getByText('Wallet', { exact: true }).click();
  await expect(page.getByText(`₦${balance}`)).toBeVisible();
}

const messageBar = (page: Page) => page.getByTestId('message-bar');

/** Waits for the bar on screen to end and checks that none follows it. */
async function expectNoFurtherBar(page: Page) {
  await expect(messageBar(page)).toHaveCount(0, { timeout: 6_000 });
  // The count just above can reach zero in a gap between two bars, so the wait gives a late one
  // time to show before the second count.
  await page.waitForTimeout(600);
  await expect(messageBar(page)).toHaveCount(0);
}

test.describe('the wallet tab', () => {
  test('shows spinners, then the balance as sent and the history rows', async ({ page, stub }) => {
    await logInOnStub(page, stub);
    // The delay keeps the reply back long enough for the spinners to be seen; an immediate answer
    // could replace them before the checks run.
    await stub.reply('GET', WALLET, {
      ...walletReply('12,500.00', [CREDIT_ROW, DEBIT_ROW]),
      delayMs: 800,
    });
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await expect(page.getByText('Available Balance')).toBeVisible();
    await expect(page.getByLabel('Loading balance')).toBeVisible();
    await expect(page.getByLabel('Loading transactions')).toBeVisible();

    // The balance is the text of the reply, not a sum over the rows: +₦2,500.00 and -₦300 would
    // make 2,200, yet 12,500.00 is expected.
    await expect(page.getByText('₦12,500.00')).toBeVisible();
    const rows = page.getByTestId('transaction-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('Wallet funding');
    await expect(rows.nth(0)).toContainText('FND-7Q2X');
    await expect(rows.nth(0)).toContainText('12 Mar 2025, 10:04');
    await expect(rows.nth(0).getByText('+₦2,500.00')).toBeVisible();
    // `exact` makes this the whole text, so "-₦300.00" would fail: the amount has to appear
    // without added decimals.
    await expect(rows.nth(1).getByText('-₦300', { exact: true })).toBeVisible();
    await expect(rows.nth(1).getByRole('img', { name: 'Money out' })).toBeVisible();

    const [read] = await stub.requests({ path: WALLET });
    expect(read!.headers.authorization).toBe('Bearer journey-token');
    expect(read!.headers.accept).toBe('application/json');
  });

  test('after an unreachable service says "Balance unavailable" and why; "Retry" reads again', async ({
    page,
    stub,
  }) => {
    // Standing, since the browser itself sends a GET again once on a dropped connection.
    await stub.drop('GET', WALLET);
    await logInOnStub(page, stub);
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await expect(page.getByText('Balance unavailable')).toBeVisible();
    await expect(
      page.getByText('Error: Something went wrong. Please check your connection and try again.'),
    ).toHaveCSS('color', RED_TEXT);
    // A failed read must not look like an empty wallet, so neither a zero balance nor the empty
    // history text may appear.
    await expect(page.getByText('₦0.00')).toHaveCount(0);
    await expect(page.getByText('No transactions found.')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
    await expect(messageBar(page)).toHaveCount(0);
    // The browser's own repeat of a dropped GET makes the number of reads so far uncertain.
    // "Retry" is therefore measured as a difference: if 2 reads were logged before, 3 are expected
    // after.
    const readsBefore = (await stub.requests({ path: WALLET })).length;

    await stub.reply('GET', WALLET, walletReply('250,799.25', [CREDIT_ROW]));
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('₦250,799.25')).toBeVisible();
    await expect(page.getByTestId('transaction-row')).toHaveCount(1);
    await expect(page.getByText(/^Error: /)).toHaveCount(0);
    expect(await stub.requests({ path: WALLET })).toHaveLength(readsBefore + 1);
  });

  test('"Refresh" reads again; selecting the tab again does not', async ({ page, stub }) => {
    await openWallet(page, stub);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await expect(page.getByText('₦1,000.00')).toBeVisible();
    // Still the single read made by `openWallet`: coming back from "Home" shows the balance
    // already held.
    expect(await stub.requests({ path: WALLET })).toHaveLength(1);

    // The same credit row is sent twice, so the count of 3 also shows that equal rows are not
    // merged into one.
    await stub.reply('GET', WALLET, walletReply('3,500.00', [CREDIT_ROW, CREDIT_ROW, DEBIT_ROW]));
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect(page.getByText('₦3,500.00')).toBeVisible();
    await expect(page.getByTestId('transaction-row')).toHaveCount(3);
    expect(await stub.requests({ path: WALLET })).toHaveLength(2);
  });
});

test.describe('adding funds', () => {
  test('checks the amount, then opens the payment page with the URL the service gave', async ({
    page,
    stub,
  }) => {
    await openWallet(page, stub);
    await page.getByRole('button', { name: 'Add Money' }).click();
    const amount = page.getByLabel('Amount');
    const addFunds = page.getByRole('button', { name: 'Add Funds' });

    await addFunds.click();
    await expect(page.getByText('Please enter an amount')).toBeVisible();
    await amount.fill('0');
    await addFunds.click();
    await expect(page.getByText('Please enter a valid amount')).toBeVisible();
    await amount.fill('');
    // The whole Naira of what a person types: never a hundred times the amount meant.
    await amount.pressSequentially('2,5a00.50');
    await expect(amount).toHaveValue('2500');
    // Both presses so far, on an empty field and on 0, were stopped by the form itself before any
    // request went out.
    expect(await stub.requests({ path: `${API}/account/fund-wallet` })).toHaveLength(0);

    // The half second keeps the "Loading" sign on screen for its check and leaves the second tap
    // time to do harm if it were let through.
    await stub.reply('POST', `${API}/account/fund-wallet`, {
      status: 200,
      json: { status: 'success', message: 'Pay now', url: `${STUB.origin}/pay/fund-1` },
      delayMs: 500,
    });
    // The page declares no charset of its own, so the header has to name it for the ₦ in the body
    // to be decoded correctly.
    await stub.reply('GET', '/pay/fund-1', {
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: '<!doctype html><title>Pay</title><h1>Fund ₦2,500.00</h1>',
    });
    // Two taps in the same moment: both reach the button before it is drawn again.
    await addFunds.evaluate((button: HTMLElement) => {
      // Both clicks run in one go inside the page. Two Playwright clicks would each wait for the
      // button to be ready, giving the app time to disable it in between.
      button.click();
      button.click();
    });
    await expect(page.getByLabel('Loading', { exact: true })).toBeVisible();
    await expect(
      page.frameLocator('[data-testid="payment-frame"]').getByText('Fund ₦2,500.00'),
    ).toBeVisible();
    await expect(page.getByTestId('payment-frame')).toHaveCount(1);

    // The first request is taken apart from the others, and `more` must stay empty: two taps, one
    // funding.
    const [funding, ...more] = await stub.requests({ path: `${API}/account/fund-wallet` });
    expect(more).toHaveLength(0);
    // Compared as raw text, which pins the amount as a JSON string, "2500" in quotes; the
    // withdrawal below sends a number instead.
    expect(funding!.body).toBe('{"amount":"2500"}');
    expect(funding!.headers.authorization).toBe('Bearer journey-token');
  });

  test('takes nothing for an amount that starts with a point, typed or pasted', async ({
    page,
    stub,
  }) => {
    await openWallet(page, stub);
    await page.getByRole('button', { name: 'Add Money' }).click();
    const amount = page.getByLabel('Amount');
    // No whole Naira stand before the point, so the field stays empty; dropping just the point
    // would turn half a Naira into 5.
    await amount.pressSequentially('.5');
    await expect(amount).toHaveValue('');
    await page.getByRole('button', { name: 'Add Funds' }).click();
    await expect(page.getByText('Please enter an amount')).toBeVisible();

    // A paste hands the field the whole text in one change, a different path from typing. Writing
    // to the clipboard relies on the permission granted in the Playwright config.
    await page.evaluate(() => navigator.clipboard.writeText('.5'));
    await amount.click();
    await amount.press('ControlOrMeta+v');
    await expect(amount).toHaveValue('');
    expect(await stub.requests({ path: `${API}/account/fund-wallet` })).toHaveLength(0);

    // Typed anew once the field was left, digits count again.
    await amount.blur();
    await amount.pressSequentially('2500');
    await expect(amount).toHaveValue('2500');
  });

  test('shows a failed funding in a bar of the default colour and stays', async ({
    page,
    stub,
  }) => {
    await openWallet(page, stub);
    await page.getByRole('button', { name: 'Add Money' }).click();
    // The HTTP status is 200 although the funding failed, so the app can learn of the failure only
    // from `status` in the JSON.
    await stub.reply('POST', `${API}/account/fund-wallet`, {
      status: 200,
      json: { status: 'error', message: 'Wallet not found.' },
    });
    await page.getByLabel('Amount').fill('2500');
    await page.getByRole('button', { name: 'Add Funds' }).click();
    // The bar ends with the reply's `status`, "error"; its `message`, "Wallet not found.", is not
    // part of the expected text.
    await expect(messageBar(page)).toHaveText(
      'Exception: Error: Exception: Failed to fund wallet: error',
    );
    // The default colour is checked by ruling out red and green, so its own value is not fixed
    // here.
    await expect(messageBar(page)).not.toHaveCSS('background-color', RED_BAR);
    await expect(messageBar(page)).not.toHaveCSS('background-color', GREEN_BAR);
    await expect(page.getByRole('button', { name: 'Add Funds' })).toBeVisible();
  });
});

test.describe('after paying for a funding', () => {
  const FUNDING = `${API}/account/fund-wallet`;

  // Leaves the app on the payment page with one wallet read logged, which showed ₦0.00. Nothing is
  // pressed in the frame: the payment is played by changing the wallet reply at the end. That
  // change has to come after `openWallet`, or the old balance would never have been on screen.
  async function payOnFundingPage(page: Page, stub: StubControl) {
    await openWallet(page, stub, '0.00');
    await page.getByRole('button', { name: 'Add Money' }).click();
    await stub.reply('POST', FUNDING, {
      status: 200,
      json: { status: 'success', url: `${STUB.origin}/pay/fund-2` },
    });
    await stub.reply('GET', '/pay/fund-2', {
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: '<!doctype html><title>Pay</title><h1>Fund ₦2,500.00</h1>',
    });
    await page.getByLabel('Amount').fill('2500');
    await page.getByRole('button', { name: 'Add Funds' }).click();
    await expect(
      page.frameLocator('[data-testid="payment-frame"]').getByText('Fund ₦2,500.00'),
    ).toBeVisible();
    // What the service holds once the user has paid.
    await stub.reply('GET', WALLET, walletReply('2,500.00', [CREDIT_ROW]));
  }

  test("the payment page's own arrow: the Wallet tab shows the balance read once again", async ({
    page,
    stub,
  }) => {
    await payOnFundingPage(page, stub);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Book Ride')).toBeVisible();
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await expect(page.getByText('₦2,500.00', { exact: true })).toBeVisible();
    await expect(page.getByTestId('transaction-row')).toHaveCount(1);
    // One read on opening the wallet and one after the payment; a third would mean the app asked
    // twice for the same change.
    expect(await stub.requests({ path: WALLET })).toHaveLength(2);
  });

  test('back: the wallet under the add funds screen shows the balance read once again', async ({
    page,
    stub,
  }) => {
    await payOnFundingPage(page, stub);
    // This is the browser's history, not the app's arrow: it leads to the add funds form, which
    // must still hold the amount.
    await page.goBack();
    await expect(page.getByLabel('Amount')).toHaveValue('2500');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('₦2,500.00', { exact: true })).toBeVisible();
    await expect(page.getByText('₦0.00')).toHaveCount(0);
    expect(await stub.requests({ path: WALLET })).toHaveLength(2);
  });
});

test.describe('withdrawing', () => {
  async function openWithdraw(page: Page, stub: StubControl) {
    await openWallet(page, stub);
    await page.getByRole('button', { name: 'Withdraw' }).click();
    await expect(page.getByText('Withdraw Funds')).toBeVisible();
  }

  // Expects an open withdrawal form and returns once "Confirm" is pressed, without waiting for the
  // reply. The dialog lines are matched whole, so the amount must appear as typed: 5000.5 gives
  // "Amount: ₦5000.5", with no grouping or padding.
  async function fillAndConfirm(page: Page, amount: string) {
    await page.getByLabel('Bank Name').fill('Zenith Bank');
    await page.getByLabel('Account Number').fill('0123456789');
    await page.getByLabel('Account Name').fill('Emeka Okafor');
    await page.getByLabel('Amount').fill(amount);
    await page.getByRole('button', { name: 'Submit Withdrawal Request' }).click();
    const dialog = page.getByRole('dialog');
    for (const line of [
      'Confirm Withdrawal',
      'Bank: Zenith Bank',
      'Account Number: 0123456789',
      'Account Name: Emeka Okafor',
      `Amount: ₦${amount}`,
      'Please double-check that all information is correct.',
    ]) {
      await expect(dialog.getByText(line, { exact: true })).toBeVisible();
    }
    await dialog.getByRole('button', { name: 'Confirm' }).click();
  }

  test('filters the fields and shows the messages in their order', async ({ page, stub }) => {
    await openWithdraw(page, stub);
    await page.getByRole('button', { name: 'Submit Withdrawal Request' }).click();
    for (const message of [
      'Please enter bank name',
      'Please enter account number',
      'Please enter account name',
      'Please enter amount',
    ]) {
      await expect(page.getByText(message)).toBeVisible();
    }
    const accountNumber = page.getByLabel('Account Number');
    // Twelve digits with a dash and a space among them: the separators are dropped and the first
    // ten digits kept, so the final 1 and 2 are lost.
    await accountNumber.pressSequentially('0123-4567 8912');
    await expect(accountNumber).toHaveValue('0123456789');
    // "₦ " stands before the amount once the field holds one, never over its resting label.
    const prefix = page.getByText('₦', { exact: true });
    // `exact` compares the whole text apart from outer spaces, so the sign alone matches while an
    // amount such as "₦1,000.00" does not.
    await expect(prefix).toHaveCount(0);
    const amount = page.getByLabel('Amount');
    // The third decimal is refused and not rounded in: 12.345 becomes 12.34, not 12.35.
    await amount.pressSequentially('12.345');
    await expect(amount).toHaveValue('12.34');
    await expect(prefix).toBeVisible();
  });

  test('"Edit" keeps the form and sends nothing', async ({ page, stub }) => {
    await openWithdraw(page, stub);
    await page.getByLabel('Bank Name').fill('Zenith Bank');
    await page.getByLabel('Account Number').fill('0123456789');
    await page.getByLabel('Account Name').fill('Emeka Okafor');
    await page.getByLabel('Amount').fill('250');
    await page.getByRole('button', { name: 'Submit Withdrawal Request' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByLabel('Amount')).toHaveValue('250');
    expect(await stub.requests({ path: `${API}/account/withdraw` })).toHaveLength(0);
  });

  test('sends 250 as 250.0, shows one green bar and the new balance', async ({ page, stub }) => {
    await openWithdraw(page, stub);
    // The delay holds the form in its processing state while the button, the progress bar and the
    // layout are checked.
    await stub.reply('POST', `${API}/account/withdraw`, {
      status: 200,
      json: { status: 'success', message: '₦250.00 is on its way', balance: '750.00' },
      delayMs: 600,
    });
    // Set before confirming, so that a read made right after the withdrawal already finds 1,000.00
    // less 250, which is 750.00.
    await stub.reply('GET', WALLET, walletReply('750.00', [DEBIT_ROW, CREDIT_ROW, DEBIT_ROW]));
    const bankName = page.getByLabel('Bank Name');
    // Measured before anything is submitted, as the reference for the same field while the
    // progress bar runs.
    const formAtRest = await bankName.boundingBox();
    await fillAndConfirm(page, '250');

    await expect(page.getByRole('button', { name: 'Processing...' })).toBeDisabled();
    const progress = page.getByRole('progressbar', { name: 'Processing withdrawal' });
    await expect(progress).toBeVisible();
    // The bar has a thin line of its own: nothing below it moves while it runs.
    expect((await progress.boundingBox())!.height).toBeLessThanOrEqual(8);
    expect(await bankName.boundingBox()).toEqual(formAtRest);
    await expect(messageBar(page)).toHaveText('₦250.00 is on its way');
    await expect(messageBar(page)).toHaveCSS('background-color', GREEN_BAR);
    await expect(page.getByRole('button', { name: 'Submit Withdrawal Request' })).toBeEnabled();
    await expectNoFurtherBar(page);

    const [withdrawal] = await stub.requests({ path: `${API}/account/withdraw` });
    // Compared as text because parsing would hide the point of the check: 250.0 and 250 become the
    // same number in JavaScript.
    expect(withdrawal!.body).toBe(
      '{"bank_name":"Zenith Bank","account_name":"Emeka Okafor","account_number":"0123456789","amount":250.0}',
    );
    expect(withdrawal!.headers.accept).toBe('application/json');

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('₦750.00')).toBeVisible();
    await expect(page.getByTestId('transaction-row')).toHaveCount(3);
  });

  test('shows a refusal once in red, and in the error line', async ({ page, stub }) => {
    await openWithdraw(page, stub);
    await stub.reply('POST', `${API}/account/withdraw`, {
      status: 200,
      json: { status: 'error', message: 'Insufficient balance. Your balance is ₦1,000.00.' },
    });
    // The stub does no sums and would refuse any amount; 5000.5 merely suits the message, being
    // above the ₦1,000.00 it quotes.
    await fillAndConfirm(page, '5000.5');
    await expect(messageBar(page)).toHaveText('Insufficient balance. Your balance is ₦1,000.00.');
    await expect(messageBar(page)).toHaveCSS('background-color', RED_BAR);
    // Two matches while the bar is up, the bar and the error line. After the bar ends, the check
    // below needs exactly one.
    await expect(page.getByText('Insufficient balance. Your balance is ₦1,000.00.')).toHaveCount(2);
    await expectNoFurtherBar(page);
    await expect(page.getByText('Insufficient balance. Your balance is ₦1,000.00.')).toBeVisible();
    // A refusal moves no money, so the wallet is not read again and the read from opening it
    // remains the only one.
    expect(await stub.requests({ path: WALLET })).toHaveLength(1);
  });
});
