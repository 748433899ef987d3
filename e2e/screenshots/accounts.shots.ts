/*
 * Walks a newcomer from the splash screen through login and sign-up to e-mail verification, saving
 * a picture at each stop. One page runs through it all, so each step starts where the last one
 * ended. The sign-up answer is scripted before the first navigation, and each picture waits for a
 * text of its screen.
 */
import { expect, test } from '../fixtures';
import { shoot } from './shoot';

test('the account screens', async ({ page, stub }) => {
  await stub.reply('POST', '/api/v1/account/create-account', {
    status: 201,
    json: {
      data: {
        first_name: 'Adaeze',
        last_name: 'Nwosu',
        email: 'adaeze@example.ng',
        phone_number: '0803 123 4567',
      },
    },
  });

  await page.goto('/');
  await expect(page.getByText('Making life better.')).toBeVisible();
  await shoot(page, 'splash');

  // No click leads here: the splash gives way by itself, within the six seconds allowed.
  await expect(page.getByText('Discover Local Services')).toBeVisible({ timeout: 6_000 });
  await shoot(page, 'onboarding');

  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  await shoot(page, 'login');

  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByText('Sign up to get started')).toBeVisible();
  await shoot(page, 'sign-up');

  await page.getByLabel('First Name').fill('Adaeze');
  await page.getByLabel('Last Name').fill('Nwosu');
  await page.getByLabel('Email').fill('adaeze@example.ng');
  await page.getByLabel('Phone Number').fill('0803 123 4567');
  await page.getByLabel('Password').fill('secret123');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Verify Email')).toBeVisible();
  await shoot(page, 'verification');
});
