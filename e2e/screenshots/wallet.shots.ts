/*
 * Photographs the wallet, the add-money form, the withdrawal form and its confirmation dialog. The
 * wallet reply is scripted before login, and both forms are reached from the wallet screen, hence
 * the step back between them. The run stops at the open dialog, so no withdrawal answer is
 * scripted.
 */
import { expect, test } from '../fixtures';
import { logInOnStub } from '../sessions';
import { shoot } from './shoot';

function transaction(
  id: number,
  title: string,
  reference: string,
  type: 'credit' | 'debit',
  amount: string,
  date: string,
) {
  return {
    id,
    transaction_title: title,
    transaction_ref: reference,
    transaction_type: type,
    amount,
    status: 'successful',
    date_of_transaction: date,
  };
}

test('the wallet screens', async ({ page, stub }) => {
  // The figures agree, newest entry first: 30,000 - 1,750 - 5,000 + 25,000 = 48,250. Keep them in
  // step when changing an amount.
  await stub.reply('GET', '/api/v1/account/wallet', {
    status: 200,
    json: {
      status: 'success',
      message: '',
      balance: '48,250.00',
      currency: 'NGN',
      transactions: [
        transaction(4, 'Wallet funding', 'FND-7Q2XK4', 'credit', '25,000.00', '12 Mar 2025, 10:04'),
        transaction(
          3,
          'Withdrawal to Zenith Bank',
          'WDR-91KDM2',
          'debit',
          '5,000.00',
          '10 Mar 2025, 16:40',
        ),
        transaction(
          2,
          'Ride to Ogbete Market',
          'RDE-3JX8PL',
          'debit',
          '1,750.00',
          '8 Mar 2025, 08:15',
        ),
        transaction(1, 'Wallet funding', 'FND-2MZ6QA', 'credit', '30,000.00', '1 Mar 2025, 12:30'),
      ],
    },
  });

  await logInOnStub(page, stub);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  // The reply holds the bare amount and a currency code; the naira sign is added by the app.
  await expect(page.getByText('₦48,250.00')).toBeVisible();
  await shoot(page, 'wallet');

  await page.getByRole('button', { name: 'Add Money' }).click();
  // Filling waits for the field to appear, which stands in for a separate check that the form has
  // opened.
  await page.getByLabel('Amount').fill('2500');
  await shoot(page, 'add-funds');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Withdraw' }).click();
  await page.getByLabel('Bank Name').fill('Zenith Bank');
  await page.getByLabel('Account Number').fill('0123456789');
  await page.getByLabel('Account Name').fill('Ngozi Eze');
  await page.getByLabel('Amount').fill('5000');
  // Takes the focus off the last field, so that the form is not pictured in mid-edit.
  await page.getByLabel('Amount').blur();
  await shoot(page, 'withdraw');

  await page.getByRole('button', { name: 'Submit Withdrawal Request' }).click();
  await expect(page.getByRole('dialog', { name: 'Confirm Withdrawal' })).toBeVisible();
  await shoot(page, 'withdraw-dialog');
});
