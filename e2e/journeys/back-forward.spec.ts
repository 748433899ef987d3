import type { Page } from '@playwright/test';

import { fillBusinessForm } from '../businessForm';
import { expect, test } from '../fixtures';
import { businessCreatedReply, EMPTY_DIRECTORY } from '../replies';
import { logInOnStub } from '../sessions';
import { STUB } from '../setup/targets';

const API = '/api/v1';

const dashboard = (page: Page) => page.getByText('Book Ride', { exact: true });

/** A payment page whose "Pay" leads, inside the frame, to a page of its own. */
const PAY_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Pay</title></head>
<body><main><h1>Listing fee</h1><form action="/pay/abc/done"><button>Pay</button></form></main></body></html>`;
const PAID_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Paid</title></head>
<body><main><h1>Payment received</h1></main></body></html>`;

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

  test('pop the payment page in one step after paying inside its frame; after its arrow, back never returns to it', async ({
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

    // Back leaves the app (or stays on the dashboard), never to the payment page or the form.
    await page.goBack();
    await expect(page.getByText('Payment', { exact: true })).toHaveCount(0);
    await expect(page.getByLabel('Business Name', { exact: true })).toHaveCount(0);
    await page.goForward();
    await expect(page.getByText('Payment', { exact: true })).toHaveCount(0);
    await expect(page.getByLabel('Business Name', { exact: true })).toHaveCount(0);
  });
});
