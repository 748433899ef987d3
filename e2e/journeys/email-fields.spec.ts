/*
 * Makes sure that e-mail fields pass on what was typed, without trimming or rewriting it. One run
 * covers the sign-up form, where the sent body is inspected, and then the business form, where
 * invalid addresses must be refused before anything is sent.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from '../fixtures';
import { LOGIN_REPLY, reachLogin, submitLogin, submitSignUp } from '../sessions';

const API = '/api/v1';

/** The field keeps the browser's e-mail keyboard without being an e-mail input, which rewrites. */
async function expectEmailKeyboardAsTyped(field: Locator) {
  // An input of type "email" strips blanks around its value, so a text input with an input mode is
  // used to get the keyboard alone.
  await expect(field).toHaveAttribute('inputmode', 'email');
  expect(await field.evaluate((input: HTMLInputElement) => input.type)).toBe('text');
}

test('e-mail fields use the text exactly as typed, blanks and accents included', async ({
  page,
  stub,
}) => {
  // Refusing the sign-up keeps its form on screen, so the field can still be examined after
  // sending.
  await stub.reply('POST', `${API}/account/create-account`, {
    status: 422,
    json: { message: 'The email has already been taken.' },
  });
  await stub.reply('POST', `${API}/login`, LOGIN_REPLY);
  await stub.reply('GET', `${API}/business/list-all`, { status: 200, json: { businesses: [] } });

  await reachLogin(page);
  await page.getByRole('button', { name: 'Create Account' }).click();
  const person = {
    first_name: 'Ada',
    last_name: 'Obi',
    email: ' ada@example.ng ',
    phone_number: '08031234567',
  };
  await submitSignUp(page, person, 'secret123');
  await expect(page.getByTestId('message-bar')).toHaveText(
    'Exception: The email has already been taken.',
  );
  const [created] = await stub.requests({ path: `${API}/account/create-account` });
  // The blanks at both ends must reach the service.
  expect(JSON.parse(created!.body).email).toBe(' ada@example.ng ');
  await expectEmailKeyboardAsTyped(page.getByLabel('Email', { exact: true }));

  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await submitLogin(page, 'ngozi@example.ng', 'secret123');
  await page.getByRole('tab', { name: 'Business' }).click();
  await page.getByRole('button', { name: 'List Your Business' }).click();
  const email = page.getByLabel('Email Address', { exact: true });
  await expectEmailKeyboardAsTyped(email);
  const submit = page.getByRole('button', { name: 'Create Business Profile' });
  // Three blanks count as text, so the complaint is about the format and not about a missing
  // value. The second address fails on its accented letter and must stay as typed, not be
  // converted.
  for (const typed of ['   ', 'ada@exämple.com']) {
    await email.fill(typed);
    await submit.click();
    await expect(email).toHaveValue(typed);
    await expect(page.getByText('Enter a valid email address')).toBeVisible();
    await expect(page.getByText('Email is required')).toHaveCount(0);
  }
  expect(await stub.requests({ path: `${API}/business/create-business` })).toEqual([]);
});
