import type { Locator } from '@playwright/test';

import { expect, test } from '../fixtures';
import { STUB } from '../setup/targets';

/**
 * 200 % text size, as the browser gives it: page zoom at 200 % on the 390×844 phone
 * window. Zoom halves the CSS pixels the page lays out in (195×422) and draws each
 * at twice the size, so every text, icon and touch target is twice as large. The
 * app's texts are sized in CSS pixels, which a larger root font size would leave as
 * they are; zoom is what enlarges them.
 */
const ZOOMED = { width: 390 / 2, height: 844 / 2 };
test.use({ viewport: ZOOMED, deviceScaleFactor: 2 });

const user = {
  first_name: 'Adaeze',
  last_name: 'Nwosu',
  email: 'adaeze@example.ng',
  phone_number: '0803 123 4567',
};

/** A control the user can still use: on screen once scrolled to, and not cut off at the sides. */
async function expectUsable(control: Locator) {
  await control.scrollIntoViewIfNeeded();
  await expect(control).toBeInViewport();
  const box = await control.boundingBox();
  expect(box, 'the control has a box').not.toBeNull();
  expect(box!.x, 'left edge on screen').toBeGreaterThanOrEqual(0);
  expect(box!.x + box!.width, 'right edge on screen').toBeLessThanOrEqual(ZOOMED.width + 0.5);
}

test('at 200 % text size the login and the create-business form still work', async ({
  page,
  stub,
}) => {
  await stub.reply('POST', '/api/v1/login', {
    status: 200,
    json: { token: 'zoom-token', user },
  });
  await stub.reply('GET', '/api/v1/business/list-all', {
    status: 200,
    json: { status: 'success', businesses: [] },
  });
  await stub.reply('POST', '/api/v1/business/create-business', {
    status: 200,
    json: { status: 'success', payment_url: `${STUB.origin}/pay/zoom-listing` },
  });
  await stub.reply('GET', '/pay/zoom-listing', {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: '<!doctype html><html lang="en"><title>Pay</title><h1>Pay for your listing</h1></html>',
  });

  await page.goto('/');
  const skip = page.getByRole('button', { name: 'Skip' });
  await expectUsable(skip);
  await skip.click();

  const identifier = page.getByLabel('Phone number or Email');
  const password = page.getByLabel('Password');
  const logIn = page.getByRole('button', { name: 'Log In' });
  for (const control of [identifier, password, logIn]) await expectUsable(control);
  await logIn.click();
  await expect(page.getByText('Please enter your email or phone number')).toBeVisible();
  await identifier.fill(user.email);
  await password.fill('secret123');
  await logIn.click();
  await expect(page.getByText('Book Ride')).toBeVisible();

  const businessTab = page.getByRole('tab', { name: 'Business' });
  await expectUsable(businessTab);
  await businessTab.click();
  const listYourBusiness = page.getByRole('button', { name: 'List Your Business' });
  await expectUsable(listYourBusiness);
  await listYourBusiness.click();
  await expect(page.getByText('Required Information')).toBeVisible();

  const submit = page.getByRole('button', { name: 'Create Business Profile' });
  await expectUsable(submit);
  await submit.click();
  await expect(page.getByText('Business name is required')).toBeVisible();

  const typed: [string, string][] = [
    ['Business Name', 'Mama Nkechi Kitchen'],
    ['Business Address', '12 Zik Avenue, Enugu'],
    ['Mobile Phone', '08031234567'],
    ['Email Address', 'nkechi@example.ng'],
    ['Nature of Business', 'Restaurant'],
    ['Website (Optional)', 'https://nkechi.example.ng'],
    ['Facebook (Optional)', ''],
    ['Instagram (Optional)', '@nkechikitchen'],
    ['Twitter (Optional)', ''],
  ];
  for (const [label, text] of typed) {
    const field = page.getByLabel(label, { exact: true });
    await expectUsable(field);
    await field.fill(text);
  }
  await expectUsable(submit);
  await submit.click();
  await expect(
    page.frameLocator('[data-testid="payment-frame"]').getByText('Pay for your listing'),
  ).toBeVisible();

  const [create] = await stub.requests({
    method: 'POST',
    path: '/api/v1/business/create-business',
  });
  expect(JSON.parse(create?.body ?? '{}')).toEqual({
    business_name: 'Mama Nkechi Kitchen',
    business_address: '12 Zik Avenue, Enugu',
    mobile_phone: '08031234567',
    email_address: 'nkechi@example.ng',
    website: 'https://nkechi.example.ng',
    nature_of_business: 'Restaurant',
    instagram: '@nkechikitchen',
    facebook: '',
    twitter: '',
    whatsapp_phone_number: '08031234567',
  });
});
