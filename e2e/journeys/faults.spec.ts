/*
 * Feeds the app replies it cannot use, or cuts the connection, and checks the words each screen
 * then shows. The stub is scripted before the request that needs it, the helpers bring the page to
 * that request, and the checks follow the screen from its loading sign to its error text. The
 * tests for riders and the wallet first pass through a working login, so the fault under test is
 * the first one the user meets.
 */
import type { Page } from '@playwright/test';

import { riderJson } from '../../src/test/riderFixtures';
import { expect, RED_BAR, test, type StubControl } from '../fixtures';
import { reachLogin, submitLogin } from '../sessions';

// Broken replies end to end: each ends in the screen's own text, with its spinner gone.

const API = '/api/v1';
/**
 * Starts with "<", which no JSON text can, so a parser fails on the first character whatever the
 * status says.
 */
const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';
const HTML_TYPE = { 'Content-Type': 'text/html; charset=utf-8' };

const user = {
  first_name: 'Emeka',
  last_name: 'Okafor',
  email: 'emeka@example.ng',
  phone_number: '0803 555 0101',
};

async function logIn(page: Page, stub: StubControl) {
  // The reply has to stand before the form is submitted. Waiting for "Book Ride" proves that the
  // dashboard is up before a test goes on.
  await stub.reply('POST', `${API}/login`, { status: 200, json: { token: 'tok-faults', user } });
  await reachLogin(page);
  await submitLogin(page, 'emeka@example.ng', 'secret123');
  await expect(page.getByText('Book Ride')).toBeVisible();
}

test('a login answered by a 500 HTML page shows "Invalid response format from server"', async ({
  page,
  stub,
}) => {
  // The delay holds the request open long enough for the spinner check below to see it.
  await stub.reply('POST', `${API}/login`, {
    status: 500,
    headers: HTML_TYPE,
    body: HTML_PAGE,
    delayMs: 300,
  });
  await reachLogin(page);
  await submitLogin(page, 'emeka@example.ng', 'secret123');
  await expect(page.getByRole('progressbar', { name: 'Logging in' })).toBeVisible();

  const bar = page.getByTestId('message-bar');
  await expect(bar).toHaveText('Invalid response format from server');
  await expect(bar).toHaveCSS('background-color', RED_BAR);
  await expect(page.getByRole('progressbar', { name: 'Logging in' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Log In' })).toBeEnabled();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
});

test('a rider list answered by an HTML page shows the format failure, and "Retry" loads it', async ({
  page,
  stub,
}) => {
  await logIn(page, stub);
  // Limited to one use, so that the good reply scripted after it is left to answer "Retry". Status
  // 200 makes the body the only thing wrong.
  await stub.reply('GET', `${API}/riders/list`, {
    status: 200,
    headers: HTML_TYPE,
    body: HTML_PAGE,
    delayMs: 300,
    times: 1,
  });
  await stub.reply('GET', `${API}/riders/list`, { status: 200, json: { riders: [riderJson()] } });

  await page.getByText('Book Ride', { exact: true }).click();
  await expect(page.getByLabel('Loading riders')).toBeVisible();
  await expect(
    page.getByText(/^Error: Exception: Failed to load riders: FormatException: /),
  ).toBeVisible();
  await expect(page.getByLabel('Loading riders')).toHaveCount(0);

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('Chinedu Eze')).toBeVisible();
  await expect(page.getByText(/^Error: /)).toHaveCount(0);
});

test('a wallet reply in a charset it does not name leaves the balance unavailable', async ({
  page,
  stub,
}) => {
  await logIn(page, stub);
  const reply = JSON.stringify({
    status: 'success',
    message: 'Wallet retrieved',
    balance: '12,500.00',
    transactions: [
      { transaction_title: 'Café Ọ̀yọ́ payment', transaction_type: 'debit', amount: 300 },
    ],
  });
  // The single byte E9 stands for "é" here and a space, 20, follows it. UTF-8 reads E9 as the
  // start of a three-byte character and needs a continuation byte next, so strict decoding fails.
  await stub.reply('GET', `${API}/account/wallet`, {
    status: 200,
    // "é" in ISO-8859-1 under a Content-Type that names no charset: not the UTF-8 it must be.
    headers: { 'Content-Type': 'application/json' },
    body: Buffer.from(reply, 'latin1'),
    delayMs: 300,
  });

  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByLabel('Loading balance')).toBeVisible();
  await expect(page.getByText('Balance unavailable')).toBeVisible();
  await expect(page.getByText('Error: Failed to parse response.')).toBeVisible();
  await expect(page.getByLabel('Loading balance')).toHaveCount(0);
  await expect(page.getByLabel('Loading transactions')).toHaveCount(0);
  // The balance itself is plain ASCII and would survive the wrong decoding. Its absence shows that
  // one bad byte in a transaction title discards the whole reply.
  await expect(page.getByText('₦12,500.00')).toHaveCount(0);
});

test('a lost connection reads "No connection to the service", behind each screen\'s own words', async ({
  page,
  stub,
}) => {
  await stub.drop('POST', `${API}/login`);
  await reachLogin(page);
  await submitLogin(page, 'emeka@example.ng', 'secret123');
  await expect(page.getByTestId('message-bar')).toHaveText('No connection to the service');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeEnabled();

  // Takes over from the standing drop on the same path, so the second submit gets through from the
  // form that the failure left enabled.
  await stub.reply('POST', `${API}/login`, { status: 200, json: { token: 'tok-faults', user } });
  // Standing, since the browser itself sends a GET again once on a dropped connection.
  await stub.drop('GET', `${API}/riders/list`);
  await submitLogin(page, 'emeka@example.ng', 'secret123');
  await page.getByText('Book Ride', { exact: true }).click();
  await expect(
    page.getByText(
      'Error: Exception: Failed to load riders: Exception: No connection to the service',
      { exact: true },
    ),
  ).toBeVisible();
});
