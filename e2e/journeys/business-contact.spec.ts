/*
 * Drives the business detail screen's phone, e-mail and address controls and checks which address
 * each one opens. openDetail scripts the stub, logs in and walks to the screen; the tests then
 * press the controls and compare the URLs of the requests the browser context reports.
 * answerMapSearches has to run before a map search is pressed, so that the new tab gets a local
 * answer. The last group repeats the mail and map checks at zoom with awkward values.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { BUSINESS_PROFILE, businessRecord } from '../replies';
import { logInOnStub } from '../sessions';
import type { StubControl } from '../fixtures';
import { reflowProblems, ZOOMED } from '../reflow';

const THEME_RED = 'rgb(211, 47, 47)';
/**
 * The address "3 Zik Avenue, Enugu" in its encoded form: %20 for a space, %2C for the comma. The
 * comparison is exact, so a "+" for the spaces would fail it.
 */
const MAP_SEARCH = 'https://www.google.com/maps/search/?api=1&query=3%20Zik%20Avenue%2C%20Enugu';

/** The map search page opens in a tab of its own; the test answers it instead of the world. */
async function answerMapSearches(context: BrowserContext): Promise<void> {
  // Set on the context, not on the page, because the search loads in a new tab that a route on the
  // first page would not cover.
  await context.route('https://www.google.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Map</title>' }),
  );
}

/** From a cold start to the detail screen of the one business of the directory. */
async function openDetail(
  page: Page,
  stub: StubControl,
  profile: Partial<typeof BUSINESS_PROFILE> = {},
): Promise<void> {
  // Both replies are scripted before the login, so they are ready whenever the app asks. The list
  // holds business 2, which the profile path and the /business/2 address checked later must match;
  // fields in `profile` replace those of BUSINESS_PROFILE.
  await stub.reply('GET', '/api/v1/business/list-all', {
    status: 200,
    json: { businesses: [businessRecord(2, { business_name: 'Obinna Pharmacy' })] },
  });
  await stub.reply('GET', '/api/v1/business/profile/2', {
    status: 200,
    json: { businessProfile: { ...BUSINESS_PROFILE, ...profile } },
  });
  await logInOnStub(page, stub);
  await page.getByRole('tab', { name: 'Business' }).click();
  await page.getByRole('button', { name: /Obinna Pharmacy/ }).click();
  // Callers read the screen at once, so return only when the profile is showing.
  await expect(page.getByText('Mobile No.')).toBeVisible();
}

test.describe('the business detail contact details', () => {
  test('open the dialler, a new mail and a map search, and leave the screen as it was', async ({
    page,
    stub,
    context,
  }) => {
    await answerMapSearches(context);
    await openDetail(page, stub);
    const before = await page.locator('body').innerText();

    // Call this before the press and await its result after: waitForEvent sees only requests made
    // from then on, so a later call could miss a quick one.
    const opened = (prefix: string) =>
      context.waitForEvent('request', (request) => request.url().startsWith(prefix));
    const dialled = opened('tel:');
    await page.getByRole('button', { name: 'Call 08061234567' }).click();
    expect((await dialled).url()).toBe('tel:08061234567');

    // From the keyboard, in reading order: the copy button, the address, the e-mail; the focus
    // ring on the control, Enter presses it.
    const email = page.getByRole('button', { name: 'E-mail obinna@example.ng' });
    // The click above left the focus on the call button, so the first Tab goes to the copy button.
    // Another focusable control between them would break this sequence.
    const mailed = opened('mailto:');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Copy phone number' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(
      page.getByRole('button', { name: 'Directions to 3 Zik Avenue, Enugu' }),
    ).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(email).toBeFocused();
    await expect(email).toHaveCSS('outline-color', THEME_RED);
    await expect(email).toHaveCSS('outline-style', 'solid');
    await page.keyboard.press('Enter');
    expect((await mailed).url()).toBe('mailto:obinna@example.ng');

    const searched = opened('https://www.google.com/');
    await page.getByRole('button', { name: 'Directions to 3 Zik Avenue, Enugu' }).click();
    const search = await searched;
    expect(search.url()).toBe(MAP_SEARCH);
    // A tab of its own, with no hold on the app's page.
    await expect.poll(() => context.pages().map((open) => open.url())).toContain(MAP_SEARCH);
    // The poll above has already seen a tab at this address, which is why the non-null assertion
    // holds.
    const map = context.pages().find((open) => open.url() === MAP_SEARCH)!;
    expect(map).not.toBe(page);
    expect(await map.evaluate(() => window.opener)).toBeNull();
    await map.close();

    await expect(page).toHaveURL(/\/business\/2$/);
    await expect(page.getByTestId('message-bar')).toHaveCount(0);
    // Compared with the text read before the first press: opening the three targets must not add,
    // remove or change any visible text.
    expect(await page.locator('body').innerText()).toBe(before);
    // The summary line stays plain text; the copy button is as it was.
    await expect(page.getByRole('button', { name: /Pharmacy •/ })).toHaveCount(0);
    // Without the read permission the test could not check what the copy button put on the
    // clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: 'Copy phone number' }).click();
    await expect(page.getByText('Phone number copied to clipboard!')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('08061234567');

    // The app's own page still takes taps.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: /Obinna Pharmacy/ })).toBeVisible();
  });

  for (const [name, refusal] of [
    ['Call 08061234567', 'Calling is not available on this device'],
    ['E-mail obinna@example.ng', 'E-mail is not available on this device'],
    ['Directions to 3 Zik Avenue, Enugu', 'Maps are not available on this device'],
  ] as const) {
    test(`"${name}" refused by the browser says so in red`, async ({ page, stub }) => {
      await openDetail(page, stub);
      // window.open returns null when the browser blocks a window. The replacement lives in the
      // current document, so it is made after openDetail; a full page load would undo it.
      await page.evaluate(() => {
        window.open = () => null;
      });
      await page.getByRole('button', { name }).click();
      await expect(page.getByTestId('message-bar')).toHaveText(refusal);
      await expect(page.getByText('Pharmacy • 3 Zik Avenue, Enugu').last()).toBeVisible();
    });
  }
});

test.describe('the business detail contact details with odd service data', () => {
  test.use(ZOOMED);

  // The "&", "#" and "?" have meanings of their own in a URL, and the twelve repeated words make
  // the line long enough to need wrapping.
  const ODD_ADDRESS = 'Plot 7 & 9, Block #4? Ọjà Ọba Road, Nsukka ' + 'Junction '.repeat(12).trim();
  // Six letters repeated eight times give 48 characters before the "@" with no space to wrap at.
  const LONG_EMAIL = `${'orders'.repeat(8)}@obinna-pharmacy-and-stores.example.ng`;

  test('a long, odd address and an unbroken e-mail stay readable at 200 % and open as given', async ({
    page,
    stub,
    context,
  }) => {
    await answerMapSearches(context);
    await openDetail(page, stub, {
      business_address: ODD_ADDRESS,
      email_address: LONG_EMAIL,
    });
    expect(await reflowProblems(page)).toEqual([]);

    const searched = context.waitForEvent('request', (request) =>
      request.url().startsWith('https://www.google.com/'),
    );
    await page.getByRole('button', { name: `Directions to ${ODD_ADDRESS}` }).click();
    // searchParams decodes the value, so it can be compared with the raw address. An unencoded "&"
    // would end the query at "Plot 7 ".
    const query = new URL((await searched).url()).searchParams;
    expect(query.get('query')).toBe(ODD_ADDRESS);
    expect(query.get('api')).toBe('1');

    const mailed = context.waitForEvent('request', (request) =>
      request.url().startsWith('mailto:'),
    );
    await page.getByRole('button', { name: `E-mail ${LONG_EMAIL}` }).click();
    expect((await mailed).url()).toBe(`mailto:${LONG_EMAIL}`);
  });
});
