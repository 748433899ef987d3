import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from '../a11y';
import { businessRecords, type BusinessJson } from '../../bench/businessReply';
import { expect, test } from '../fixtures';
import { BUSINESS_PROFILE, CREDIT_ROW, DEBIT_ROW, walletReply } from '../replies';
import { logInOnStub, submitSignUp } from '../sessions';
import { STUB } from '../setup/targets';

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

function business(id: number, changes: Partial<BusinessJson>): BusinessJson {
  const [base] = businessRecords(1, id);
  return { ...base, id, ...changes };
}

const businesses = [
  business(1, { business_name: 'Nkechi Kitchen', premium_status: 'regular', rating: 3 }),
  business(2, { business_name: 'Obinna Pharmacy', premium_status: 'top_100', rating: 5 }),
];

/** A payment page as a payment provider might serve it, plain and well formed. */
function paymentPage(heading: string) {
  return {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: `<!doctype html><html lang="en"><title>Pay</title><main><h1>${heading}</h1></main></html>`,
  };
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).click();

test.describe('accessibility', () => {
  // A scan of a screen takes seconds, and each journey scans several.
  test.describe.configure({ timeout: 120_000 });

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

    await submitSignUp(page, user, 'secret123');
    await expect(
      page.getByText(`Please enter the verification code sent to ${user.email}`),
    ).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the verification screen');
  });

  test('the dashboard, its drawer and the screens of the quick actions', async ({ page, stub }) => {
    await stub.reply('GET', '/api/v1/riders/list', {
      status: 200,
      json: { status: 'success', riders: [rider(1, 'Chinedu Eze'), rider(2, 'Amaka Obi')] },
    });
    await logInOnStub(page, stub);
    await expectNoSeriousA11yViolations(page, 'the Home tab');
    // Each banner has its own colours: the last one is scanned too.
    await page.getByText('Special Offer').hover();
    await page.mouse.wheel(2_000, 0);
    await expect(page.getByLabel('Page 3 of 3')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the Home tab on its last banner');

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('button', { name: 'Log out' })).toBeInViewport();
    await expectNoSeriousA11yViolations(page, 'the drawer');
    await page.getByRole('button', { name: 'Top 100 Award' }).click();
    await expect(page.getByText('Stay Tuned!')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the coming soon screen');
    await back(page);
    await page
      .getByRole('button', { name: 'Close drawer' })
      .click({ position: { x: 370, y: 400 } });
    await expect(page.getByRole('button', { name: 'Log out' })).not.toBeInViewport();

    await page.getByText('Book Ride', { exact: true }).click();
    await expect(page.getByText('Chinedu Eze')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the rider list');
    await back(page);

    await page.getByText('Emergency', { exact: true }).click();
    await expect(page.getByText('Emergency Contact')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the police emergency screen');
  });

  test('the directory: the Business tab, Top 100 and a business', async ({ page, stub }) => {
    await stub.reply('GET', '/api/v1/business/list-all', {
      status: 200,
      json: { status: 'success', businesses },
    });
    await stub.reply('GET', '/api/v1/business/list-top-hundred', {
      status: 200,
      json: { status: 'success', businesses },
    });
    await stub.reply('GET', '/api/v1/business/profile/2', {
      status: 200,
      json: { businessProfile: BUSINESS_PROFILE },
    });
    await logInOnStub(page, stub);

    await page.getByRole('tab', { name: 'Business' }).click();
    await expect(page.getByText('Obinna Pharmacy')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the Business tab');
    await page.getByRole('button', { name: /Obinna Pharmacy/ }).click();
    await expect(page.getByText('obinna@example.ng')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the business detail screen');
    await back(page);

    await page.getByRole('tab', { name: 'Home' }).click();
    await page.getByText('Top 100', { exact: true }).click();
    await expect(page.getByText('Top 100 Businesses')).toBeVisible();
    await expect(page.getByText('Obinna Pharmacy')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the Top 100 screen');
  });

  test('listing a business: the form, the payment page, my businesses and a profile', async ({
    page,
    stub,
  }) => {
    await stub.reply('GET', '/api/v1/business/list-all', {
      status: 200,
      json: { status: 'success', businesses: [] },
    });
    await stub.reply('POST', '/api/v1/business/create-business', {
      status: 200,
      json: { status: 'success', payment_url: `${STUB.origin}/pay/a11y-listing` },
    });
    await stub.reply('GET', '/pay/a11y-listing', paymentPage('Pay for your listing'));
    await stub.reply('GET', '/api/v1/business/mybusiness', {
      status: 200,
      json: { status: 'success', businesses },
    });
    await logInOnStub(page, stub);

    await page.getByRole('tab', { name: 'Business' }).click();
    await page.getByRole('button', { name: 'List Your Business' }).click();
    await expect(page.getByText('Required Information')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the create business form');
    await page.getByRole('button', { name: 'Create Business Profile' }).click();
    await expect(page.getByText('Business name is required')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the create business form with its messages');

    for (const [label, text] of [
      ['Business Name', 'Mama Nkechi Kitchen'],
      ['Business Address', '12 Ogui Road, Enugu'],
      ['Mobile Phone', '08031234567'],
      ['Email Address', 'hello@mamankechi.ng'],
      ['Nature of Business', 'Restaurant'],
    ] as const) {
      await page.getByLabel(label, { exact: true }).fill(text);
    }
    await page.getByRole('button', { name: 'Create Business Profile' }).click();
    await expect(
      page.frameLocator('[data-testid="payment-frame"]').getByText('Pay for your listing'),
    ).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the payment page');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Book Ride')).toBeVisible();

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'My Business' }).click();
    await expect(page.getByText('Obinna Pharmacy')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'my businesses');
    await page.getByText('Obinna Pharmacy').click();
    await expect(page.getByText('Business Hours')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the business profile form');
  });

  test('the wallet: the Wallet tab, adding funds, withdrawing and its dialog', async ({
    page,
    stub,
  }) => {
    await stub.reply(
      'GET',
      '/api/v1/account/wallet',
      walletReply('12,500.00', [CREDIT_ROW, { ...DEBIT_ROW, amount: '300.00' }]),
    );
    await logInOnStub(page, stub);

    await page.getByRole('tab', { name: 'Wallet' }).click();
    await expect(page.getByText('₦12,500.00')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the Wallet tab');

    await page.getByRole('button', { name: 'Add Money' }).click();
    await expect(page.getByRole('button', { name: 'Add Funds' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the add funds screen');
    await page.getByRole('button', { name: 'Add Funds' }).click();
    await expect(page.getByText('Please enter an amount')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the add funds screen with its message');
    await back(page);

    await page.getByRole('button', { name: 'Withdraw' }).click();
    await expect(page.getByText('Withdraw Funds')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the withdraw screen');
    await page.getByLabel('Bank Name').fill('Zenith Bank');
    await page.getByLabel('Account Number').fill('0123456789');
    await page.getByLabel('Account Name').fill('Emeka Okafor');
    await page.getByLabel('Amount').fill('250');
    await page.getByRole('button', { name: 'Submit Withdrawal Request' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'the withdrawal dialog');

    await stub.reply('POST', '/api/v1/account/withdraw', {
      status: 200,
      json: { status: 'success', message: '₦250.00 is on its way', balance: '12,250.00' },
    });
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('message-bar')).toHaveText('₦250.00 is on its way');
    await expectNoSeriousA11yViolations(page, 'the green message bar', {
      within: '[data-testid="message-bar"]',
    });
  });
});
