/*
 * Takes a new account through one whole listing in the browser: fill in the form, cancel and then
 * pay in the framed payment page, write the description and hours, and find the business in the
 * directory. One generated name ties the steps together: it is looked for on the payment page, in
 * the owner's list, in the API's reply and in the directory search. After the profile is saved,
 * the helpers log in to the sandbox's API from the test process and read the record back, so the
 * check does not rest on the screen alone. Each step builds on the one before it.
 */
import { randomInt } from 'node:crypto';

import type { FrameLocator, Page } from '@playwright/test';

import { expect, test, type SandboxControl } from '../fixtures';
import { logInAsNewUser } from '../sessions';

/** The sandbox's access token for the account, to read back what the app saved. */
async function tokenOf(sandbox: SandboxControl, account: { email: string; password: string }) {
  const response = await fetch(`${sandbox.origin}/api/v1/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ login: account.email, password: account.password, mode: 'mobile' }),
  });
  const { token } = (await response.json()) as { token: string };
  return token;
}

/**
 * Reads an API path, given without its `/api/v1` prefix, as the token's account. Callers cast the
 * result to the shape they expect; the cast checks nothing at run time, so their assertions do.
 */
async function fetchJson(sandbox: SandboxControl, token: string, path: string) {
  const response = await fetch(`${sandbox.origin}/api/v1${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  expect(response.status).toBe(200);
  return (await response.json()) as Record<string, unknown>;
}

const paymentFrame = (page: Page): FrameLocator =>
  page.frameLocator('iframe[title="Payment page"]');

/** Picks a time in the picker by typing it, as a person does in its keyboard mode. */
async function pickTime(page: Page, hour: string, minute: string, half: 'AM' | 'PM') {
  // The picker keeps the mode it was left in; its keyboard mode names the boxes.
  if ((await page.getByText('Hour', { exact: true }).count()) === 0) {
    await page.getByRole('button', { name: 'toggle keyboard' }).click();
  }
  // Both boxes have the same placeholder, so only their order tells them apart: hour first, then
  // minute.
  const [hourBox, minuteBox] = [
    page.getByPlaceholder('00').nth(0),
    page.getByPlaceholder('00').nth(1),
  ];
  for (const [box, text] of [
    [hourBox, hour],
    [minuteBox, minute],
  ] as const) {
    await box.click();
    // Typing over the selection: an emptied box shows "0" and puts the caret before it.
    await box.press('ControlOrMeta+a');
    await box.pressSequentially(text);
  }
  // The half of the day already chosen is shown disabled.
  const halfButton = page.getByRole('button', { name: half, exact: true });
  // Clicking a disabled button would make Playwright wait for it until the test timed out, so the
  // click is left out when the wanted half is already in force.
  if (await halfButton.isEnabled()) await halfButton.click();
  await page.getByRole('button', { name: 'Ok', exact: true }).click();
}

test('list a business, pay for it, and write its About Us and hours', async ({ page, sandbox }) => {
  test.setTimeout(90_000);
  const account = await logInAsNewUser(page, sandbox);
  // The draw runs from 0 to 999999 and is padded to six digits, so 42 becomes `000042`. With one
  // width no generated name is the start of another, which matters because the text lookups below
  // match parts of text.
  const name = `Chioma Bakery ${String(randomInt(1_000_000)).padStart(6, '0')}`;

  await page.getByRole('tab', { name: 'Business' }).click();
  await page.getByRole('button', { name: 'List Your Business' }).click();
  const form: [string, string][] = [
    ['Business Name', name],
    ['Business Address', '3 Zik Avenue, Enugu'],
    ['Mobile Phone', '08091234567'],
    ['Email Address', 'orders@chiomabakery.ng'],
    ['Nature of Business', 'Bakery'],
    ['Instagram (Optional)', '@chiomabakery'],
  ];
  for (const [label, text] of form) await page.getByLabel(label, { exact: true }).fill(text);
  await page.getByRole('button', { name: 'Create Business Profile' }).click();

  // The sandbox's own payment page, inside the app.
  await expect(paymentFrame(page).getByText(`Listing fee for ${name}`)).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // Cancelling first shows that an abandoned payment can be taken up again from the same page,
  // without filling in the form a second time.
  await paymentFrame(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(
    paymentFrame(page).getByText('Payment cancelled. Nothing was charged.'),
  ).toBeVisible();
  await paymentFrame(page).getByRole('link', { name: 'Back to payment' }).click();
  await paymentFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(
    paymentFrame(page).getByText(
      `Payment successful. ${name} is now listed in the Tamsel directory.`,
    ),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Book Ride')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'My Business' }).click();
  await expect(page.getByText('My Businesses')).toBeVisible();
  await page.getByText(name).click();

  await page.getByLabel('About Us').fill('Fresh bread and meat pies from 7 every morning.');
  await page.getByRole('switch', { name: 'Sunday open' }).click();
  await expect(page.getByText('Closed')).toBeVisible();
  await page.getByRole('button', { name: /^Monday opening time/ }).click();
  await pickTime(page, '7', '05', 'AM');
  await expect(page.getByRole('button', { name: /^Monday opening time/ })).toHaveText('7:05');
  await page.getByRole('button', { name: /^Monday closing time/ }).click();
  await pickTime(page, '7', '30', 'PM');
  // The picker works in 12 hours and the button shows 24: 7:30 PM becomes 7 + 12 = 19, while 7:05
  // AM keeps its hour without a leading zero.
  await expect(page.getByRole('button', { name: /^Monday closing time/ })).toHaveText('19:30');
  await page.getByRole('button', { name: 'Save Profile' }).click();
  await expect(page.getByTestId('message-bar')).toHaveText('Profile updated successfully');

  // What the service now holds for the business.
  const token = await tokenOf(sandbox, account);
  const { businesses } = (await fetchJson(sandbox, token, '/business/mybusiness')) as {
    businesses: { id: number; business_name: string; status: string }[];
  };
  const listed = businesses.find((business) => business.business_name === name);
  // A business missing from the reply gives `undefined` here and fails, so `listed!` below is
  // reached only with a match.
  expect(listed?.status).toBe('active');
  const { businessProfile } = (await fetchJson(
    sandbox,
    token,
    `/business/profile/${listed!.id}`,
  )) as {
    businessProfile: { about: string; business_hours: Record<string, unknown>[] };
  };
  expect(businessProfile.about).toBe('Fresh bread and meat pies from 7 every morning.');
  expect(businessProfile.business_hours[0]).toEqual({
    day: 'Monday',
    isOpen: true,
    openTime: '7:05',
    closeTime: '19:30',
  });
  // The week starts on Monday, so index 6 is Sunday. Only the closed state is compared; whatever
  // times the day still carries are left open.
  expect(businessProfile.business_hours[6]).toMatchObject({ day: 'Sunday', isOpen: false });

  // The paid listing is in the directory.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  // The drawer is still open on return; the overlay beside it closes it.
  await page.getByRole('button', { name: 'Close drawer' }).click({ position: { x: 370, y: 400 } });
  await page.getByRole('tab', { name: 'Business' }).click();
  await page.getByRole('textbox', { name: 'Search businesses...' }).pressSequentially(name);
  await expect(page.getByRole('button', { name: new RegExp(name) })).toBeVisible();
});
