/*
 * Follows a business from its listing form through the payment page to the editing of its profile
 * and hours. Helpers at the top and in the last group log in and open the form or the list, so
 * each test scripts its own replies first and then checks both the screen and what the stub
 * received. A create reply decides the next step: a web address opens in a frame, while a missing
 * or refused one leaves only a message. The profile tests cover a failed list, the layout of the
 * form, failed saves and the time picker under two clocks.
 */
import type { Page } from '@playwright/test';

import { fillBusinessForm } from '../businessForm';
import { expect, RED_BAR, test, type StubControl } from '../fixtures';
import { businessCreatedReply, businessJson, EMPTY_DIRECTORY, PAYMENT_PAGE_HTML } from '../replies';
import { logInOnStub } from '../sessions';
import { STUB } from '../setup/targets';

const API = '/api/v1';

/** Logs in with an empty directory behind the Business tab. */
async function logIn(page: Page, stub: StubControl) {
  // Scripted before the login, so the list is ready whenever the Business tab asks for it.
  await stub.reply('GET', `${API}/business/list-all`, EMPTY_DIRECTORY);
  await logInOnStub(page, stub);
}

/**
 * Create replies must be scripted before the form is submitted, not necessarily before this call.
 * It returns once the form's own text is visible, so callers can fill in fields at once.
 */
async function openCreateForm(page: Page, stub: StubControl) {
  await logIn(page, stub);
  await page.getByRole('tab', { name: 'Business' }).click();
  await page.getByRole('button', { name: 'List Your Business' }).click();
  await expect(page.getByText('Fill in your business details to get started')).toBeVisible();
}

const submit = (page: Page) =>
  page.getByRole('button', { name: 'Create Business Profile' }).click();

const messageBar = (page: Page) => page.getByTestId('message-bar');

test.describe('the create business form', () => {
  test('shows its messages only on submit and sends nothing', async ({ page, stub }) => {
    await openCreateForm(page, stub);
    // The form refuses this address, yet says nothing while it is being typed. The same message
    // appears only after the submit below.
    await page.getByLabel('Email Address', { exact: true }).fill('ada+news@example.ng');
    await expect(page.getByText('Enter a valid email address')).toHaveCount(0);
    await submit(page);
    for (const message of [
      'Business name is required',
      'Address is required',
      'Phone number is required',
      'Enter a valid email address',
      'Nature of business is required',
    ]) {
      await expect(page.getByText(message)).toBeVisible();
    }
    // An empty address gets a message of its own, different from that for a malformed one.
    await page.getByLabel('Email Address', { exact: true }).fill('');
    await submit(page);
    await expect(page.getByText('Email is required')).toBeVisible();
    // Covers both submits above: neither reached the service.
    expect(await stub.requests({ path: `${API}/business/create-business` })).toEqual([]);
  });

  test('says "Payment URL is not available." when the reply has no payment URL', async ({
    page,
    stub,
  }) => {
    // The delay leaves time to see the button disabled while the request is under way.
    await stub.reply('POST', `${API}/business/create-business`, {
      status: 200,
      json: { status: 'success', message: 'Business created' },
      delayMs: 400,
    });
    await openCreateForm(page, stub);
    await fillBusinessForm(page);
    await submit(page);
    const button = page.getByRole('button', { name: 'Create Business Profile' });
    await expect(button).toBeDisabled();
    await expect(messageBar(page)).toHaveText('Payment URL is not available.');
    // Once the reply is in, the user can submit again, with what was typed still in place.
    await expect(button).toBeEnabled();
    await expect(page.getByLabel('Business Name', { exact: true })).toHaveValue(
      'Mama Nkechi Kitchen',
    );
    const [created] = await stub.requests({ path: `${API}/business/create-business` });
    // toEqual takes the whole body, so an extra or missing key fails. Optional fields left blank
    // are sent as empty strings, not left out.
    expect(JSON.parse(created!.body)).toEqual({
      business_name: 'Mama Nkechi Kitchen',
      business_address: '12 Ogui Road, Enugu',
      mobile_phone: '08031234567',
      email_address: 'hello@mamankechi.ng',
      website: '',
      nature_of_business: 'Restaurant',
      instagram: '',
      facebook: '',
      twitter: '',
      whatsapp_phone_number: '08031234567',
    });
  });
});

test.describe('the payment page', () => {
  test('shows the page in a sandboxed frame; its arrow leads to a fresh dashboard', async ({
    page,
    stub,
  }) => {
    // The payment address points at the stub itself, so the frame gets its page from the reply
    // scripted below and no outside service is called.
    await stub.reply(
      'POST',
      `${API}/business/create-business`,
      businessCreatedReply(`${STUB.origin}/pay/abc`),
    );
    // Half a second of delay keeps the progress bar up long enough to be checked.
    await stub.reply('GET', '/pay/abc', {
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: PAYMENT_PAGE_HTML,
      delayMs: 500,
    });
    await openCreateForm(page, stub);
    await fillBusinessForm(page);
    await submit(page);

    await expect(page.getByText('Payment', { exact: true })).toBeVisible();
    // A frame reports no fraction: the bar runs without one until the page has loaded.
    await expect(page.getByRole('progressbar')).toBeVisible();
    const frame = page.getByTestId('payment-frame');
    // The whole value is compared, so any added permission fails the test. Without
    // "allow-same-origin" the payment page runs in an origin of its own, and without
    // "allow-top-navigation" it cannot steer the app's window away.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
    await expect(
      page
        .frameLocator('[data-testid="payment-frame"]')
        .getByText('Listing fee for Mama Nkechi Kitchen'),
    ).toBeVisible();
    // The bar goes only after the frame's content is there, so this check has to follow the one on
    // the text.
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    // The browser's back returns to the form, as it was.
    await page.goBack();
    await expect(page.getByLabel('Business Name', { exact: true })).toHaveValue(
      'Mama Nkechi Kitchen',
    );
    // The same create reply answers again, as it has no limit on its uses. This second visit is
    // needed to try the app's own arrow, which leads to the dashboard and not to the form.
    await submit(page);
    await expect(page.getByText('Payment', { exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Book Ride')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/);
    // The dashboard is the only screen: it has no back arrow of its own.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // The frame must go with its screen, or the payment page would go on running behind the
    // dashboard.
    await expect(page.locator('iframe')).toHaveCount(0);
  });

  test('refuses a payment URL that is not a web address and loads nothing', async ({
    page,
    stub,
  }) => {
    // The reply counts as a success, so it is the address alone that gets refused.
    await stub.reply('POST', `${API}/business/create-business`, {
      status: 200,
      json: { status: 'success', payment_url: 'javascript:alert(document.domain)' },
    });
    await openCreateForm(page, stub);
    await fillBusinessForm(page);
    await submit(page);
    await expect(messageBar(page)).toHaveText(
      'Error loading payment page: addresses starting with "javascript:" are not allowed',
    );
    await expect(messageBar(page)).toHaveCSS('background-color', RED_BAR);
    // No frame may be created at all: putting such an address in one would already run it.
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('my businesses and their profile form', () => {
  // The reply for the list of businesses has to be scripted before this call, since opening the
  // entry fetches it.
  async function openMyBusinesses(page: Page, stub: StubControl) {
    await logIn(page, stub);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('button', { name: 'My Business' }).click();
  }

  test('shows why the list could not be fetched', async ({ page, stub }) => {
    // The body is valid JSON, so the status alone makes the fetch fail.
    await stub.reply('GET', `${API}/business/mybusiness`, { status: 500, json: {} });
    await openMyBusinesses(page, stub);
    await expect(
      page.getByText(
        'Error: Exception: Failed to load businesses: Exception: Failed to load businesses',
        { exact: false },
      ),
    ).toBeVisible();
    // A failed fetch must not look like an empty list, which would tell owners that they have no
    // business.
    await expect(page.getByText('No businesses found.')).toHaveCount(0);
  });

  test('says above "Save Profile" that saving replaces the About text and all seven days', async ({
    page,
    stub,
  }) => {
    await stub.reply('GET', `${API}/business/mybusiness`, {
      status: 200,
      json: { businesses: [businessJson(7, 'Mama Nkechi Kitchen', '0803 123 4567')] },
    });
    await openMyBusinesses(page, stub);
    await page.getByText('Mama Nkechi Kitchen').click();
    const hint = page.getByText('Saving replaces the About text and the hours of all seven days.', {
      exact: true,
    });
    const save = page.getByRole('button', { name: 'Save Profile' });
    await hint.scrollIntoViewIfNeeded();
    await expect(hint).toBeVisible();
    // Both boxes are measured from the window after the scrolling is done, so their positions can
    // be compared. A hint at 500 with a height of 20 ends at 520 and passes if the button starts
    // at 520 or lower down.
    const [hintBox, saveBox] = [await hint.boundingBox(), await save.boundingBox()];
    expect(hintBox!.y + hintBox!.height).toBeLessThanOrEqual(saveBox!.y);
    // Grey like the field's own hint, not the black of the form's texts.
    const hintColour = await hint.evaluate((element) => getComputedStyle(element).color);
    // The colour of a placeholder belongs to a pseudo-element and cannot be read from the field's
    // own style. Comparing the two computed colours keeps the test free of a fixed shade.
    const aboutHintColour = await page
      .getByLabel('About Us')
      .evaluate((element) => getComputedStyle(element, '::placeholder').color);
    expect(hintColour).toBe(aboutHintColour);
  });

  test('shows a refused update and a failed connection in red bars', async ({ page, stub }) => {
    await stub.reply('GET', `${API}/business/mybusiness`, {
      status: 200,
      json: {
        status: 'success',
        businesses: [businessJson(7, 'Mama Nkechi Kitchen', '0803 123 4567')],
      },
    });
    // Answers the first save only; the drop scripted next takes the ones after it.
    await stub.reply('POST', `${API}/business/update-profile`, {
      status: 422,
      json: { message: 'Invalid hours' },
      times: 1,
    });
    await stub.drop('POST', `${API}/business/update-profile`);
    await openMyBusinesses(page, stub);
    await page.getByText('Mama Nkechi Kitchen').click();
    await expect(page.getByText('Business Hours')).toBeVisible();

    await page.getByRole('button', { name: 'Save Profile' }).click();
    await expect(page.getByText('Please enter business description')).toBeVisible();
    // The missing description is caught in the form, so the one-time 422 is still there for the
    // next save.
    expect(await stub.requests({ path: `${API}/business/update-profile` })).toEqual([]);

    await page.getByLabel('About Us').fill('Jollof rice and pepper soup, every day.');
    await page.getByRole('button', { name: 'Save Profile' }).click();
    // The reply's own "Invalid hours" is not shown: the bar has a fixed text for a refused update.
    await expect(messageBar(page)).toHaveText('Failed to update profile');
    await expect(messageBar(page)).toHaveCSS('background-color', RED_BAR);

    await page.getByRole('button', { name: 'Save Profile' }).click();
    // The first bar has its 4 seconds before the next one shows.
    await expect(messageBar(page)).toHaveText(
      'Failed to update profile: Exception: No connection to the service',
      { timeout: 10_000 },
    );
    // The browser itself may send a request again whose connection closed unanswered.
    const sent = await stub.requests({ path: `${API}/business/update-profile` });
    // At least one refused and one dropped request. An exact count would fail whenever the browser
    // repeats the dropped one.
    expect(sent.length).toBeGreaterThanOrEqual(2);
    // The id goes out as the string "7" although the fixture was built with the number 7.
    // toMatchObject leaves the other fields, such as the hours, unchecked.
    expect(JSON.parse(sent[0]!.body)).toMatchObject({
      business_id: '7',
      about: 'Jollof rice and pepper soup, every day.',
    });
  });

  // The same wall-clock instant read in two zones: one where it is morning, one afternoon.
  for (const [when, timezoneId, instant] of [
    ['in the morning', 'Africa/Lagos', '2025-03-12T08:10:00+01:00'],
    ['in the afternoon', 'America/Los_Angeles', '2025-03-12T15:30:00-07:00'],
  ] as const) {
    // The clock reads 08:10 in one zone and 15:30 in the other, while the times edited are 9 in
    // the morning and 6 in the evening. A picker that took its half of the day from the current
    // time would fail on the closing time in the morning run and on the opening time in the
    // afternoon run.
    test.describe(when, () => {
      test.use({ timezoneId });

      test('the time picker opens on the time it edits and saves what it showed', async ({
        page,
        stub,
      }) => {
        // Set before the app is opened, so it never sees the real date. Only the date stands
        // still; timers keep running, which the app's delays depend on.
        await page.clock.setFixedTime(new Date(instant));
        await stub.reply('GET', `${API}/business/mybusiness`, {
          status: 200,
          json: { businesses: [businessJson(7, 'Mama Nkechi Kitchen', '0803 123 4567')] },
        });
        await stub.reply('POST', `${API}/business/update-profile`, { status: 200, json: {} });
        await openMyBusinesses(page, stub);
        await page.getByText('Mama Nkechi Kitchen').click();

        // The hour and minute boxes share the placeholder "00" and are told apart by position: the
        // hour is first, the minutes second.
        const hourBox = page.getByPlaceholder('00').nth(0);
        const expectPickerAt = async (hour: string, half: 'AM' | 'PM') => {
          await expect(hourBox).toHaveValue(hour);
          await expect(page.getByPlaceholder('00').nth(1)).toHaveValue('00');
          // The half of the day in force is the one shown disabled.
          await expect(page.getByRole('button', { name: half, exact: true })).toBeDisabled();
          const other = half === 'AM' ? 'PM' : 'AM';
          await expect(page.getByRole('button', { name: other, exact: true })).toBeEnabled();
        };
        const ok = () => page.getByRole('button', { name: 'Ok', exact: true }).click();

        await page.getByRole('button', { name: /^Monday opening time/ }).click();
        await expectPickerAt('09', 'AM');
        await page.getByRole('button', { name: 'toggle keyboard' }).click();
        await hourBox.click();
        // Selects the old hour, so that typing 10 replaces 09.
        await hourBox.press('ControlOrMeta+a');
        await hourBox.pressSequentially('10');
        await ok();
        await expect(page.getByRole('button', { name: /^Monday opening time/ })).toHaveText(
          '10:00',
        );

        await page.getByRole('button', { name: /^Monday closing time/ }).click();
        // The stored closing time appears on a 12-hour clock, as 06 with PM in force.
        await expectPickerAt('06', 'PM');
        // Confirmed without a change: 6 PM must come back as 18:00, and not as 06:00 with its half
        // of the day lost.
        await ok();
        await expect(page.getByRole('button', { name: /^Monday closing time/ })).toHaveText(
          '18:00',
        );

        // The description is required, so without it the save would stop in the form and no hours
        // would be sent.
        await page.getByLabel('About Us').fill('Jollof rice and pepper soup, every day.');
        await page.getByRole('button', { name: 'Save Profile' }).click();
        await expect(messageBar(page)).toHaveText('Profile updated successfully');
        const [saved] = await stub.requests({ path: `${API}/business/update-profile` });
        // Monday is the first entry of the week. Both times are sent on a 24-hour clock, the typed
        // opening time as well as the closing time that was only confirmed.
        expect(JSON.parse(saved!.body).business_hours[0]).toEqual({
          day: 'Monday',
          isOpen: true,
          openTime: '10:00',
          closeTime: '18:00',
        });
      });
    });
  }
});
