/*
 * Holds walks through the app as data, with one function that plays them. A tour first scripts the
 * stub's replies, then lists stops, each of which drives the page on from where the stop before
 * left it. Stops therefore cannot be reordered, dropped or run alone without mending the ones
 * after them. What is checked at a stop is left to the caller, which hands walkTour a callback.
 */
import type { Page } from '@playwright/test';

import { riderJson } from '../src/test/riderFixtures';
import { fillBusinessForm } from './businessForm';
import { expect, type StubControl } from './fixtures';
import {
  BUSINESS_PROFILE,
  businessCreatedReply,
  businessRecord,
  CREDIT_ROW,
  DEBIT_ROW,
  EMPTY_DIRECTORY,
  walletReply,
} from './replies';
import { logInOnStub, submitSignUp } from './sessions';
import { STUB } from './setup/targets';

/**
 * Every screen of the app and the states of it worth a look (validation messages, a dialog, a
 * message bar), reached the way a user reaches them, against the scripted stub. The
 * accessibility scan and the 200 % zoom check walk the same tour, so a screen added here is
 * checked by both.
 */

/** One screen state on the tour: how to get there from the state before it. */
export interface TourStop {
  /** Names the screen in a failure message. */
  readonly screen: string;
  /**
   * Should resolve only once the screen is really showing, because the check runs straight after
   * it; the stops below end by waiting for a text or control of their screen.
   */
  readonly reach: (page: Page, stub: StubControl) => Promise<void>;
  /**
   * A CSS selector: only this part of the page is checked, e.g. a message bar, which is gone
   * before a whole page could be scanned. The whole page by default.
   */
  readonly within?: string;
}

/** A run of stops from one cold start, with the replies it needs scripted first. */
export interface Tour {
  /**
   * Becomes the name of a Playwright test, so no two tours may share one.
   */
  readonly title: string;
  /**
   * Runs once, before the first stop, so it has to cover the replies of the whole walk.
   */
  readonly script: (stub: StubControl) => Promise<void>;
  readonly stops: readonly TourStop[];
}

/**
 * Used three times over: typed into the sign-up form, sent back by the create-account reply, and
 * its email looked for on the verification screen.
 */
const user = {
  first_name: 'Adaeze',
  last_name: 'Nwosu',
  email: 'adaeze@example.ng',
  phone_number: '0803 123 4567',
};

/**
 * The id is padded to five digits to keep the phone numbers equally long: rider 1 gets
 * +2348031100001.
 */
function rider(id: number, fullName: string) {
  return riderJson({
    id,
    full_name: fullName,
    phone_number: `+23480311${String(id).padStart(5, '0')}`,
    passport_photo_url: `https://cdn.example.ng/riders/${id}.jpg`,
  });
}

/**
 * The second record has the id and name of BUSINESS_PROFILE, so opening it from a list leads to
 * the one profile reply that is scripted. Change them together.
 */
const businesses = [
  businessRecord(1, { business_name: 'Nkechi Kitchen', premium_status: 'regular', rating: 3 }),
  businessRecord(2, { business_name: 'Obinna Pharmacy', premium_status: 'top_100', rating: 5 }),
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

/** From a cold start to the dashboard. */
const loggedIn: TourStop = { screen: 'the Home tab', reach: logInOnStub };

/**
 * All tours but the first begin with loggedIn. The account tour opens the app itself, since its
 * screens come before a login.
 */
export const SCREEN_TOURS: readonly Tour[] = [
  {
    title: 'the account screens',
    script: (stub) =>
      stub.reply('POST', '/api/v1/account/create-account', {
        status: 201,
        json: { status: 'success', data: user },
      }),
    stops: [
      {
        screen: 'the splash screen',
        // The splash screen gives way by itself, so this stop waits for nothing beyond its slogan.
        reach: async (page) => {
          await page.goto('/');
          await expect(page.getByText('Making life better.')).toBeVisible();
        },
      },
      {
        screen: 'the onboarding screen',
        // Nothing is clicked here: the app moves on from the splash screen unaided. Six seconds
        // allow more than Playwright's default wait of five.
        reach: (page) =>
          expect(page.getByText('Discover Local Services')).toBeVisible({ timeout: 6_000 }),
      },
      {
        screen: 'the login screen',
        reach: async (page) => {
          await page.getByRole('button', { name: 'Skip' }).click();
          await expect(page.getByText('Welcome Back!')).toBeVisible();
        },
      },
      {
        screen: 'the login screen with its validation messages',
        // The form is sent with its fields still empty, which is what brings up the messages.
        reach: async (page) => {
          await page.getByRole('button', { name: 'Log In' }).click();
          await expect(page.getByText('Please enter your password')).toBeVisible();
        },
      },
      {
        screen: 'the sign-up screen',
        reach: async (page) => {
          await page.getByRole('button', { name: 'Create Account' }).click();
          await expect(page.getByText('Sign up to get started')).toBeVisible();
        },
      },
      {
        screen: 'the verification screen',
        reach: async (page) => {
          await submitSignUp(page, user, 'secret123');
          await expect(
            page.getByText(`Please enter the verification code sent to ${user.email}`),
          ).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'the dashboard, its drawer and the screens of the quick actions',
    script: (stub) =>
      stub.reply('GET', '/api/v1/riders/list', {
        status: 200,
        json: { status: 'success', riders: [rider(1, 'Chinedu Eze'), rider(2, 'Amaka Obi')] },
      }),
    stops: [
      loggedIn,
      {
        // Each banner has its own colours: the last one is checked too.
        screen: 'the Home tab on its last banner',
        reach: async (page) => {
          // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the
          // banner first.
          await page.getByText('Special Offer').hover();
          // Far enough to run to the end in one go: with banners as wide as the 390 phone window,
          // the third starts 780 across.
          await page.mouse.wheel(2_000, 0);
          await expect(page.getByLabel('Page 3 of 3')).toBeVisible();
        },
      },
      {
        screen: 'the drawer',
        reach: async (page) => {
          await page.getByRole('button', { name: 'Open navigation menu' }).click();
          // A closed drawer waits beside the window and would still count as visible, so only
          // toBeInViewport tells open from closed.
          await expect(page.getByRole('button', { name: 'Log out' })).toBeInViewport();
        },
      },
      {
        screen: 'the coming soon screen',
        reach: async (page) => {
          await page.getByRole('button', { name: 'Top 100 Award' }).click();
          await expect(page.getByText('Stay Tuned!')).toBeVisible();
        },
      },
      {
        screen: 'the rider list',
        reach: async (page) => {
          // Going back shows the dashboard with the drawer still open over it, so the drawer must
          // be closed before a quick action can be clicked.
          await back(page);
          // A tap on the shade beside the drawer closes it.
          const { width, height } = page.viewportSize()!;
          // A click lands in the middle of its target by default, where the drawer may cover the
          // shade. Ten from the right edge stays clear of it: at 390×844 the click falls on
          // 380,422, and at 200 % zoom, in 195×422, on 185,211.
          await page
            .getByRole('button', { name: 'Close drawer' })
            .click({ position: { x: width - 10, y: height / 2 } });
          // Waits for the drawer to finish sliding out, so that it does not catch the next click.
          await expect(page.getByRole('button', { name: 'Log out' })).not.toBeInViewport();
          await page.getByText('Book Ride', { exact: true }).click();
          await expect(page.getByText('Chinedu Eze')).toBeVisible();
        },
      },
      {
        screen: 'the police emergency screen',
        reach: async (page) => {
          await back(page);
          await page.getByText('Emergency', { exact: true }).click();
          await expect(page.getByText('Emergency Contact')).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'the directory: the Business tab, Top 100 and a business',
    script: async (stub) => {
      // Both lists get the same two businesses, so the regular one is in the Top 100 reply as
      // well.
      for (const path of ['list-all', 'list-top-hundred']) {
        await stub.reply('GET', `/api/v1/business/${path}`, {
          status: 200,
          json: { status: 'success', businesses },
        });
      }
      await stub.reply('GET', '/api/v1/business/profile/2', {
        status: 200,
        json: { businessProfile: BUSINESS_PROFILE },
      });
    },
    stops: [
      loggedIn,
      {
        screen: 'the Business tab',
        reach: async (page) => {
          await page.getByRole('tab', { name: 'Business' }).click();
          await expect(page.getByText('Obinna Pharmacy')).toBeVisible();
        },
      },
      {
        screen: 'the business detail screen',
        reach: async (page) => {
          await page.getByRole('button', { name: /Obinna Pharmacy/ }).click();
          await expect(page.getByText('obinna@example.ng')).toBeVisible();
        },
      },
      {
        screen: 'the Top 100 screen',
        reach: async (page) => {
          await back(page);
          await page.getByRole('tab', { name: 'Home' }).click();
          // Without exact the text would also match longer ones such as the drawer's "Top 100
          // Award", and a click on more than one match fails.
          await page.getByText('Top 100', { exact: true }).click();
          await expect(page.getByText('Top 100 Businesses')).toBeVisible();
          // The heading can stand there before the list has loaded, so a business is awaited too.
          await expect(page.getByText('Obinna Pharmacy')).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'listing a business: the form, the payment page, my businesses and a profile',
    script: async (stub) => {
      // With the directory empty, the businesses seen later in this tour come from the mybusiness
      // reply.
      await stub.reply('GET', '/api/v1/business/list-all', EMPTY_DIRECTORY);
      await stub.reply(
        'POST',
        '/api/v1/business/create-business',
        businessCreatedReply(`${STUB.origin}/pay/tour-listing`),
      );
      // Must be the same path as in the payment_url above: the app is sent there after creating
      // the business, and the stub serves the page.
      await stub.reply('GET', '/pay/tour-listing', paymentPage('Pay for your listing'));
      await stub.reply('GET', '/api/v1/business/mybusiness', {
        status: 200,
        json: { status: 'success', businesses },
      });
    },
    stops: [
      loggedIn,
      {
        screen: 'the create business form',
        reach: async (page) => {
          await page.getByRole('tab', { name: 'Business' }).click();
          await page.getByRole('button', { name: 'List Your Business' }).click();
          await expect(page.getByText('Required Information')).toBeVisible();
        },
      },
      {
        screen: 'the create business form with its messages',
        // Submits the untouched form. The next stop fills in this same form, so it must stay open.
        reach: async (page) => {
          await page.getByRole('button', { name: 'Create Business Profile' }).click();
          await expect(page.getByText('Business name is required')).toBeVisible();
        },
      },
      {
        screen: 'the payment page',
        reach: async (page) => {
          await fillBusinessForm(page);
          await page.getByRole('button', { name: 'Create Business Profile' }).click();
          // The payment page sits in a frame of its own, which a plain page.getByText does not
          // search.
          await expect(
            page.frameLocator('[data-testid="payment-frame"]').getByText('Pay for your listing'),
          ).toBeVisible();
        },
      },
      {
        screen: 'my businesses',
        reach: async (page) => {
          await back(page);
          // Back from the payment page leads to the dashboard and not to the form; its quick
          // action shows that it has arrived before the menu is opened.
          await expect(page.getByText('Book Ride')).toBeVisible();
          await page.getByRole('button', { name: 'Open navigation menu' }).click();
          await page.getByRole('button', { name: 'My Business' }).click();
          await expect(page.getByText('Obinna Pharmacy')).toBeVisible();
        },
      },
      {
        screen: 'the business profile form',
        reach: async (page) => {
          await page.getByText('Obinna Pharmacy').click();
          await expect(page.getByText('Business Hours')).toBeVisible();
        },
      },
      {
        screen: 'the time picker on its clock face',
        reach: async (page) => {
          // Only the start of the name is matched, which leaves open whatever follows it, such as
          // a time.
          await page.getByRole('button', { name: /^Monday opening time/ }).click();
          // Names match by substring and without regard to case unless exact is set, so "Ok" would
          // also be found in "Book Ride".
          await expect(page.getByRole('button', { name: 'Ok', exact: true })).toBeVisible();
        },
      },
      {
        screen: 'the time picker with its hour and minute boxes',
        reach: async (page) => {
          await page.getByRole('button', { name: 'toggle keyboard' }).click();
          await expect(page.getByText('Minute', { exact: true })).toBeVisible();
        },
      },
    ],
  },
  {
    title: 'the wallet: the Wallet tab, adding funds, withdrawing and its dialog',
    script: async (stub) => {
      // The debit amount is replaced by a string here, where DEBIT_ROW itself carries the bare
      // number 300.
      await stub.reply(
        'GET',
        '/api/v1/account/wallet',
        walletReply('250,799.00', [CREDIT_ROW, { ...DEBIT_ROW, amount: '300.00' }]),
      );
      // The new balance fits the withdrawal made at the dialog stop: 250,799.00 less the 250 typed
      // there is 250,549.00.
      await stub.reply('POST', '/api/v1/account/withdraw', {
        status: 200,
        json: { status: 'success', message: '₦250.00 is on its way', balance: '250,549.00' },
      });
    },
    stops: [
      loggedIn,
      {
        screen: 'the Wallet tab',
        reach: async (page) => {
          await page.getByRole('tab', { name: 'Wallet' }).click();
          await expect(page.getByText('₦250,799.00')).toBeVisible();
        },
      },
      {
        screen: 'the add funds screen',
        reach: async (page) => {
          await page.getByRole('button', { name: 'Add Money' }).click();
          await expect(page.getByRole('button', { name: 'Add Funds' })).toBeVisible();
        },
      },
      {
        screen: 'the add funds screen with its message',
        // Sent without an amount, the form only shows its message, and the tour scripts no reply
        // for adding funds.
        reach: async (page) => {
          await page.getByRole('button', { name: 'Add Funds' }).click();
          await expect(page.getByText('Please enter an amount')).toBeVisible();
        },
      },
      {
        screen: 'the withdraw screen',
        reach: async (page) => {
          // Leaves the add funds screen for the Wallet tab, where the Withdraw button is.
          await back(page);
          await page.getByRole('button', { name: 'Withdraw' }).click();
          await expect(page.getByText('Withdraw Funds')).toBeVisible();
        },
      },
      {
        screen: 'the withdrawal dialog',
        // All four fields are filled because the dialog is wanted here, not validation messages.
        // The next stop confirms it, so it is left open.
        reach: async (page) => {
          await page.getByLabel('Bank Name').fill('Zenith Bank');
          await page.getByLabel('Account Number').fill('0123456789');
          await page.getByLabel('Account Name').fill('Emeka Okafor');
          await page.getByLabel('Amount').fill('250');
          await page.getByRole('button', { name: 'Submit Withdrawal Request' }).click();
          await expect(page.getByRole('dialog')).toBeVisible();
        },
      },
      {
        screen: 'the green message bar',
        within: '[data-testid="message-bar"]',
        reach: async (page) => {
          await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
          // This is the message of the scripted withdraw reply, word for word, so both texts must
          // change together.
          await expect(page.getByTestId('message-bar')).toHaveText('₦250.00 is on its way');
        },
      },
    ],
  },
];

/** Scripts the tour's replies and walks its stops, checking each as it is reached. */
export async function walkTour(
  tour: Tour,
  page: Page,
  stub: StubControl,
  check: (stop: TourStop) => Promise<void>,
): Promise<void> {
  // Awaited before any stop, since the first one already opens the app and sets off its requests.
  await tour.script(stub);
  for (const stop of tour.stops) {
    // A stop that cannot be reached throws and ends the walk, as the later ones build on it.
    await stop.reach(page, stub);
    // Must finish before the next stop is reached, which would take the page off the screen being
    // checked. A check that throws also ends the walk, while one with soft expectations lets it go
    // on.
    await check(stop);
  }
}
