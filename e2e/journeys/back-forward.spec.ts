import type { Page } from '@playwright/test';

import { fillBusinessForm } from '../businessForm';
import { expect, test } from '../fixtures';
import { businessCreatedReply, EMPTY_DIRECTORY } from '../replies';
import { LOGIN_REPLY, logInOnStub, reachLogin, submitLogin } from '../sessions';
import { STUB } from '../setup/targets';

const API = '/api/v1';

const dashboard = (page: Page) => page.getByText('Book Ride', { exact: true });

/** A payment page whose "Pay" leads, inside the frame, to a page of its own. */
const PAY_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Pay</title></head>
<body><main><h1>Listing fee</h1><form action="/pay/abc/done"><button>Pay</button></form></main></body></html>`;
const PAID_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Paid</title></head>
<body><main><h1>Payment received</h1></main></body></html>`;

/** A bank's check that sends itself on while it loads: two loads of the frame, one step of history. */
const CHECK_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Check</title></head>
<body onload="document.forms[0].submit()"><main><h1>Checking</h1><form action="/pay/abc/done"></form></main></body></html>`;

const html = (body: string) => ({
  status: 200,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
  body,
});

test.describe("the browser's back and forward", () => {
  test('keep the dashboard after a login, never rebuild what back left, and end with the session', async ({
    page,
    stub,
  }) => {
    await logInOnStub(page, stub);

    // The dashboard after a login refuses back, even pressed twice in a row.
    await page.goBack();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    // Back pops a pushed screen; forward does not build it again.
    await page.getByText('Emergency', { exact: true }).click();
    await expect(page.getByText('+234 800 000 0112')).toBeVisible();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('+234 800 000 0112')).toHaveCount(0);

    // The same after the screen's own arrow.
    await page.getByText('Emergency', { exact: true }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(dashboard(page)).toBeVisible();
    await page.goForward();
    await expect(page.getByText('+234 800 000 0112')).toHaveCount(0);
    await expect(dashboard(page)).toBeVisible();

    // An open drawer closes on back; the dashboard stays.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('button', { name: 'Log out' })).toBeInViewport();
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Log out' })).not.toBeInViewport();
    await expect(dashboard(page)).toBeVisible();

    // After "Log out" neither back nor forward returns to the session's screens.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page.getByText('Welcome Back!')).toBeVisible();
    await page.goBack();
    await expect(dashboard(page)).toHaveCount(0);
    await page.goForward();
    await expect(dashboard(page)).toHaveCount(0);
  });

  test('keep the dashboard when back is pressed the moment a slow phone has the login', async ({
    page,
    stub,
  }) => {
    await stub.reply('POST', `${API}/login`, LOGIN_REPLY);
    await reachLogin(page);
    // A slow phone takes a while to build the dashboard once the reply is in.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    const answered = page.waitForResponse(`**${API}/login`);
    await submitLogin(page, 'ngozi@example.ng', 'secret123');
    await answered;
    await page.waitForFunction(() => location.pathname !== '/login');
    await page.goBack();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await expect(dashboard(page)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/home');
  });

  test('pop the payment page in one step after paying inside its frame; after its arrow, the new dashboard refuses back', async ({
    page,
    stub,
  }) => {
    await stub.reply('GET', `${API}/business/list-all`, EMPTY_DIRECTORY);
    await stub.reply(
      'POST',
      `${API}/business/create-business`,
      businessCreatedReply(`${STUB.origin}/pay/abc`),
    );
    await stub.reply('GET', '/pay/abc', html(PAY_PAGE));
    await stub.reply('GET', '/pay/abc/done', html(PAID_PAGE));
    await logInOnStub(page, stub);
    await page.getByRole('tab', { name: 'Business' }).click();
    await page.getByRole('button', { name: 'List Your Business' }).click();
    await fillBusinessForm(page);
    const submit = page.getByRole('button', { name: 'Create Business Profile' });
    await submit.click();

    const frame = page.frameLocator('[data-testid="payment-frame"]');
    // By the keyboard: a click's position, taken while the screen still slides in, can miss.
    const pay = () => frame.getByRole('button', { name: 'Pay' }).press('Enter');
    await pay();
    await expect(frame.getByText('Payment received')).toBeVisible();

    // One press: the payment page goes and the form shows as it was.
    await page.goBack();
    await expect(page.getByLabel('Business Name', { exact: true })).toHaveValue(
      'Mama Nkechi Kitchen',
    );
    await expect(page.locator('iframe')).toHaveCount(0);
    // And the next press reaches the Business tab: no step of the gone frame is left in between.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'List Your Business' })).toBeVisible();
    await page.goForward();
    await expect(page.getByRole('button', { name: 'List Your Business' })).toBeVisible();

    await page.getByRole('button', { name: 'List Your Business' }).click();
    await fillBusinessForm(page);
    await submit.click();
    await pay();
    await expect(frame.getByText('Payment received')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(dashboard(page)).toBeVisible();

    // The new dashboard refuses back as the one after a login does, pressed twice in a row:
    // the session stays, and neither the payment page nor the form comes back.
    await page.goBack();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByText('Payment', { exact: true })).toHaveCount(0);
    await expect(page.getByLabel('Business Name', { exact: true })).toHaveCount(0);
    await page.goForward();
    await expect(page.getByText('Payment', { exact: true })).toHaveCount(0);
    await expect(page.getByLabel('Business Name', { exact: true })).toHaveCount(0);
    await expect(dashboard(page)).toBeVisible();

    // Pushed screens above it still pop.
    await page.getByText('Emergency', { exact: true }).click();
    await expect(page.getByText('+234 800 000 0112')).toBeVisible();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(page.getByText('+234 800 000 0112')).toHaveCount(0);
  });

  test('pop the payment page in one step after a check inside its frame that sends itself on', async ({
    page,
    stub,
  }) => {
    await stub.reply('GET', `${API}/business/list-all`, EMPTY_DIRECTORY);
    await stub.reply(
      'POST',
      `${API}/business/create-business`,
      businessCreatedReply(`${STUB.origin}/pay/abc`),
    );
    await stub.reply('GET', '/pay/abc', html(PAY_PAGE.replace('/pay/abc/done', '/pay/abc/check')));
    await stub.reply('GET', '/pay/abc/check', html(CHECK_PAGE));
    await stub.reply('GET', '/pay/abc/done', html(PAID_PAGE));
    await logInOnStub(page, stub);
    await page.getByRole('tab', { name: 'Business' }).click();
    await page.getByRole('button', { name: 'List Your Business' }).click();
    await fillBusinessForm(page);
    await page.getByRole('button', { name: 'Create Business Profile' }).click();
    const frame = page.frameLocator('[data-testid="payment-frame"]');
    await frame.getByRole('button', { name: 'Pay' }).press('Enter');
    await expect(frame.getByText('Payment received')).toBeVisible();

    await page.goBack();
    await expect(page.getByLabel('Business Name', { exact: true })).toHaveValue(
      'Mama Nkechi Kitchen',
    );
    await expect(page).toHaveURL(/\/list-your-business$/);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'List Your Business' })).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('keep working after more log-ins and log-outs than the browser keeps entries for', async ({
    page,
    stub,
  }) => {
    await logInOnStub(page, stub);
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    const logIn = page.getByRole('button', { name: 'Log In' });
    // Each cycle makes four entries: past the browser's 50 well before the last one.
    for (let cycle = 0; cycle < 30; cycle += 1) {
      await menu.click();
      await page.getByRole('button', { name: 'Log out' }).click();
      await expect(logIn).toBeVisible();
      await submitLogin(page, 'ngozi@example.ng', 'secret123');
      await expect(dashboard(page)).toBeVisible();
    }
    expect(await page.evaluate(() => window.history.length)).toBe(50);

    await page.getByText('Emergency', { exact: true }).click();
    await expect(page.getByText('+234 800 000 0112')).toBeVisible();
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await expect(page.getByText('+234 800 000 0112')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);

    // The dashboard still refuses back, and a screen pushed again still pops.
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
    await page.getByText('Deals', { exact: true }).click();
    await expect(page.getByText('Stay Tuned!')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Stay Tuned!')).toHaveCount(0);
    await expect(dashboard(page)).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);

    // Log out: back no longer reaches the session's screens.
    await menu.click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(logIn).toBeVisible();
    await page.goBack();
    await expect(dashboard(page)).toHaveCount(0);
    await expect(logIn).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});
