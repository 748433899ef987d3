/*
 * Covers the account screens with scripted service replies: the first start, the login form, and
 * sign-up with verification. A test registers the replies it needs, drives the screens by their
 * visible labels, and then checks both what is shown and, in several tests, which requests reached
 * the stub. Because the replies are fixed, refusals and slow answers can be produced at will.
 * Requests must be scripted before the button that sends them is pressed.
 */
import { expect, RED_BAR, test } from '../fixtures';
import { reachLogin, submitLogin, submitSignUp } from '../sessions';

/**
 * Serves as form input, as the created account in the stub's reply, and as the source of the
 * values expected later. The spaces in the phone number matter: the request is expected to carry
 * them unchanged.
 */
const user = {
  first_name: 'Adaeze',
  last_name: 'Nwosu',
  email: 'adaeze@example.ng',
  phone_number: '0803 123 4567',
};

/** From a cold start, past the splash and the onboarding pages, to the login screen. */
test.describe('first start', () => {
  test('goes from the splash through the four onboarding pages to the login screen', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('Making life better.')).toBeVisible();
    // The splash gives way on its own after a while, so this wait is longer than a usual one.
    await expect(page.getByText('Discover Local Services')).toBeVisible({ timeout: 6_000 });
    await expect(page.getByText('Making life better.')).toHaveCount(0);

    // The button is renamed on the last page, so the locator accepts both names and keeps finding
    // it throughout the loop.
    const main = page.getByRole('button', { name: /^(Next|Get Started)$/ });
    const titles = [
      'Quick Emergency Access',
      'Exclusive Deals & Rewards',
      'Easy Payments & Booking',
    ];
    for (const [index, title] of titles.entries()) {
      await main.click();
      // The loop starts on page 1, so index 0 expects "Page 2 of 4" and index 2 expects "Page 4 of
      // 4".
      await expect(page.getByLabel(`Page ${index + 2} of 4`)).toBeVisible();
      // An element scrolled out of sight still counts as visible to Playwright, so being in the
      // viewport is what proves that the page has moved.
      await expect(page.getByText(title)).toBeInViewport();
    }
    await expect(main).toHaveText('Get Started');

    await main.click();
    await expect(page.getByText('Welcome Back!')).toBeVisible();
    await expect(page.getByText('Log in to your account')).toBeVisible();
    // The login screen replaced the onboarding screen, which is gone from the page.
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
  });

  test('counts every quick press of "Next"', async ({ page }) => {
    await page.goto('/');
    const next = page.getByRole('button', { name: 'Next' });
    // There is no wait for a page change between presses. Three presses lead from page 1 to page
    // 4, so if one were lost during a transition, "Get Started" would not appear.
    for (let press = 0; press < 3; press++) await next.click();
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await expect(page.getByText('Easy Payments & Booking')).toBeInViewport();
  });
});

test.describe('login screen', () => {
  test('shows the validation messages only after "Log In", and sends nothing', async ({
    page,
    stub,
  }) => {
    await reachLogin(page);
    // This has to come before the first press, since it shows that an untouched form carries no
    // complaints.
    await expect(page.getByText('Please enter your email or phone number')).toHaveCount(0);
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByText('Please enter your email or phone number')).toBeVisible();
    await expect(page.getByText('Please enter your password')).toBeVisible();

    // Five characters is one short of the minimum, while the email is valid, so just the password
    // message may remain.
    await submitLogin(page, 'adaeze@example.ng', '12345');
    await expect(page.getByText('Password must be at least 6 characters')).toBeVisible();
    await expect(page.getByText('Please enter your email or phone number')).toHaveCount(0);
    // No path filter is given, so a request to any logged address would fail the test, not just a
    // login.
    expect(await stub.requests()).toEqual([]);
  });

  test('shows a refused login in a red bar and keeps what was typed', async ({ page, stub }) => {
    await stub.reply('POST', '/api/v1/login', {
      status: 401,
      json: { message: 'Invalid login details.' },
      delayMs: 300,
    });
    await reachLogin(page);
    await submitLogin(page, 'adaeze@example.ng', 'secret12');
    // The scripted delay of 300 ms holds the answer back long enough for the progress indicator to
    // be seen.
    await expect(page.getByRole('progressbar', { name: 'Logging in' })).toBeVisible();

    const bar = page.getByTestId('message-bar');
    await expect(bar).toHaveText('Invalid login details.');
    await expect(bar).toHaveCSS('background-color', RED_BAR);
    await expect(page.getByRole('progressbar', { name: 'Logging in' })).toHaveCount(0);
    await expect(page.getByLabel('Password')).toHaveValue('secret12');

    const [request] = await stub.requests({ path: '/api/v1/login' });
    // The whole body is compared, so a missing, renamed or additional field fails here.
    expect(JSON.parse(request?.body ?? '')).toEqual({
      login: 'adaeze@example.ng',
      password: 'secret12',
      mode: 'mobile',
    });
  });
});

test.describe('sign-up', () => {
  test('creates the account, verifies the code and returns to a fresh login screen', async ({
    page,
    stub,
  }) => {
    await stub.reply('POST', '/api/v1/account/create-account', {
      status: 201,
      json: { status: 'success', data: user },
    });
    // This refusal is limited to one use: the first code is turned down, and the second gets the
    // standing success reply registered next.
    await stub.reply('POST', '/api/v1/account/verify-email', {
      status: 400,
      json: { message: 'Invalid verification code.' },
      times: 1,
    });
    await stub.reply('POST', '/api/v1/account/verify-email', {
      status: 200,
      json: { message: 'Email verified' },
    });
    await reachLogin(page);
    // Marks this login screen, so that it can later be told apart from the new one opened after
    // verification.
    await page.getByLabel('Phone number or Email').fill('typed before');
    await page.getByRole('button', { name: 'Create Account' }).click();
    await expect(page.getByText('Sign up to get started')).toBeVisible();

    // Pressed on an empty form, this must stop at the message; the list of POST requests at the
    // end would show any request it sent.
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('message-bar')).toHaveText('Please fill in all required fields');

    await submitSignUp(page, user, 'secret123');

    await expect(
      page.getByText(`Please enter the verification code sent to ${user.email}`),
    ).toBeVisible();
    await page.getByLabel('OTP Code').fill('000000');
    await page.getByRole('button', { name: 'Verify' }).click();
    const bar = page.getByTestId('message-bar');
    await expect(bar).toHaveText('Error verifying OTP: Exception: Invalid verification code.');
    await expect(bar).not.toHaveCSS('background-color', RED_BAR);

    await page.getByLabel('OTP Code').fill('123456');
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByText('Welcome Back!')).toBeVisible();
    // An empty field proves that this is a new login screen and not the earlier one, which still
    // holds 'typed before'.
    await expect(page.getByLabel('Phone number or Email')).toHaveValue('');

    // The new login screen took the verification screen's place: back leads to the filled form.
    await page.goBack();
    await expect(page.getByLabel('First Name')).toHaveValue(user.first_name);
    await expect(page.getByLabel('Password')).toHaveValue('secret123');
    await page.goBack();
    await expect(page.getByLabel('Phone number or Email')).toHaveValue('typed before');

    const sent = await stub.requests({ method: 'POST' });
    // The complete list in order also shows that going back through the screens did not submit
    // anything again.
    expect(sent.map((request) => [request.path, JSON.parse(request.body)])).toEqual([
      [
        '/api/v1/account/create-account',
        {
          first_name: 'Adaeze',
          last_name: 'Nwosu',
          email: 'adaeze@example.ng',
          password: 'secret123',
          phone_number: '0803 123 4567',
        },
      ],
      ['/api/v1/account/verify-email', { email: 'adaeze@example.ng', otp: '000000' }],
      ['/api/v1/account/verify-email', { email: 'adaeze@example.ng', otp: '123456' }],
    ]);
  });

  test('shows a refused account creation with its "Exception: " in a red bar', async ({
    page,
    stub,
  }) => {
    await stub.reply('POST', '/api/v1/account/create-account', {
      status: 422,
      json: { message: 'The email has already been taken.' },
    });
    await reachLogin(page);
    await page.getByRole('button', { name: 'Create Account' }).click();
    // The email is left out here, yet the message expected below is the scripted one, so the form
    // sends the request without it.
    await page.getByLabel('First Name').fill('Ada');
    await page.getByLabel('Last Name').fill('Nwosu');
    await page.getByLabel('Phone Number').fill('0803 123 4567');
    await page.getByLabel('Password').fill('secret123');
    await page.getByRole('button', { name: 'Continue' }).click();
    const bar = page.getByTestId('message-bar');
    await expect(bar).toHaveText('Exception: The email has already been taken.');
    await expect(bar).toHaveCSS('background-color', RED_BAR);

    // After the refusal the form must still offer a way out to the login screen.
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(page.getByText('Welcome Back!')).toBeVisible();
  });
});
