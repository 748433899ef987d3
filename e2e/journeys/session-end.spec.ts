/*
 * Logs in on the stub, then scripts a 401 for a chosen request and follows the page to the login
 * screen. The cases differ in what is under way at that moment: two requests at once, a form
 * waiting for its reply, or a wallet already read that the next session must not inherit. Where
 * the screen cannot prove the point, the stub's record of requests does.
 */
import type { Page } from '@playwright/test';

import { expect, RED_BAR, test } from '../fixtures';
import { CREDIT_ROW, walletReply } from '../replies';
import { LOGIN_REPLY, logInOnStub, submitLogin } from '../sessions';

// The service stops accepting the token (it expired, or the account logged in elsewhere): the
// app leaves for the login screen, says so once, and starts the next session afresh.

const API = '/api/v1';
const ENDED = 'Your session has ended. Please log in again.';
const REFUSED = { status: 401, json: { message: 'Unauthenticated.' } } as const;

const messageBar = (page: Page) => page.getByTestId('message-bar');

test.describe('a session the service ends', () => {
  test('two requests refused together: the login screen, one red bar, no error on the way', async ({
    page,
    stub,
  }) => {
    await logInOnStub(page, stub);
    // The request sent first gets the longer delay, so both are under way together and their
    // refusals land close to each other: with the search sent 100 ms after the list, they arrive
    // at 600 and 700 ms.
    await stub.reply('GET', `${API}/business/list-all`, { ...REFUSED, delayMs: 700 });
    await stub.reply('GET', `${API}/business/search`, { ...REFUSED, delayMs: 500 });

    await page.getByRole('tab', { name: 'Business' }).click();
    await page.getByRole('textbox', { name: 'Search businesses...' }).fill('bakery');

    await expect(page.getByText('Welcome Back!')).toBeVisible();
    await expect(messageBar(page)).toHaveText(ENDED);
    await expect(messageBar(page)).toHaveCSS('background-color', RED_BAR);
    await expect(page.getByText(/^Error: /)).toHaveCount(0);
    // One request each: both were really sent, and neither was repeated after its refusal.
    expect(await stub.requests({ path: `${API}/business/list-all` })).toHaveLength(1);
    expect(await stub.requests({ path: `${API}/business/search` })).toHaveLength(1);
    // One bar for the two refusals: once it ends, none follows.
    await expect(messageBar(page)).toHaveCount(0, { timeout: 6_000 });
    // A count of zero passes at once, so the pause gives a second bar time to appear before the
    // check is repeated.
    await page.waitForTimeout(600);
    await expect(messageBar(page)).toHaveCount(0);
    await expect(page.getByText('Welcome Back!')).toBeVisible();
  });

  test('a screen waiting for its reply shows nothing more, and back never shows the dashboard', async ({
    page,
    stub,
  }) => {
    await stub.reply('GET', `${API}/account/wallet`, walletReply('1,000.00', [CREDIT_ROW]));
    await logInOnStub(page, stub);
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await expect(page.getByText('₦1,000.00')).toBeVisible();
    await page.getByRole('button', { name: 'Add Money' }).click();
    // Scripted late, with a delay that keeps the add funds screen waiting when the session ends.
    await stub.reply('POST', `${API}/account/fund-wallet`, { ...REFUSED, delayMs: 400 });
    await page.getByLabel('Amount').fill('2500');
    await page.getByRole('button', { name: 'Add Funds' }).click();

    await expect(page.getByText('Welcome Back!')).toBeVisible();
    await expect(messageBar(page)).toHaveText(ENDED);
    // The add funds screen's own failure bar never follows.
    await expect(messageBar(page)).toHaveCount(0, { timeout: 6_000 });
    await page.waitForTimeout(600);
    await expect(messageBar(page)).toHaveCount(0);

    await page.goBack();
    // One text each for the dashboard, the wallet and the add funds screen, the three that were
    // open before the session ended.
    await expect(page.getByText('Book Ride')).toHaveCount(0);
    await expect(page.getByText('Available Balance')).toHaveCount(0);
    await expect(page.getByText('Add Funds')).toHaveCount(0);
  });

  test('the next login starts afresh: its own token, and the wallet read again', async ({
    page,
    stub,
  }) => {
    await stub.reply('GET', `${API}/account/wallet`, walletReply('99,000.00', [CREDIT_ROW]));
    await logInOnStub(page, stub);
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await expect(page.getByText('₦99,000.00')).toBeVisible();
    await stub.reply('GET', `${API}/riders/list`, REFUSED);
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByText('Book Ride', { exact: true }).click();
    await expect(page.getByText('Welcome Back!')).toBeVisible();
    await expect(page.getByLabel('Phone number or Email')).toHaveValue('');

    // The outer spread copies only the top level, so `json` is spread again to keep the user while
    // the token changes.
    await stub.reply('POST', `${API}/login`, {
      ...LOGIN_REPLY,
      json: { ...LOGIN_REPLY.json, token: 'second-token' },
    });
    // The new balance differs from the first, so one kept from the ended session would show as
    // ₦99,000.00.
    await stub.reply('GET', `${API}/account/wallet`, walletReply('250.00', []));
    await submitLogin(page, 'ngozi@example.ng', 'secret123');
    await expect(page.getByText('Book Ride')).toBeVisible();
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await expect(page.getByText('₦250.00')).toBeVisible();
    await expect(page.getByText('₦99,000.00')).toHaveCount(0);
    // The whole list is compared in order: one read per session, each with its own token. An extra
    // read, or the old token used again, fails.
    const reads = await stub.requests({ path: `${API}/account/wallet` });
    expect(reads.map((read) => read.headers.authorization)).toEqual([
      'Bearer journey-token',
      'Bearer second-token',
    ]);
  });
});
