/*
 * Drives the app through scripted replies and checks its message bar: the text it shows, when it
 * goes away, and where it stands. Each test scripts its replies before the step that requests
 * them, then works the screens as a person would. Text checks wait for the bar; positions are then
 * read once as boxes in window pixels, so a wait has to come before every measurement. One group
 * checks that the bar covers no button, another that a form does not move while the bar comes and
 * goes.
 */
import type { Locator } from '@playwright/test';

import { fillBusinessForm } from '../businessForm';
import { expect, RED_BAR, test, type StubControl } from '../fixtures';
import { ZOOMED } from '../reflow';
import { BUSINESS_PROFILE, businessJson, EMPTY_DIRECTORY, walletReply } from '../replies';
import { LOGIN_REPLY, logInOnStub, reachLogin, submitLogin } from '../sessions';

const API = '/api/v1';

/** The directory of one pharmacy, whose card opens its detail screen. */
async function scriptPharmacy(stub: StubControl) {
  await stub.reply('GET', `${API}/business/list-all`, {
    status: 200,
    json: { businesses: [businessJson(2, 'Obinna Pharmacy', '08061234567')] },
  });
  // The path ends in the same 2 that the listed business carries. Change one and the other must
  // follow, or the card opens onto a request this reply does not match.
  await stub.reply('GET', `${API}/business/profile/2`, {
    status: 200,
    json: { businessProfile: BUSINESS_PROFILE },
  });
}

test('a bar lasts as long as what it reports: refused logins end at the login, a pop keeps one above the tabs, log-out ends it; a copy that failed says so', async ({
  page,
  stub,
}) => {
  // A browser whose clipboard refuses, and whose older copy command copies nothing.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so this has to be registered ahead of the first
    // navigation in `reachLogin`.
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    // False is how this command reports failure. Both ways of copying must fail, or the app could
    // fall back on the second and report success.
    document.execCommand = () => false;
  });
  // `times` matches the three rounds of the loop below: they use up the refusals, and the fourth
  // login gets the reply scripted next.
  await stub.reply('POST', `${API}/login`, {
    status: 401,
    json: { message: 'Invalid login details.' },
    times: 3,
  });
  await stub.reply('POST', `${API}/login`, LOGIN_REPLY);
  await scriptPharmacy(stub);
  const bar = page.getByTestId('message-bar');

  await reachLogin(page);
  for (let attempt = 0; attempt < 3; attempt++) {
    await submitLogin(page, 'ngozi@example.ng', 'secret123');
    await expect(page.getByRole('button', { name: 'Log In' })).toBeEnabled();
  }
  // A text check on a single string needs exactly one match, so three refusals must not leave
  // three bars stacked.
  await expect(bar).toHaveText('Invalid login details.');
  await submitLogin(page, 'ngozi@example.ng', 'secret123');
  await expect(page.getByText('Book Ride')).toBeVisible();
  await expect(bar).toHaveCount(0);

  await page.getByRole('tab', { name: 'Business' }).click();
  await page.getByRole('button', { name: /Obinna Pharmacy/ }).click();
  await page.getByRole('button', { name: 'Copy phone number' }).click();
  await expect(bar).toHaveText('The phone number could not be copied');
  await expect(bar).toHaveCSS('background-color', RED_BAR);

  await page.getByRole('button', { name: 'Back' }).click();
  const tabs = page.getByRole('tab', { name: 'Business' });
  await expect(tabs).toBeVisible();
  // The screen that raised this bar is gone by now, yet the bar must still be there, unlike the
  // refusal's bar, which had to end with the login.
  await expect(bar).toHaveText('The phone number could not be copied');
  const [barBox, tabBox] = [await bar.boundingBox(), await tabs.boundingBox()];
  // y grows downwards, so the bar's bottom edge may at most touch the tab's top: a bar at 700, 48
  // high, ends at 748 and clears a tab that starts at 760.
  expect(barBox!.y + barBox!.height).toBeLessThanOrEqual(tabBox!.y);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await expect(bar).toHaveCount(0);
});

/** Fails when the bar stands over the control, once the control is scrolled into view. */
async function expectUncovered(control: Locator, bar: Locator) {
  // Boxes are relative to the window, so scrolling must come before measuring.
  await control.scrollIntoViewIfNeeded();
  const [controlBox, barBox] = [await control.boundingBox(), await bar.boundingBox()];
  // An element that is not visible has no box; without this check the arithmetic below would break
  // on null with a less telling error.
  expect(controlBox && barBox, 'both on screen').toBeTruthy();
  // Lower of the two bottoms from higher of the two tops: positive is shared height, negative a
  // gap. A control at 600–648 and a bar at 640–688 give 648 - 640 = 8, a failure; a bar at 700–748
  // gives 648 - 700 = -52.
  const overlap =
    Math.min(controlBox!.y + controlBox!.height, barBox!.y + barBox!.height) -
    Math.max(controlBox!.y, barBox!.y);
  expect(overlap, 'the height the bar covers of the control').toBeLessThanOrEqual(0);
  // What a tap at the control's middle reaches is the control.
  const { x, y } = {
    x: controlBox!.x + controlBox!.width / 2,
    y: controlBox!.y + controlBox!.height / 2,
  };
  // `contains` also accepts the element itself and its children, so hitting the button's label
  // counts. A point outside the window finds no element and fails.
  expect(
    await control.evaluate(
      (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
      { x, y },
    ),
    'a tap on the control reaches it',
  ).toBe(true);
}

test.describe("a bar never covers a screen's own buttons", () => {
  test('the copy bar leaves "Write a Review" free', async ({ page, stub }) => {
    await scriptPharmacy(stub);
    await logInOnStub(page, stub);
    await page.getByRole('tab', { name: 'Business' }).click();
    await page.getByRole('button', { name: /Obinna Pharmacy/ }).click();
    await page.getByRole('button', { name: 'Copy phone number' }).click();
    const bar = page.getByTestId('message-bar');
    await expect(bar).toHaveText('Phone number copied to clipboard!');
    await expectUncovered(page.getByRole('button', { name: 'Write a Review' }), bar);
  });

  test("the bar of a failed create leaves the form's button at its end free", async ({
    page,
    stub,
  }) => {
    await stub.reply('GET', `${API}/business/list-all`, EMPTY_DIRECTORY);
    await stub.reply('POST', `${API}/business/create-business`, {
      status: 500,
      json: { message: 'Server error' },
    });
    await logInOnStub(page, stub);
    await page.getByRole('tab', { name: 'Business' }).click();
    await page.getByRole('button', { name: 'List Your Business' }).click();
    await fillBusinessForm(page);
    const submit = page.getByRole('button', { name: 'Create Business Profile' });
    await submit.scrollIntoViewIfNeeded();
    await submit.click();
    const bar = page.getByTestId('message-bar');
    // The bar carries the app's own wording, not the message of the scripted 500.
    await expect(bar).toHaveText('Payment URL is not available.');
    await expectUncovered(submit, bar);
  });
});

test.describe('a bar leaves a centred form where it stands', () => {
  /** The field's distance from the top of the window, once the page has settled. */
  const topOf = async (control: Locator) => {
    // The box is a single reading with no retry; the pause keeps it from catching the layout in
    // mid-move.
    await control.page().waitForTimeout(300);
    return (await control.boundingBox())!.y;
  };

  for (const [size, window] of [
    ['at a phone size', {}],
    ['at 200 %', ZOOMED],
  ] as const) {
    test.describe(size, () => {
      // Options set this way hold for the whole enclosing group, hence one group per size. The
      // empty object keeps the configured window.
      test.use(window);

      test('a refused login: the form stays under the finger while the bar comes and goes', async ({
        page,
        stub,
      }) => {
        // The delay must outlast the 300 ms pause in `topOf`: the resting place is read about 300
        // ms after the tap, the refusal arrives at 600 ms.
        await stub.reply('POST', `${API}/login`, {
          status: 401,
          json: { message: 'Invalid login details.' },
          delayMs: 600,
        });
        await reachLogin(page);
        await submitLogin(page, 'ngozi@example.ng', 'wrong-pass');
        // Where the tap on "Log In" left the form, before the reply.
        const password = page.getByLabel('Password');
        const resting = await topOf(password);
        const bar = page.getByTestId('message-bar');
        await expect(bar).toHaveText('Invalid login details.');
        expect(await topOf(password), 'while the bar shows').toBe(resting);
        await expect(bar).toHaveCount(0, { timeout: 6_000 });
        expect(await topOf(password), 'once it has gone').toBe(resting);
      });

      test('a failed funding: the amount field keeps its place, its focus and its digits', async ({
        page,
        stub,
      }) => {
        await stub.reply('GET', `${API}/account/wallet`, walletReply('0.00', []));
        await stub.reply('POST', `${API}/account/fund-wallet`, {
          status: 500,
          json: { message: 'error' },
        });
        await logInOnStub(page, stub);
        await page.getByRole('tab', { name: 'Wallet' }).click();
        await page.getByRole('button', { name: 'Add Money' }).click();
        const amount = page.getByLabel('Amount');
        await amount.pressSequentially('25');
        // Read before the form is sent, so this reply needs no delay.
        const resting = await topOf(amount);
        await amount.press('Enter');
        const bar = page.getByTestId('message-bar');
        await expect(bar).toBeVisible();
        expect(await topOf(amount), 'while the bar shows').toBe(resting);
        // Typed at the page, not at the field, so the keys go wherever the focus is. Only if the
        // field kept it does 25 become 2500.
        await page.keyboard.type('00');
        await expect(amount).toBeFocused();
        await expect(amount).toHaveValue('2500');
        await expect(bar).toHaveCount(0, { timeout: 6_000 });
        expect(await topOf(amount), 'once it has gone').toBe(resting);
        await expect(amount).toBeFocused();
      });
    });
  }
});
