import { randomInt } from 'node:crypto';

import { expect, test } from '../fixtures';

test('a new user signs up, verifies the mailed code and logs in', async ({ page, sandbox }) => {
  const suffix = String(randomInt(10_000_000)).padStart(7, '0');
  const email = `ada.${suffix}@example.ng`;
  const phone = `0803${suffix}`;
  const password = 'correct-horse-9';

  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.getByLabel('First Name').fill('Ada');
  await page.getByLabel('Last Name').fill('Obi');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Phone Number').fill(phone);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByText(`Please enter the verification code sent to ${email}`)).toBeVisible();
  await page.getByLabel('OTP Code').fill(await sandbox.lastCode(email));
  await page.getByRole('button', { name: 'Verify' }).click();

  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await page.getByLabel('Phone number or Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Welcome Back!')).toHaveCount(0);
});
