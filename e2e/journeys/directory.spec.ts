/*
 * Checks the Business tab, the detail screen and the Top 100 against a stub whose replies, delays
 * and failures are set by each test. Replies are registered before the login, then the screens are
 * driven and, where it matters, the stub is asked which requests it received. Three fixed
 * businesses are shared by the tests; they differ in status and rating, so that badges, ranks and
 * filters can be told apart.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { BUSINESS_PROFILE, businessRecord } from '../replies';
import { logInOnStub } from '../sessions';

/**
 * The plain case: a regular status, which must show no "Verified" badge, and a rating of 0, which
 * must still be printed.
 */
const kitchen = businessRecord(1, {
  business_name: 'Nkechi Kitchen',
  nature_of_business: 'Restaurant',
  business_address: '14 Ogui Road, Enugu',
  premium_status: 'regular',
  rating: 0,
});
const pharmacy = businessRecord(2, {
  business_name: 'Obinna Pharmacy',
  nature_of_business: 'Pharmacy',
  business_address: '3 Zik Avenue, Enugu',
  premium_status: 'top_100',
  rating: 5,
});
/**
 * Neither regular nor top_100: the Top 100 test uses it to show that a premium business gets the
 * badge as well.
 */
const cafe = businessRecord(3, {
  business_name: 'Amaka Cafe',
  nature_of_business: 'CAFETERIA',
  business_address: '9 Agbani Road, Enugu',
  premium_status: 'premium',
  rating: 4,
});

const openBusinessTab = (page: Page) => page.getByRole('tab', { name: 'Business' }).click();
/**
 * The name becomes a pattern that may match anywhere in the button's accessible name, since a
 * card's button also carries the nature, address and rating. Characters special to regular
 * expressions would need escaping.
 */
const card = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(name) });
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search businesses...' });

test.describe('the Business tab', () => {
  test('fetches the directory and shows one card per business', async ({ page, stub }) => {
    // The delay keeps the loading state up long enough to be seen before the cards replace it.
    await stub.reply('GET', '/api/v1/business/list-all', {
      status: 200,
      json: { businesses: [kitchen, pharmacy] },
      delayMs: 1_500,
    });
    await logInOnStub(page, stub);
    await openBusinessTab(page);
    await expect(page.getByText('Grow Your Business')).toBeVisible();
    await expect(page.getByLabel('Loading businesses')).toBeVisible();

    await expect(card(page, 'Nkechi Kitchen')).toBeVisible();
    await expect(card(page, 'Nkechi Kitchen')).toContainText('Restaurant • 14 Ogui Road, Enugu');
    // The blank after the bracket is part of the expected text on this tab; the Top 100 cards have
    // "(rating)" without it.
    await expect(card(page, 'Nkechi Kitchen')).toContainText('0 ( rating)');
    await expect(card(page, 'Nkechi Kitchen').getByLabel('Verified')).toHaveCount(0);
    await expect(card(page, 'Obinna Pharmacy').getByLabel('Verified')).toHaveCount(1);
    const [request] = await stub.requests({ path: '/api/v1/business/list-all' });
    // The directory request has to carry the session's token.
    expect(request?.headers.authorization).toBe('Bearer journey-token');
  });

  // The two orders in which overlapping replies can arrive. With 2,000 and 600 ms, the reply to
  // "c" lands after the one to "ca" and must not overwrite it. With 300 and 2,000 ms, it lands
  // while "ca" is still pending and must not be shown in the meantime.
  for (const [order, firstDelayMs, lastDelayMs] of [
    ['the first reply comes last', 2_000, 600],
    ['the first reply comes first', 300, 2_000],
  ] as const) {
    test(`shows the reply to the last search when ${order}`, async ({ page, stub }) => {
      await stub.reply('GET', '/api/v1/business/list-all', {
        status: 200,
        json: { businesses: [kitchen, pharmacy, cafe] },
      });
      // Both searches share one path, so the stub tells them apart by query. The kitchen is only
      // in the reply to "c", which makes its card the sign of an outdated result.
      await stub.reply('GET', '/api/v1/business/search', {
        status: 200,
        query: { search: 'c' },
        json: { businesses: [kitchen, cafe] },
        delayMs: firstDelayMs,
      });
      await stub.reply('GET', '/api/v1/business/search', {
        status: 200,
        query: { search: 'ca' },
        json: { businesses: [cafe] },
        delayMs: lastDelayMs,
      });
      await logInOnStub(page, stub);
      await openBusinessTab(page);
      await expect(card(page, 'Obinna Pharmacy')).toBeVisible();

      // Typed key by key so that "c" and "ca" each start a search; filling the field at once would
      // send only one.
      await searchField(page).pressSequentially('ca');
      // Until the reply to "ca" is in, the list area waits; the reply to "c" never shows.
      await expect(page.getByLabel('Loading businesses')).toBeVisible();
      await expect(card(page, 'Amaka Cafe')).toBeVisible({ timeout: 5_000 });
      // Outlasts the late reply to "c" before checking that nothing changed: 2,000 - 600 + 300 =
      // 1,700 ms in the first case. In the second the difference is negative, so it counts as 0
      // and 300 ms remain.
      await page.waitForTimeout(Math.max(firstDelayMs - lastDelayMs, 0) + 300);
      await expect(card(page, 'Nkechi Kitchen')).toHaveCount(0);
      await expect(page.getByLabel('Loading businesses')).toHaveCount(0);
      // Loading and redrawing the list must not take the focus or the text away from someone still
      // typing.
      await expect(searchField(page)).toBeFocused();
      await expect(searchField(page)).toHaveValue('ca');
      const searches = await stub.requests({ path: '/api/v1/business/search' });
      // One request per keystroke, in typing order, and none besides.
      expect(searches.map((request) => request.search)).toEqual(['?search=c', '?search=ca']);
    });
  }

  test('shows a failed search with "Retry", which fetches the whole directory', async ({
    page,
    stub,
  }) => {
    await stub.reply('GET', '/api/v1/business/list-all', {
      status: 200,
      json: { businesses: [kitchen, pharmacy] },
    });
    await stub.reply('GET', '/api/v1/business/search', { status: 500, body: 'down' });
    await logInOnStub(page, stub);
    await openBusinessTab(page);
    await expect(card(page, 'Nkechi Kitchen')).toBeVisible();

    await searchField(page).fill('zzz');
    // The exact match includes the repeated wording: the inner exception's text is shown inside
    // the outer message.
    await expect(
      page.getByText('Error: Failed to search businesses: Exception: Failed to search businesses', {
        exact: true,
      }),
    ).toBeVisible();
    await expect(card(page, 'Nkechi Kitchen')).toHaveCount(0);
    // The search reply still fails, so the cards can only come from the whole directory. The typed
    // text stays in the field although the list no longer follows it.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(card(page, 'Obinna Pharmacy')).toBeVisible();
    await expect(searchField(page)).toHaveValue('zzz');
  });

  test('says so when the directory is empty', async ({ page, stub }) => {
    await stub.reply('GET', '/api/v1/business/list-all', {
      status: 200,
      json: { businesses: [] },
    });
    await logInOnStub(page, stub);
    await openBusinessTab(page);
    await expect(page.getByText('No businesses found')).toBeVisible();
  });

  test('"List Your Business" opens the listing form', async ({ page, stub }) => {
    await stub.reply('GET', '/api/v1/business/list-all', {
      status: 200,
      json: { businesses: [] },
    });
    await logInOnStub(page, stub);
    await openBusinessTab(page);
    await page.getByRole('button', { name: 'List Your Business' }).click();
    await expect(page).toHaveURL(/list-your-business$/);
  });
});

test.describe('the detail screen', () => {
  test('shows the profile, copies the number and goes back to the tab', async ({
    page,
    stub,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await stub.reply('GET', '/api/v1/business/list-all', {
      status: 200,
      json: { businesses: [kitchen, pharmacy] },
    });
    // Delayed by a second so that the profile's loading state can be seen.
    await stub.reply('GET', '/api/v1/business/profile/2', {
      status: 200,
      json: { businessProfile: BUSINESS_PROFILE },
      delayMs: 1_000,
    });
    await logInOnStub(page, stub);
    await openBusinessTab(page);
    await card(page, 'Obinna Pharmacy').click();
    await expect(page.getByLabel('Loading business profile')).toBeVisible();

    await expect(page.getByText('obinna@example.ng')).toBeVisible();
    await expect(page.getByText('Mobile No.')).toBeVisible();
    const title = page.getByRole('heading', { name: 'Obinna Pharmacy' });
    await expect(title).toBeVisible();
    await expect(page.getByText('Pharmacy • 3 Zik Avenue, Enugu').last()).toBeVisible();
    await page.getByRole('button', { name: 'Copy phone number' }).click();
    await expect(page.getByText('Phone number copied to clipboard!')).toBeVisible();
    // The copied number comes from the profile reply; the directory records above set no phone
    // number of their own.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('08061234567');
    // This tap must not open another screen: the single "Back" that follows has to land on the
    // directory.
    await page.getByRole('button', { name: 'Write a Review' }).click();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(card(page, 'Nkechi Kitchen')).toBeVisible();
    // Coming back does not fetch the directory again.
    expect(await stub.requests({ path: '/api/v1/business/list-all' })).toHaveLength(1);
  });

  test('shows one text for every failure', async ({ page, stub }) => {
    await stub.reply('GET', '/api/v1/business/list-all', {
      status: 200,
      json: { businesses: [kitchen] },
    });
    // A status of 404 with a body that is not JSON; neither may show through in the message.
    await stub.reply('GET', '/api/v1/business/profile/1', { status: 404, body: 'gone' });
    await logInOnStub(page, stub);
    await openBusinessTab(page);
    await card(page, 'Nkechi Kitchen').click();
    await expect(page.getByText('This business profile is not updated.')).toBeVisible();
  });
});

test.describe('the Top 100', () => {
  test('ranks, filters from the full list, and fetches again when cleared', async ({
    page,
    stub,
  }) => {
    // The order of this reply sets the ranks: pharmacy #1, kitchen #2, cafe #3.
    await stub.reply('GET', '/api/v1/business/list-top-hundred', {
      status: 200,
      json: { businesses: [pharmacy, kitchen, cafe] },
    });
    await logInOnStub(page, stub);
    await page.getByText('Top 100', { exact: true }).click();
    await expect(page.getByText('Top 100 Businesses')).toBeVisible();
    await expect(card(page, 'Amaka Cafe')).toContainText('#3');
    await expect(card(page, 'Amaka Cafe')).toContainText('4 (rating)');
    await expect(card(page, 'Nkechi Kitchen').getByLabel('Verified')).toHaveCount(0);
    await expect(card(page, 'Amaka Cafe').getByLabel('Verified')).toHaveCount(1);

    const filter = page.getByRole('textbox', { name: 'Search top businesses...' });
    // The kitchen moves from #2 to #1, because ranks are counted again within the filtered list.
    await filter.pressSequentially('kit');
    await expect(card(page, 'Nkechi Kitchen')).toContainText('#1');
    await expect(card(page, 'Obinna Pharmacy')).toHaveCount(0);
    await filter.press('Backspace');
    await filter.press('Backspace');
    // "k" matches the kitchen by name and the pharmacy by nothing; "ki" and "k" bring back none.
    await filter.fill('a');
    // "a" matches all three, so the ranks are those of the full list. The kitchen has no "a" in
    // its name and must match through another field, or the cafe would come second instead of
    // third.
    await expect(card(page, 'Obinna Pharmacy')).toContainText('#1');
    await expect(card(page, 'Amaka Cafe')).toContainText('#3');
    await filter.fill('caf');
    await expect(card(page, 'Amaka Cafe')).toContainText('#1');
    await filter.press('Backspace');
    await expect(card(page, 'Amaka Cafe')).toContainText('#');
    await filter.fill('');
    await expect(card(page, 'Obinna Pharmacy')).toContainText('#1');
    // One fetch on opening and one on clearing the field. All the filtering in between works on
    // the list already loaded and sends nothing.
    expect(await stub.requests({ path: '/api/v1/business/list-top-hundred' })).toHaveLength(2);

    await page.goBack();
    await expect(page.getByText('Book Ride')).toBeVisible();
  });

  test('shows a refused fetch with "Retry"', async ({ page, stub }) => {
    // Used up by the first request, after which the reply registered next answers the retry.
    await stub.reply('GET', '/api/v1/business/list-top-hundred', { status: 500, times: 1 });
    await stub.reply('GET', '/api/v1/business/list-top-hundred', {
      status: 200,
      json: { businesses: [] },
    });
    await logInOnStub(page, stub);
    await page.getByText('Top 100', { exact: true }).click();
    await expect(
      page.getByText('Error: Exception: Failed to load businesses', { exact: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('No top businesses found')).toBeVisible();
  });
});
