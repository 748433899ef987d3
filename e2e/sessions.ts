import { randomInt } from 'node:crypto';

import type { Page } from '@playwright/test';

import { expect, type SandboxControl, type StubControl } from './fixtures';

/** From a cold start, past the onboarding pages and the login screen, to the dashboard. */
export async function logInThroughScreens(page: Page, login: string, password: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await submitLogin(page, login, password);
  await expect(page.getByText('Book Ride')).toBeVisible();
}

/** From a cold start, past the onboarding pages, to the login screen. */
export async function reachLogin(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
}

/** On the login screen: types the two fields and presses "Log In". */
export async function submitLogin(page: Page, login: string, password: string): Promise<void> {
  await page.getByLabel('Phone number or Email').fill(login);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

export interface SignUpPerson {
  readonly first_name: string;
  readonly last_name: string;
  readonly email: string;
  readonly phone_number: string;
}

/** On the sign-up screen: fills every field and presses "Continue". */
export async function submitSignUp(
  page: Page,
  person: SignUpPerson,
  password: string,
): Promise<void> {
  await page.getByLabel('First Name').fill(person.first_name);
  await page.getByLabel('Last Name').fill(person.last_name);
  await page.getByLabel('Email').fill(person.email);
  await page.getByLabel('Phone Number').fill(person.phone_number);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** The stub's answer to an accepted login. */
export const LOGIN_REPLY = {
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
} as const;

/** Logs in against the scripted stub, which answers the login with a token. */
export async function logInOnStub(page: Page, stub: StubControl): Promise<void> {
  await stub.reply('POST', '/api/v1/login', LOGIN_REPLY);
  await logInThroughScreens(page, 'ngozi@example.ng', 'secret123');
}

/** A POST to the sandbox service's API; its JSON reply, or an error naming the status. */
export async function postToSandbox(
  sandbox: SandboxControl,
  path: string,
  body: unknown,
): Promise<Record<string, unknown>> {
  const response = await fetch(`${sandbox.origin}/api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as Record<string, unknown>;
  if (!response.ok)
    throw new Error(`POST ${path} answered ${response.status}: ${JSON.stringify(reply)}`);
  return reply;
}

export interface SandboxAccount {
  readonly email: string;
  readonly password: string;
}

/** A verified sandbox account of the test's own, made through the service's API. */
export async function newSandboxAccount(sandbox: SandboxControl): Promise<SandboxAccount> {
  const suffix = String(randomInt(10_000_000)).padStart(7, '0');
  const account = { email: `chioma.${suffix}@example.ng`, password: 'journey-pass-5' };
  await postToSandbox(sandbox, '/account/create-account', {
    first_name: 'Chioma',
    last_name: 'Nwankwo',
    email: account.email,
    phone_number: `0809${suffix}`,
    password: account.password,
  });
  await postToSandbox(sandbox, '/account/verify-email', {
    email: account.email,
    otp: await sandbox.lastCode(account.email),
  });
  return account;
}

/**
 * A verified sandbox account of the test's own (with a unique e-mail address),
 * logged in through the app's screens.
 */
export async function logInAsNewUser(page: Page, sandbox: SandboxControl) {
  const account = await newSandboxAccount(sandbox);
  await logInThroughScreens(page, account.email, account.password);
  return account;
}
