import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from '../a11y';
import { expect, test, type StubControl } from '../fixtures';

const user = {
  first_name: 'Adaeze',
  last_name: 'Nwosu',
  email: 'adaeze@example.ng',
  phone_number: '0803 123 4567',
};

function rider(id: number, fullName: string) {
  return {
    id,
    full_name: fullName,
    phone_number: `+23480311${String(id).padStart(5, '0')}`,
    home_address: '4 Ogui Road, Enugu',
    park_address: 'Holy Ghost Park',
    bus_stop: 'Okpara Square',
    vehicle_model: 'Toyota Corolla 2012',
    passport_photo_url: `https://cdn.example.ng/riders/${id}.jpg`,
    verification_type: 'drivers_licence',
    verification_doc_url: `https://cdn.example.ng/riders/${id}.pdf`,
    created_at: '2024-03-01T09:30:00Z',
    updated_at: '2024-03-02T10:00:00Z',
  };
}

async function reachLogin(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page.getByText('Welcome Back!')).toBeVisible();
}

/** From a cold start through a scripted login to the dashboard's Home tab. */
async function reachDashboard(page: Page, stub: StubControl) {
  await stub.reply('POST', '/api/v1/login', {
    status: 200,
    json: { token: 'a11y-token', user },
  });
  await reachLogin(page);
  await page.getByLabel('Phone number or Email').fill(user.email);
  await page.getByLabel('Password').fill('secret123');
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText('Book Ride')).toBeVisible();
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

test.describe('accessibility', () => {
  test('the account screens', async ({ page, stub }) => {
    await stub.reply('POST', '/api/v1/account/create-account', {
      status: 201,
      json: { status: 'success', data: user },
    });

    await page.goto('/');
    await expect(page.getByText('Making life better.')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the splash screen');

    await expect(page.getByText('Discover Local Services')).toBeVisible({ timeout: 6_000 });
    await expectNoSeriousA11yViolations(page, 'the onboarding screen');

    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByText('Welcome Back!')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the login screen');
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByText('Please enter your password')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the login screen with its validation messages');

    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page.getByText('Sign up to get started')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the sign-up screen');

    await page.getByLabel('First Name').fill(user.first_name);
    await page.getByLabel('Last Name').fill(user.last_name);
    await page.getByLabel('Email').fill(user.email);
    await page.getByLabel('Phone Number').fill(user.phone_number);
    await page.getByLabel('Password').fill('secret123');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(
      page.getByText(`Please enter the verification code sent to ${user.email}`),
    ).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the verification screen');
  });

  test('the dashboard, its drawer and the screens of the quick actions', async ({
    page,
    stub,
  }) => {
    await stub.reply('GET', '/api/v1/riders/list', {
      status: 200,
      json: { status: 'success', riders: [rider(1, 'Chinedu Eze'), rider(2, 'Amaka Obi')] },
    });
    await reachDashboard(page, stub);
    await expectNoSeriousA11yViolations(page, 'the Home tab');

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('button', { name: 'Log out' })).toBeInViewport();
    await expectNoSeriousA11yViolations(page, 'the drawer');
    await page.getByRole('button', { name: 'Top 100 Award' }).click();
    await expect(page.getByText('Stay Tuned!')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the coming soon screen');
    await back(page);
    await page.getByRole('button', { name: 'Close drawer' }).click({ position: { x: 370, y: 400 } });
    await expect(page.getByRole('button', { name: 'Log out' })).not.toBeInViewport();

    await page.getByText('Book Ride', { exact: true }).click();
    await expect(page.getByText('Chinedu Eze')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the rider list');
    await back(page);

    await page.getByText('Emergency', { exact: true }).click();
    await expect(page.getByText('Emergency Contact')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the police emergency screen');
  });
});
