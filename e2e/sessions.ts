import { randomInt } from 'node:crypto';

import type { Page } from '@playwright/test';

import { expect, type SandboxControl, type StubControl } from './fixtures';

/** From a cold start, past the onboarding pages and the login screen, to the dashboard. */
async function logInThroughScreens(page: Page, login: string, password: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByLabel('Phone number or Email').fill(login);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText('Book Ride')).toBeVisible();
}

/** Logs in against the scripted stub, which answers the login with a token. */
export async function logInOnStub(page: Page, stub: StubControl): Promise<void> {
  await stub.reply('POST', '/api/v1/login', {
    status: 200,
    json: {
      token: 'journey-token',
      user: {
        first_name: 'Ngozi',
        last_name: 'Eze',
        email: 'ngozi@example.ng',
        phone_number: '08031234567',
      },
    },
  });
  await logInThroughScreens(page, 'ngozi@example.ng', 'secret123');
}

async function post(origin: string, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${origin}/api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST ${path} answered ${response.status}`);
}

/**
 * A verified sandbox account of the test's own (made through the service's API,
 * with a unique e-mail address), logged in through the app's screens.
 */
export async function logInAsNewUser(page: Page, sandbox: SandboxControl) {
  const suffix = String(randomInt(10_000_000)).padStart(7, '0');
  const account = { email: `chioma.${suffix}@example.ng`, password: 'journey-pass-5' };
  await post(sandbox.origin, '/account/create-account', {
    first_name: 'Chioma',
    last_name: 'Nwankwo',
    email: account.email,
    phone_number: `0809${suffix}`,
    password: account.password,
  });
  await post(sandbox.origin, '/account/verify-email', {
    email: account.email,
    otp: await sandbox.lastCode(account.email),
  });
  await logInThroughScreens(page, account.email, account.password);
  return account;
}
