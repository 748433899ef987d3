/*
 * Follows one message bar through a whole session on a stubbed service: refused logins, an
 * accepted one, a failed copy, a pop back to the tabs and a log-out. All replies are in place
 * before the first page action. The order of the steps matters, since each starts from the screen
 * and the bar that the step before left.
 */
import { expect, RED_BAR, test } from '../fixtures';
import { BUSINESS_PROFILE, businessJson } from '../replies';
import { LOGIN_REPLY, reachLogin, submitLogin } from '../sessions';

const API = '/api/v1';

test('a bar lasts as long as what it reports: refused logins end at the login, a pop keeps one above the tabs, log-out ends it; a copy that failed says so', async ({
  page,
  stub,
}) => {
  // A browser whose clipboard refuses, and whose older copy command copies nothing.
  await page.addInitScript(() => {
    // Init scripts run before the page's own, so the app finds both ways of copying already
    // replaced; the error bar further down depends on neither of them working.
    navigator.clipboard.writeText = () =>
      Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    document.execCommand = () => false;
  });
  await stub.reply('POST', `${API}/login`, {
    status: 401,
    json: { message: 'Invalid login details.' },
    times: 3,
  });
  // The refusal above is good for three requests, one for each round of the loop below, so the
  // fourth login gets this reply.
  await stub.reply('POST', `${API}/login`, LOGIN_REPLY);
  await stub.reply('GET', `${API}/business/list-all`, {
    status: 200,
    json: { businesses: [businessJson(2, 'Obinna Pharmacy', '08061234567')] },
  });
  await stub.reply('GET', `${API}/business/profile/2`, {
    status: 200,
    json: { businessProfile: BUSINESS_PROFILE },
  });
  const bar = page.getByTestId('message-bar');

  await reachLogin(page);
  for (let attempt = 0; attempt < 3; attempt++) {
    await submitLogin(page, 'ngozi@example.ng', 'secret123');
    await expect(page.getByRole('button', { name: 'Log In' })).toBeEnabled();
  }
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
  await expect(bar).toHaveText('The phone number could not be copied');
  // Boxes are measured from the top of the viewport: a bar at y 700 with height 48 ends at 748 and
  // passes with the tab at 748 or lower.
  const [barBox, tabBox] = [await bar.boundingBox(), await tabs.boundingBox()];
  expect(barBox!.y + barBox!.height).toBeLessThanOrEqual(tabBox!.y);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await expect(bar).toHaveCount(0);
});
