/*
 * Runs the account journey against the sandbox service, where verification codes are really issued
 * and checked, instead of scripting replies. Both tests create a fresh person, go through signUp
 * to the code screen, and then fetch the code with `sandbox.lastCode`. From there one follows the
 * path to the dashboard, and the other takes a wrong turn at the code and again at the login.
 */
import { randomInt } from 'node:crypto';

import type { Page } from '@playwright/test';

import { expect, RED_BAR, test } from '../fixtures';
import { submitLogin } from '../sessions';

/** A new account's details, unique to one test so tests can share the sandbox. */
function newPerson() {
  // Padding keeps the phone number at eleven digits: a draw of 42 becomes 0000042 and gives
  // 08030000042. Email and phone share the suffix, so both differ between accounts unless two
  // draws coincide.
  const suffix = String(randomInt(10_000_000)).padStart(7, '0');
  return { email: `ada.${suffix}@example.ng`, phone: `0803${suffix}`, password: 'correct-horse-9' };
}

async function signUp(page: Page, person: ReturnType<typeof newPerson>) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.getByLabel('First Name').fill('Ada');
  await page.getByLabel('Last Name').fill('Obi');
  await page.getByLabel('Email').fill(person.email);
  await page.getByLabel('Phone Number').fill(person.phone);
  await page.getByLabel('Password').fill(person.password);
  await page.getByRole('button', { name: 'Continue' }).click();
  // Callers ask the sandbox for the code right after this function, so it must not return before
  // the code screen shows that the account was created.
  await expect(
    page.getByText(`Please enter the verification code sent to ${person.email}`),
  ).toBeVisible();
}

test('a new user signs up, verifies the mailed code, logs in and reaches the dashboard', async ({
  page,
  sandbox,
}) => {
  const person = newPerson();
  await signUp(page, person);
  await page.getByLabel('OTP Code').fill(await sandbox.lastCode(person.email));
  await page.getByRole('button', { name: 'Verify' }).click();

  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await submitLogin(page, person.email, person.password);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Welcome Back!')).toHaveCount(0);
  await expect(page.getByText('Best Rated')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
});

test('a wrong code and a wrong password show the service messages', async ({ page, sandbox }) => {
  const person = newPerson();
  await signUp(page, person);
  const code = await sandbox.lastCode(person.email);
  // The real code might happen to be 000000, and then the other value is used, so the code typed
  // first is wrong in every case.
  const wrong = code === '000000' ? '111111' : '000000';

  await page.getByLabel('OTP Code').fill(wrong);
  await page.getByRole('button', { name: 'Verify' }).click();
  const bar = page.getByTestId('message-bar');
  await expect(bar).toHaveText(
    'Error verifying OTP: Exception: Invalid verification code. 4 tries left.',
  );
  // Verification refusals use the default bar colour, not red.
  await expect(bar).not.toHaveCSS('background-color', RED_BAR);
  await expect(page.getByLabel('OTP Code')).toHaveValue(wrong);

  // The right code must still work after one refused try, and it is the one read earlier; no new
  // code is requested.
  await page.getByLabel('OTP Code').fill(code);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();

  await submitLogin(page, person.phone, 'not-the-password');
  // Messages from the verification step may still be on the page, so the bar is picked by its
  // text. The longer timeout leaves room for them to go first.
  await expect(bar.filter({ hasText: 'Invalid login details.' })).toBeVisible({ timeout: 10_000 });
  await expect(bar.filter({ hasText: 'Invalid login details.' })).toHaveCSS(
    'background-color',
    RED_BAR,
  );
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  // A refused login must leave the form as it was, so the user can correct the password instead of
  // retyping it.
  await expect(page.getByLabel('Password')).toHaveValue('not-the-password');
});
