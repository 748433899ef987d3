/*
 * Drives the app by keyboard: where Tab may stop, how the drawer and the dialogs hold and return
 * the focus, and how Enter sends a form. The long focus test is one continuous walk, in which each
 * section starts from the screen and focus that the section before it left, so its steps cannot be
 * reordered freely. The form test scripts all its replies first, then signs up, logs in, lists a
 * business and funds the wallet. What the stub received is the proof that something was sent, or
 * was not.
 */
import type { Page } from '@playwright/test';

import { fillBusinessForm } from '../businessForm';
import { expect, test } from '../fixtures';
import { businessCreatedReply, businessJson, EMPTY_DIRECTORY, walletReply } from '../replies';
import { LOGIN_REPLY, logInOnStub, reachLogin, submitLogin } from '../sessions';
import { STUB } from '../setup/targets';

const API = '/api/v1';
const THEME_RED = 'rgb(211, 47, 47)';

/**
 * A place where Tab stopped. The edges are in CSS pixels, measured from the left of the window.
 */
interface Stop {
  readonly name: string;
  readonly left: number;
  readonly right: number;
}

/** Presses Tab until the focus comes round again, and tells where it stopped on the way. */
async function tabStops(page: Page): Promise<Stop[]> {
  const stops: Stop[] = [];
  const seen = new Set<string>();
  // The limit ends the tour even if the focus never repeats an element or leaves the page.
  for (let press = 0; press < 60; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      // The body has the focus when no element does, so this counts as the end of the tour.
      if (!element || element === document.body) return null;
      // Marks the element on its first visit and keeps the mark on later ones, which is how a
      // second visit is recognised. Names would not do, as two different buttons may share one.
      element.dataset.tabStop ??= String(Math.random());
      const rect = element.getBoundingClientRect();
      // The label comes first, so a button with only an icon still gets a name.
      const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
      return { id: element.dataset.tabStop, name: name.trim(), left: rect.left, right: rect.right };
    });
    // Stops before adding the stop, so the element that closes the circle is not listed twice.
    if (stop === null || seen.has(stop.id)) break;
    seen.add(stop.id);
    stops.push({ name: stop.name, left: stop.left, right: stop.right });
  }
  return stops;
}

test.describe('the keyboard', () => {
  test('on a slow phone, the drawer opened the moment the dashboard shows takes the focus', async ({
    page,
    stub,
  }) => {
    // The login is walked step by step here because the slowdown must begin after the login page
    // is ready and before the form is sent.
    await stub.reply('POST', `${API}/login`, LOGIN_REPLY);
    await reachLogin(page);
    const cdp = await page.context().newCDPSession(page);
    // Makes the processor six times slower, which stretches the time in which the new dashboard is
    // visible but still settling.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await submitLogin(page, 'ngozi@example.ng', 'secret123');
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    // Nothing waits for the dashboard's title to take its focus first. If that late focus won, the
    // drawer's first entry would lose it and the check below would fail.
    await menu.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Top 100 Award' })).toBeFocused();
    // Back to full speed, so that only the opening is tested under load.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.keyboard.press('Escape');
    await expect(menu).toBeFocused();
  });

  test('never tabs into the closed drawer or a banner out of view; the drawer and the dialog hold the focus until Escape', async ({
    page,
    stub,
  }) => {
    await stub.reply('GET', `${API}/business/list-all`, EMPTY_DIRECTORY);
    await stub.reply('GET', `${API}/account/wallet`, walletReply('1,000.00', []));
    await stub.reply('GET', `${API}/business/mybusiness`, {
      status: 200,
      json: { status: 'success', businesses: [businessJson(7, 'Mama Nkechi Kitchen', '0803 1')] },
    });
    await logInOnStub(page, stub);
    // The dashboard's title takes the focus after the login; the tour starts from the bar's
    // empty start, before its menu button.
    await expect(page.getByRole('heading', { name: 'Tamsel' })).toBeFocused();
    // A click on an empty spot sets the point from which the next Tab starts looking.
    await page.mouse.click(1, 1);

    const stops = await tabStops(page);
    const names = stops.map((stop) => stop.name);
    expect(names).toContain('Open navigation menu');
    // Exactly one: a second would be the button of a banner out of view, and none would mean that
    // the visible banner cannot be reached.
    expect(names.filter((name) => name === 'Learn More')).toHaveLength(1);
    for (const entry of ['Top 100 Award', 'Madam Orsolan Grant', 'My Business', 'Log out']) {
      expect(names).not.toContain(entry);
    }
    // Every stop is on the page, none beyond its edges.
    for (const stop of stops) {
      // The second argument names the offending stop when the check fails. A right edge of 390
      // passes, 391 does not.
      expect(stop.left, stop.name).toBeGreaterThanOrEqual(0);
      expect(stop.right, stop.name).toBeLessThanOrEqual(390);
    }

    // The drawer takes the focus, keeps it on Tab and gives it back on Escape.
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    await menu.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Top 100 Award' })).toBeFocused();
    // The drawer has four entries, so five presses from the first go once round and one further: 5
    // mod 4 = 1, the second entry. The two steps back then pass the first entry and wrap to the
    // last, "Log out".
    for (let press = 0; press < 5; press += 1) await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Madam Orsolan Grant' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Log out' })).toBeFocused();
    await page.keyboard.press('Escape');
    // The drawer has to be out of view before the focus is judged, as it is handed back on
    // closing.
    await expect(page.getByRole('button', { name: 'Log out' })).not.toBeInViewport();
    await expect(menu).toBeFocused();
    // The ring of the focus is the theme's red.
    await expect(menu).toHaveCSS('outline-color', THEME_RED);
    // An outline colour can be computed even where no outline is drawn, so the style is checked as
    // well.
    await expect(menu).toHaveCSS('outline-style', 'solid');

    // The search field's box shows the focus in the theme's red, the field no box of its own.
    await page.getByRole('tab', { name: 'Business' }).click();
    const search = page.getByLabel('Search businesses...');
    await search.focus();
    await expect(search).toHaveCSS('outline-width', '0px');
    await expect(search.locator('..')).toHaveCSS('border-top-color', THEME_RED);

    // The confirm dialog: Enter in the last field opens it with the focus inside; Escape
    // closes it and the focus is back in the field.
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await page.getByRole('button', { name: 'Withdraw' }).click();
    await page.getByLabel('Bank Name').fill('Zenith Bank');
    await page.getByLabel('Account Number').fill('0123456789');
    await page.getByLabel('Account Name').fill('Emeka Okafor');
    const amount = page.getByLabel('Amount');
    await amount.fill('5000');
    await amount.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Confirm Withdrawal' });
    await expect(dialog.getByRole('button', { name: 'Edit' })).toBeFocused();
    // Two presses lead from "Edit" back to "Edit": the focus goes round inside the dialog and does
    // not walk on to the form behind it.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'Edit' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(amount).toBeFocused();
    await expect(amount).toHaveValue('5000');
    // Escape cancels: the amount is still in the field and no withdrawal was requested.
    expect(await stub.requests({ path: `${API}/account/withdraw` })).toEqual([]);

    // The time picker of the business hours does the same.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'My Business' }).click();
    await page.getByText('Mama Nkechi Kitchen').click();
    const openingTime = page.getByRole('button', { name: /^Monday opening time/ });
    await openingTime.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Ok', exact: true })).toBeVisible();
    // closest() also considers the element itself. The loose comparison covers both null, for no
    // dialog around it, and undefined, for no focused element.
    const isFocusInDialog = () =>
      page.evaluate(() => document.activeElement?.closest('[aria-modal="true"]') != null);
    // Polled, because the focus may move into the dialog a moment after its buttons are visible.
    await expect.poll(isFocusInDialog).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Ok', exact: true })).toHaveCount(0);
    await expect(openingTime).toBeFocused();

    // A time typed with the keyboard alone: Escape from inside the hour box closes without it,
    // Enter on Ok keeps it.
    const hourBox = page.getByPlaceholder('00').nth(0);
    // Needs the focus on the opening time button, since its first Enter is what opens the picker.
    // Selecting all makes the typed digits replace the hour that is there instead of adding to it.
    const typeHour = async (hour: string) => {
      await page.keyboard.press('Enter');
      await page.keyboard.press('Tab');
      await expect(hourBox).toBeFocused();
      await page.keyboard.press('ControlOrMeta+a');
      await page.keyboard.type(hour);
    };
    await typeHour('7');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('button', { name: 'Ok', exact: true })).toHaveCount(0);
    await expect(openingTime).toBeFocused();
    // The 7 was typed but never confirmed, so the button still shows its old time.
    await expect(openingTime).toHaveText('9:00 AM');
    await typeHour('10');
    await page.getByRole('button', { name: 'Ok', exact: true }).focus();
    await page.keyboard.press('Enter');
    // Only the hour was changed, from 9 to 10, and the minutes stay 00.
    await expect(openingTime).toHaveText('10:00');
    await expect(openingTime).toBeFocused();
  });

  test('Enter in the last field sends each form', async ({ page, stub }) => {
    await stub.reply('POST', `${API}/account/create-account`, {
      status: 201,
      json: {
        status: 'success',
        data: {
          first_name: 'Adaeze',
          last_name: 'Nwosu',
          email: 'adaeze@example.ng',
          phone_number: '08031234567',
        },
      },
    });
    await stub.reply('POST', `${API}/account/verify-email`, {
      status: 200,
      json: { message: 'Email verified' },
    });
    await stub.reply('GET', `${API}/business/list-all`, EMPTY_DIRECTORY);
    await stub.reply(
      'POST',
      `${API}/business/create-business`,
      businessCreatedReply(`${STUB.origin}/pay/abc`),
    );
    await stub.reply('GET', `${API}/account/wallet`, walletReply('1,000.00', []));
    await stub.reply('POST', `${API}/account/fund-wallet`, {
      status: 200,
      json: { status: 'success', message: 'Pay now', url: `${STUB.origin}/pay/abc` },
    });
    await stub.reply('GET', '/pay/abc', {
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: '<!doctype html><title>Pay</title><h1>Pay here</h1>',
    });
    // Looked up afresh at each use, so it serves both payments, each with a frame of its own.
    const paymentPage = page.frameLocator('[data-testid="payment-frame"]').getByText('Pay here');

    await reachLogin(page);
    await page.getByRole('button', { name: 'Create Account' }).click();
    await page.getByLabel('First Name').fill('Adaeze');
    await page.getByLabel('Last Name').fill('Nwosu');
    await page.getByLabel('Email').fill('adaeze@example.ng');
    await page.getByLabel('Phone Number').fill('08031234567');
    await page.getByLabel('Password').fill('secret123');
    await page.getByLabel('Password').press('Enter');
    await page.getByLabel('OTP Code').fill('123456');
    await page.getByLabel('OTP Code').press('Enter');
    await expect(page.getByText('Welcome Back!')).toBeVisible();
    // Read before the login below, which would add a POST of its own to the list.
    const sent = await stub.requests({ method: 'POST' });
    // The order counts as well as the content: the account is created first, then the email is
    // verified. Parsing the bodies leaves the order of their keys out of it.
    expect(sent.map((request) => [request.path, JSON.parse(request.body)])).toEqual([
      [
        `${API}/account/create-account`,
        {
          first_name: 'Adaeze',
          last_name: 'Nwosu',
          email: 'adaeze@example.ng',
          phone_number: '08031234567',
          password: 'secret123',
        },
      ],
      [`${API}/account/verify-email`, { email: 'adaeze@example.ng', otp: '123456' }],
    ]);

    await logInOnStub(page, stub);
    await page.getByRole('tab', { name: 'Business' }).click();
    await page.getByRole('button', { name: 'List Your Business' }).click();
    const twitter = page.getByLabel('Twitter (Optional)');
    // Refused values keep the focus in the field, with the messages shown.
    await twitter.press('Enter');
    await expect(page.getByText('Business name is required')).toBeVisible();
    await expect(twitter).toBeFocused();
    await fillBusinessForm(page);
    // press() puts the focus in the field first, so it does not matter where filling the form left
    // it.
    await twitter.press('Enter');
    await expect(paymentPage).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('tab', { name: 'Wallet' }).click();
    await page.getByRole('button', { name: 'Add Money' }).click();
    await page.getByLabel('Amount').fill('2500');
    await page.getByLabel('Amount').press('Enter');
    await expect(paymentPage).toBeVisible();
    // One request for two presses of Enter: the refused one sent nothing.
    expect(await stub.requests({ path: `${API}/business/create-business` })).toHaveLength(1);
    const [funding] = await stub.requests({ path: `${API}/account/fund-wallet` });
    // Compared as raw text, so the amount must travel as the string "2500", not as a number, and
    // with nothing beside it.
    expect(funding!.body).toBe('{"amount":"2500"}');
  });
});
