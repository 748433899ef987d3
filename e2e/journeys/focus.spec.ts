/*
 * Checks where the focus goes and how it is drawn on the web, on search fields and on screens that
 * open over others. Two tables drive the tests: one lists the search fields and how to reach them,
 * the other the controls that open a screen. Each test scripts the same small directory before it
 * logs in, then moves the focus by tap and by key and reads the result from computed styles and
 * the focused element.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type StubControl } from '../fixtures';
import { BUSINESS_PROFILE, businessJson, walletReply } from '../replies';
import { logInOnStub } from '../sessions';

const API = '/api/v1';
const THEME_RED = 'rgb(211, 47, 47)';

const pharmacy = {
  ...businessJson(2, 'Obinna Pharmacy', '08061234567'),
  premium_status: 'top_100',
};

/**
 * One pharmacy answers all three lists, so the same card is found whichever list a test opens.
 * Call it before the login, so that no screen asks for data that is not there yet.
 */
async function scriptDirectory(stub: StubControl) {
  for (const path of ['list-all', 'list-top-hundred', 'mybusiness']) {
    await stub.reply('GET', `${API}/business/${path}`, {
      status: 200,
      json: { status: 'success', businesses: [pharmacy] },
    });
  }
  await stub.reply('GET', `${API}/business/profile/2`, {
    status: 200,
    json: { businessProfile: BUSINESS_PROFILE },
  });
  await stub.reply('GET', `${API}/riders/list`, {
    status: 200,
    json: { status: 'success', riders: [] },
  });
  await stub.reply('GET', `${API}/account/wallet`, walletReply('1,000.00', []));
}

/** Whether the element draws a focus ring of its own: an outline or a ring of shadow. */
function drawsOwnRing(field: Locator): Promise<boolean> {
  return field.evaluate((element) => {
    const style = getComputedStyle(element);
    // An "auto" outline counts at any width, because the browser chooses how to draw it. Other
    // styles need a width: "solid" at "0px" parses to 0 and is no ring.
    const outline =
      style.outlineStyle !== 'none' &&
      (style.outlineStyle === 'auto' || parseFloat(style.outlineWidth) > 0);
    return outline || style.boxShadow !== 'none';
  });
}

/** Presses Tab until `target` has the focus (at most 40 times). */
async function tabTo(page: Page, target: Locator) {
  // The focus is checked before each press, so a field that already has it returns without a key
  // being sent. The limit turns an unreachable field into an error instead of an endless loop.
  for (let press = 0; press < 40; press += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the field');
}

test.describe('focus on the web', () => {
  const searchFields = [
    {
      screen: 'the Business tab',
      hint: 'Search businesses...',
      reach: (page: Page) => page.getByRole('tab', { name: 'Business' }).click(),
    },
    {
      screen: 'the Top 100',
      hint: 'Search top businesses...',
      reach: (page: Page) => page.getByText('Top 100', { exact: true }).click(),
    },
  ];
  for (const { screen, hint, reach } of searchFields) {
    test(`the search field of ${screen} draws one ring, its box's, on a tap and on Tab`, async ({
      page,
      stub,
    }) => {
      await scriptDirectory(stub);
      await logInOnStub(page, stub);
      await reach(page);
      await expect(page.getByText('Obinna Pharmacy')).toBeVisible();
      const field = page.getByRole('textbox', { name: hint });
      // The parent element is the box around the field, and its border carries the ring.
      const box = field.locator('..');

      await field.click();
      await expect(field).toBeFocused();
      expect(await drawsOwnRing(field), 'the field itself draws a ring after a tap').toBe(false);
      await expect(box).toHaveCSS('border-top-color', THEME_RED);

      // Without the blur, tabTo would return at once, as the field still has the focus from the
      // tap. The border losing its red also proves that the colour comes from the focus.
      await field.blur();
      await expect(box).not.toHaveCSS('border-top-color', THEME_RED);
      await tabTo(page, field);
      expect(await drawsOwnRing(field), 'the field itself draws a ring after Tab').toBe(false);
      await expect(box).toHaveCSS('border-top-color', THEME_RED);
    });
  }

  /** The control that opens a screen, the way each kind of user opens it, and the new screen's title. */
  const pushes = [
    {
      how: 'a quick action, by Enter',
      title: 'Order a ride',
      // A function and not a fixed element, since the same control is looked for twice: to press
      // it and, after going back, to check its focus.
      opener: (page: Page) => page.getByRole('button', { name: 'Book Ride' }),
      press: (opener: Locator) => opener.press('Enter'),
    },
    {
      how: 'a business card, by a tap',
      title: 'Obinna Pharmacy',
      before: (page: Page) => page.getByRole('tab', { name: 'Business' }).click(),
      opener: (page: Page) => page.getByRole('button', { name: /Obinna Pharmacy/ }),
      press: (opener: Locator) => opener.click(),
    },
    {
      how: 'a drawer entry, by a tap',
      title: 'My Businesses',
      before: (page: Page) => page.getByRole('button', { name: 'Open navigation menu' }).click(),
      opener: (page: Page) => page.getByRole('button', { name: 'My Business' }),
      press: (opener: Locator) => opener.click(),
    },
    {
      how: 'the wallet\'s "Withdraw", by Enter',
      title: 'Withdraw Funds',
      before: (page: Page) => page.getByRole('tab', { name: 'Wallet' }).click(),
      opener: (page: Page) => page.getByRole('button', { name: 'Withdraw', exact: true }),
      press: (opener: Locator) => opener.press('Enter'),
    },
  ];
  for (const { how, title, before, opener, press } of pushes) {
    test(`a screen opened from ${how} takes the focus, and back gives it to the opener`, async ({
      page,
      stub,
    }) => {
      await scriptDirectory(stub);
      await logInOnStub(page, stub);
      // The quick action has no such step, as it is already on the dashboard that the login leads
      // to.
      await before?.(page);
      await press(opener(page));

      const heading = page.getByRole('heading', { name: title, exact: true });
      await expect(heading).toBeVisible();
      await expect(heading).toBeFocused();

      // Back by the keyboard: Shift+Tab from the title reaches the back arrow.
      await page.keyboard.press('Shift+Tab');
      await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
      await page.keyboard.press('Enter');
      // Waits until the opened screen is gone, so the focus is judged on the screen below.
      await expect(heading).toHaveCount(0);
      await expect(opener(page)).toBeFocused();
    });
  }
});
