import type { Page, Route } from '@playwright/test';

import { expect, test, type StubControl } from '../fixtures';

const SLOGAN = 'Making life better.';
/** The start's own script, and the download of the screens behind the login. */
const START_SCRIPT = /\/_expo\/static\/js\/web\/index-[^/]*\.js$/;
const SIGNED_IN_SCRIPT = /\/_expo\/static\/js\/web\/signedInScreens-[^/]*\.js$/;

const preDrawnSplash = (page: Page) => page.locator('#pre-drawn-splash');

/**
 * Opens the app with its start script held back until `release` is called,
 * so that the page is seen as it is before any script has run.
 */
async function openWithoutScripts(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(START_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  // Not waiting for the load event: it waits for the held script.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(preDrawnSplash(page)).toBeVisible();
  return release;
}

async function logIn(page: Page, stub: StubControl) {
  await stub.reply('POST', '/api/v1/login', {
    status: 200,
    json: {
      token: 'tok-startup',
      user: { first_name: 'Ada', last_name: 'Obi', email: 'ada@example.ng', phone_number: '' },
    },
  });
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByLabel('Phone number or Email').fill('ada@example.ng');
  await page.getByLabel('Password').fill('secret1');
  await page.getByRole('button', { name: 'Log In' }).click();
}

test.describe('splash before the app', () => {
  test('the page draws the splash before any script has run, exactly as the app does', async ({
    page,
  }) => {
    const release = await openWithoutScripts(page);
    const drawnByPage = await page.screenshot();

    release();
    await expect(page.getByText(SLOGAN, { exact: true })).toBeVisible();
    await expect(preDrawnSplash(page)).toHaveCount(0);
    const drawnByApp = await page.screenshot();
    expect(drawnByApp.equals(drawnByPage), 'the two drawings differ').toBe(true);
  });

  test('the app takes over with one slogan on the page, and ends the splash 3 s after the page drew it', async ({
    page,
  }) => {
    // The first frame that shows the onboarding pages, on the page's own clock.
    await page.addInitScript(() => {
      const look = () => {
        if (document.body?.innerText.includes('Discover Local Services')) {
          (window as Window & { onboardingShownAt?: number }).onboardingShownAt = performance.now();
          return;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const release = await openWithoutScripts(page);
    // The page's drawing is decoration: no text to find, nothing for a screen reader.
    await expect(page.getByText(SLOGAN)).toHaveCount(0);
    await expect(preDrawnSplash(page)).toHaveAttribute('aria-hidden', 'true');
    // A slow start: the script arrives two of the three seconds late.
    await page.waitForTimeout(2_000);

    release();
    await expect(page.getByText(SLOGAN, { exact: true })).toHaveCount(1);
    await expect(preDrawnSplash(page)).toHaveCount(0);
    await expect(page.getByText('Discover Local Services')).toBeVisible();
    const { painted, onboarding } = await page.evaluate(() => ({
      painted: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      onboarding: (window as Window & { onboardingShownAt?: number }).onboardingShownAt ?? NaN,
    }));
    // Three seconds from the page's first paint, not from the script's start (which made 5 s).
    expect(onboarding - painted).toBeGreaterThanOrEqual(2_990);
    expect(onboarding - painted).toBeLessThan(3_400);
  });
});

test.describe('screens behind the login', () => {
  test('are not part of the start, and download while the onboarding pages show', async ({
    page,
    stub,
  }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByText(SLOGAN, { exact: true })).toBeVisible();
    expect(scripts.filter((script) => SIGNED_IN_SCRIPT.test(script))).toEqual([]);

    await expect(page.getByText('Discover Local Services')).toBeVisible({ timeout: 6_000 });
    await expect
      .poll(() => scripts.filter((script) => SIGNED_IN_SCRIPT.test(script)))
      .toHaveLength(1);

    await logIn(page, stub);
    await expect(page.getByText('Book Ride')).toBeVisible();
    expect(scripts.filter((script) => SIGNED_IN_SCRIPT.test(script))).toHaveLength(1);
  });

  test.describe('when their download fails', () => {
    // The failed downloads, as Chromium reports them: a failed request and its console line.
    test.use({ expectedPageProblems: [/signedInScreens-[^/]*\.js/] });

    test('the dashboard says so, and "Try again" opens it once the network is back', async ({
      page,
      stub,
    }) => {
      let online = false;
      await page.route(SIGNED_IN_SCRIPT, (route: Route) =>
        online ? route.continue() : route.abort('internetdisconnected'),
      );
      await page.goto('/');
      await logIn(page, stub);
      await expect(
        page.getByText('This screen could not be loaded. Check your connection and try again.'),
      ).toBeVisible();

      online = true;
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByText('Book Ride')).toBeVisible();
    });
  });
});
