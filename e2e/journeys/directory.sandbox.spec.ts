/*
 * Walks through the business directory and the Top 100 on the sandbox service, whose records are
 * not fixed by the test. Expectations are therefore read from the screen itself: a name taken from
 * a card is looked for on the detail screen, and a count taken under one filter is compared with
 * the count under the next.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { logInAsNewUser } from '../sessions';

/** The cards of the list shown, as buttons whose names hold " • " (nature • address). */
const cards = (page: Page) => page.getByRole('button', { name: / • / });

test('the directory: search on the service, open a business, copy its number, go back', async ({
  page,
  sandbox,
  context,
}) => {
  // The page reads the clipboard back further down, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await logInAsNewUser(page, sandbox);
  await page.getByRole('tab', { name: 'Business' }).click();
  await expect(cards(page).first()).toBeVisible();

  const search = page.getByRole('textbox', { name: 'Search businesses...' });
  await search.pressSequentially('Pharmacy');
  await expect(page.getByLabel('Loading businesses')).toHaveCount(0);
  // A locator is looked up anew at each use, so after going back this means whichever card is
  // first then.
  const first = cards(page).first();
  await expect(first).toContainText('Pharmacy');
  // The card's first line of words is the business name (the icon before it is a glyph).
  const lines = (await first.innerText()).split('\n');
  // The empty fallback makes a card without any lettered line fail at the next check.
  const name = lines.find((line) => /[A-Za-z]/.test(line)) ?? '';
  expect(name).not.toBe('');

  await first.click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await expect(page.getByText('Mobile No.')).toBeVisible();
  await page.getByRole('button', { name: 'Copy phone number' }).click();
  await expect(page.getByText('Phone number copied to clipboard!')).toBeVisible();
  // The number itself is unknown here, so only its form is checked: seven or more digits, plus
  // signs or blanks.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^[+0-9 ]{7,}$/);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(search).toHaveValue('Pharmacy');
  await expect(first).toBeVisible();
});

test('the Top 100: ranks, filter, delete a character, clear', async ({ page, sandbox }) => {
  await logInAsNewUser(page, sandbox);
  await page.getByText('Top 100', { exact: true }).click();
  await expect(page.getByText('Top 100 Businesses')).toBeVisible();
  await expect(cards(page).first()).toContainText('#1');

  const filter = page.getByRole('textbox', { name: 'Search top businesses...' });
  await filter.pressSequentially('bakery');
  // The filtered list is drawn just after the field: wait until only matches are left.
  await expect
    .poll(async () => (await cards(page).allTextContents()).every((card) => /bakery/i.test(card)))
    .toBe(true);
  const narrowed = await cards(page).count();
  // Ranks are counted within the filtered list, so the card at index 0 must show #1. Five cards at
  // most are checked.
  for (let index = 0; index < Math.min(narrowed, 5); index++) {
    await expect(cards(page).nth(index)).toContainText(`#${index + 1}`);
    await expect(cards(page).nth(index)).toContainText(/bakery/i);
  }
  await filter.press('Backspace');
  await expect(filter).toHaveValue('baker');
  // Whatever contains "bakery" also contains "baker", so the list may grow or stay the same but
  // not shrink.
  await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(narrowed);

  await filter.fill('');
  await expect(cards(page).first()).toContainText('#1');
  // The count does not wait by itself, so it is polled until the cleared filter has brought more
  // cards back.
  await expect.poll(() => cards(page).count()).toBeGreaterThan(narrowed);

  await page.goBack();
  await expect(page.getByText('Book Ride')).toBeVisible();
});
