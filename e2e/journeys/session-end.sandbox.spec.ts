/*
 * Logs a new sandbox account in through the screens, then ten more times by direct requests, which
 * pushes the page's own session out. The next tap must lead to the login screen with one notice,
 * and a fresh login must work again.
 */
import { expect, test } from '../fixtures';
import { logInThroughScreens, newSandboxAccount, postToSandbox, submitLogin } from '../sessions';

test('logging in elsewhere more often than the service allows ends the session here', async ({
  page,
  sandbox,
}) => {
  const account = await newSandboxAccount(sandbox);
  await logInThroughScreens(page, account.email, account.password);
  // The service keeps ten sessions per account; each new login ends the oldest, this one first.
  for (let login = 0; login < 10; login++) {
    await postToSandbox(sandbox, '/login', {
      login: account.email,
      password: account.password,
      mode: 'mobile',
    });
  }

  // The ten logins went past the page, so this tap is what makes it ask the service and be
  // refused.
  await page.getByText('Book Ride', { exact: true }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await expect(page.getByTestId('message-bar')).toHaveText(
    'Your session has ended. Please log in again.',
  );
  await expect(page.getByText(/^Error: /)).toHaveCount(0);

  await submitLogin(page, account.email, account.password);
  await expect(page.getByText('Book Ride')).toBeVisible();
  await page.getByText('Book Ride', { exact: true }).click();
  await expect(page.getByText('Order a ride')).toBeVisible();
  await expect(page.getByText(/^Error: /)).toHaveCount(0);
});
