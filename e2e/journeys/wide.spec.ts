/*
 * Walks one user through the app in a desktop window and measures the layout at each screen it
 * stops on. The stub's replies are scripted first, then the walk goes from login over the Home,
 * Business and Wallet tabs to the add funds screen, the withdrawal dialog and a business profile.
 * Each step starts on the screen the one before left open, so the order is fixed.
 */
import { DESKTOP, expectCentredColumn } from '../column';
import { expect, test } from '../fixtures';
import { businessJson, CREDIT_ROW, DEBIT_ROW, walletReply } from '../replies';
import { logInOnStub } from '../sessions';

test.use(DESKTOP);

test('at 1280 × 800 every screen stands in a centred column under bars that span the window', async ({
  page,
  stub,
}) => {
  // One list answers both calls, so the same name turns up on the Business tab and again under My
  // Business.
  const businesses = [businessJson(7, 'Mama Nkechi Kitchen', '08031234567')];
  await stub.reply('GET', '/api/v1/business/list-all', {
    status: 200,
    json: { status: 'success', businesses },
  });
  await stub.reply('GET', '/api/v1/business/mybusiness', {
    status: 200,
    json: { status: 'success', businesses },
  });
  await stub.reply(
    'GET',
    '/api/v1/account/wallet',
    walletReply('48,250.00', [CREDIT_ROW, DEBIT_ROW]),
  );
  const back = () => page.getByRole('button', { name: 'Back' }).click();

  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await expectCentredColumn(page, 'the login screen');
  await logInOnStub(page, stub);
  await expectCentredColumn(page, 'the Home tab');

  // Wider than 600 units: the four quick actions share one row, square, filling the column.
  const cards = await Promise.all(
    (await page.getByTestId('quick-actions').getByRole('button').all()).map((card) =>
      card.boundingBox(),
    ),
  );
  // The locator's all() does not wait for buttons to appear, and the loop below would check
  // nothing on an empty list.
  expect(cards).toHaveLength(4);
  expect(new Set(cards.map((card) => Math.round(card!.y)))).toHaveProperty('size', 1);
  for (const card of cards) {
    expect(card!.height).toBeCloseTo(card!.width, 0);
    // The column's 840 less 16 at both sides and three gaps of 12 leaves 772, so 193 for each
    // card; precision 0 allows a difference under 0.5.
    expect(card!.width).toBeCloseTo((840 - 2 * 16 - 3 * 12) / 4, 0);
  }

  await page.getByRole('tab', { name: 'Business' }).click();
  await expect(page.getByText('Mama Nkechi Kitchen')).toBeVisible();
  await expectCentredColumn(page, 'the Business tab');

  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByText('₦48,250.00')).toBeVisible();
  await expectCentredColumn(page, 'the Wallet tab');
  // An amount stands at the end of its own row, near its title, not across the window.
  const title = await page.getByText('Wallet funding').boundingBox();
  const amount = await page.getByText('+₦2,500.00').boundingBox();
  // Measured from the left edge of the title to the right edge of the amount.
  expect(amount!.x + amount!.width - title!.x).toBeLessThan(840);

  await page.getByRole('button', { name: 'Add Money' }).click();
  await expect(page.getByRole('button', { name: 'Add Funds' })).toBeVisible();
  await expectCentredColumn(page, 'the add funds screen');
  await back();
  await page.getByRole('button', { name: 'Withdraw' }).click();
  await page.getByLabel('Bank Name').fill('Zenith Bank');
  await page.getByLabel('Account Number').fill('0123456789');
  await page.getByLabel('Account Name').fill('Ngozi Eze');
  await page.getByLabel('Amount').fill('250');
  await page.getByRole('button', { name: 'Submit Withdrawal Request' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectCentredColumn(page, 'the withdrawal dialog');
  // No reply to a withdrawal is scripted here, so the dialog is left by Edit and not by Confirm.
  await page.getByRole('dialog').getByRole('button', { name: 'Edit' }).click();
  await back();

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'My Business' }).click();
  await page.getByText('Mama Nkechi Kitchen').click();
  await expect(page.getByText('Business Hours')).toBeVisible();
  await expectCentredColumn(page, 'the business profile form');
});
