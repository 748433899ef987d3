/*
 * Drives the signed-in dashboard against the sandbox service: the drawer and quick actions, the
 * rider list, and logging out. Two tests sign in through one helper that makes a new user. The
 * rider test creates its account separately because it needs the credentials twice: once for a
 * direct call that tells what the service lists, and once for the login screens. The screen is
 * then compared with that direct reply, so no rider is written into the test.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { logInAsNewUser, logInThroughScreens, newSandboxAccount, postToSandbox } from '../sessions';

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

test('the drawer entries and the quick actions open their screens, and back returns', async ({
  page,
  sandbox,
}) => {
  await logInAsNewUser(page, sandbox);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  for (const entry of ['Top 100 Award', 'Madam Orsolan Grant']) {
    await page.getByRole('button', { name: entry }).click();
    await expect(page.getByText('Stay Tuned!')).toBeVisible();
    await back(page);
    // The drawer is still open on return.
    await expect(page.getByRole('button', { name: 'Log out' })).toBeVisible();
  }
  // The overlay beside the drawer closes it.
  await page.getByRole('button', { name: 'Close drawer' }).click({ position: { x: 370, y: 400 } });
  // Checked against the viewport, not for visibility, because a closed drawer may stay in the page
  // beyond its edge.
  await expect(page.getByRole('button', { name: 'Log out' })).not.toBeInViewport();

  // Each pair is the card to tap and a text of the screen it opens.
  const actions: [string, string][] = [
    ['Deals', 'Stay Tuned!'],
    ['Emergency', 'Emergency Contact'],
    ['Book Ride', 'Order a ride'],
  ];
  for (const [card, shown] of actions) {
    await page.getByText(card, { exact: true }).click();
    await expect(page.getByText(shown)).toBeVisible();
    await back(page);
    // The dashboard must be back on top before the loop can tap its next card.
    await expect(page.getByText('Special Offer')).toBeVisible();
  }

  // The browser's own back button pops a pushed screen too.
  await page.getByText('Emergency', { exact: true }).click();
  await expect(page.getByText('+234 800 000 0112')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Book Ride')).toBeVisible();
});

test("the rider list shows the service's riders and loads them anew on each opening", async ({
  page,
  sandbox,
}) => {
  const account = await newSandboxAccount(sandbox);
  // This token serves only the comparison fetch below; the page gets its own by logging in on
  // screen.
  const { token } = await postToSandbox(sandbox, '/login', {
    login: account.email,
    password: account.password,
    mode: 'mobile',
  });
  const listed = (await (
    await fetch(`${sandbox.origin}/api/v1/riders/list`, {
      headers: { Authorization: `Bearer ${String(token)}` },
    })
  ).json()) as { riders: { full_name: string; park_address: string; bus_stop: string }[] };
  // With no riders, `first` would be undefined and the checks on the screen would have nothing to
  // compare.
  expect(listed.riders.length).toBeGreaterThan(0);
  const [first] = listed.riders;

  await logInThroughScreens(page, account.email, account.password);
  // Collects one entry per list request from here on. A request without the header is kept as an
  // empty string, so it still counts and then fails the "Bearer " check.
  const loads: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/v1/riders/list')
      loads.push(request.headers().authorization ?? '');
  });

  await page.getByText('Book Ride', { exact: true }).click();
  await expect(page.getByText(first!.full_name).first()).toBeVisible();
  await expect(page.getByText(`${first!.park_address} - ${first!.bus_stop}`).first()).toBeVisible();
  await expect(page.getByText('Available')).toHaveCount(listed.riders.length);

  await back(page);
  await page.getByText('Book Ride', { exact: true }).click();
  await expect(page.getByText(first!.full_name).first()).toBeVisible();
  // Two openings, two requests: one would mean the second opening reused the old list.
  expect(loads).toHaveLength(2);
  // "Bearer null" has the right prefix, yet it is what a missing token turns into inside a
  // template string, so it is ruled out by name.
  expect(loads.every((header) => header.startsWith('Bearer ') && header !== 'Bearer null')).toBe(
    true,
  );
});

test('"Log out" ends the session: back does not return to the dashboard', async ({
  page,
  sandbox,
}) => {
  await logInAsNewUser(page, sandbox);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();

  // The login screen replaced the whole stack: back leaves the app or stays on the login screen.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/home$/);
  await expect(page.getByText('Book Ride')).toHaveCount(0);
});
