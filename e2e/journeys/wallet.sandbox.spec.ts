/*
 * Runs one wallet through funding, a withdrawal and a refused withdrawal against the sandbox
 * service, so each figure on screen comes from what that service recorded and not from a scripted
 * reply. The steps build on each other: ₦0.00 plus ₦2,500 less ₦250 leaves ₦2,250.00, the balance
 * the refusal then quotes. Each withdrawal is checked by its message bar first and by the wallet
 * screen after it.
 */
import type { Page } from '@playwright/test';

import { expect, RED_BAR, test } from '../fixtures';
import { logInAsNewUser } from '../sessions';

/**
 * CSS checks compare the computed style, which the browser reports in `rgb()` form; a hex value
 * here would not match.
 */
const GREEN_BAR = 'rgb(46, 125, 50)';

const messageBar = (page: Page) => page.getByTestId('message-bar');
const rows = (page: Page) => page.getByTestId('transaction-row');

/** Waits for the bar on screen to end and checks that none follows it. */
async function expectNoFurtherBar(page: Page) {
  await expect(messageBar(page)).toHaveCount(0, { timeout: 6_000 });
  // A following bar may need a moment to appear, so a count of zero right after the first one
  // leaves would prove little.
  await page.waitForTimeout(600);
  await expect(messageBar(page)).toHaveCount(0);
}

/**
 * Starts on the wallet screen and returns while the form is still open, so the caller checks the
 * bar and then presses "Back". The dialog repeats the amount as typed: "₦250", without added
 * decimals.
 */
async function withdraw(page: Page, amount: string) {
  await page.getByRole('button', { name: 'Withdraw' }).click();
  await page.getByLabel('Bank Name').fill('Zenith Bank');
  await page.getByLabel('Account Number').fill('0123456789');
  await page.getByLabel('Account Name').fill('Chioma Nwankwo');
  await page.getByLabel('Amount').fill(amount);
  await page.getByRole('button', { name: 'Submit Withdrawal Request' }).click();
  const dialog = page.getByRole('dialog', { name: 'Confirm Withdrawal' });
  await expect(dialog.getByText(`Amount: ₦${amount}`)).toBeVisible();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
}

test('funding on the payment page, then withdrawing to a bank, moves the balance', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(90_000);
  await logInAsNewUser(page, sandbox);

  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByText('₦0.00')).toBeVisible();
  await expect(page.getByText('No transactions found.')).toBeVisible();

  // Funding ₦2,500 on the sandbox's payment page.
  await page.getByRole('button', { name: 'Add Money' }).click();
  await page.getByLabel('Amount').fill('2500');
  await page.getByRole('button', { name: 'Add Funds' }).click();
  // The payment page lives in an iframe, which locators made on `page` do not search.
  const paymentPage = page.frameLocator('[data-testid="payment-frame"]');
  await expect(paymentPage.getByText('Wallet funding')).toBeVisible();
  await expect(paymentPage.getByText('₦2,500.00')).toBeVisible();
  await paymentPage.getByRole('button', { name: 'Pay' }).click();
  await expect(paymentPage.getByText('₦2,500.00 was added to your wallet.')).toBeVisible();

  // The payment page's arrow leads to a fresh dashboard; the wallet has read what was paid.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Book Ride')).toBeVisible();
  await page.getByRole('tab', { name: 'Wallet' }).click();
  // Without `exact` this would also match the row's "+₦2,500.00", and two matches fail the check.
  await expect(page.getByText('₦2,500.00', { exact: true })).toBeVisible();
  await expect(page.getByText('₦0.00')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Wallet funding');
  await expect(rows(page).first().getByText('+₦2,500.00')).toBeVisible();

  // Withdrawing ₦250: one green bar with the service's message, and the new balance.
  await withdraw(page, '250');
  await expect(messageBar(page)).toHaveText(
    '₦250.00 is on its way to Chioma Nwankwo, Zenith Bank (account ending 6789).',
  );
  await expect(messageBar(page)).toHaveCSS('background-color', GREEN_BAR);
  await expectNoFurtherBar(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('₦2,250.00', { exact: true })).toBeVisible();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('Withdrawal to Zenith Bank');
  await expect(rows(page).first().getByText('-₦250.00')).toBeVisible();

  // More than the balance: the service's refusal, once, in red and in the error line.
  await withdraw(page, '5000');
  const refusal = 'Insufficient balance. Your balance is ₦2,250.00.';
  await expect(messageBar(page)).toHaveText(refusal);
  await expect(messageBar(page)).toHaveCSS('background-color', RED_BAR);
  await expectNoFurtherBar(page);
  // With the bar gone, the one match left is the error line; while both show, this locator would
  // find two.
  await expect(page.getByText(refusal)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('₦2,250.00', { exact: true })).toBeVisible();
});
