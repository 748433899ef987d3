import type { Page, Route } from '@playwright/test';

import { expect, test } from '../fixtures';

/**
 * Slow 3G: 2 s round trip, 50 KB/s each way. Against the sandbox, which
 * compresses its replies as a real deployment does.
 */
const SLOW_3G = {
  offline: false,
  latency: 2_000,
  downloadThroughput: 50 * 1024,
  uploadThroughput: 50 * 1024,
};

const ICON_FONT = /\/fonts\/tamsel-icons\.ttf/;

/** The icons on screen (every glyph of the icon font the page shows) and whether the font is in. */
function iconsOnScreen(page: Page) {
  return page.evaluate(() => {
    const icons = [...document.querySelectorAll<HTMLElement>('#root [aria-hidden="true"]')].filter(
      (element) => getComputedStyle(element).fontFamily.includes('tamsel-icons'),
    );
    const fontLoaded = [...document.fonts].some(
      (face) => face.family.includes('tamsel-icons') && face.status === 'loaded',
    );
    return {
      icons: icons.length,
      drawn: icons.filter((icon) => (icon.textContent ?? '') !== '').length,
      fontLoaded,
    };
  });
}

async function skipToLogin(page: Page, timeout?: number) {
  await page.getByRole('button', { name: 'Skip' }).click({ timeout });
  await expect(page.getByText('Welcome Back!')).toBeVisible();
  // The e-mail's and the password's.
  await expect.poll(async () => (await iconsOnScreen(page)).icons).toBeGreaterThanOrEqual(2);
}

test.describe('icons on a slow or failing network', () => {
  test('at slow 3G the login screen shows with every icon drawn and no page error', async ({
    page,
    context,
  }) => {
    // About 15 s at this speed; the margin is for a busy machine.
    test.setTimeout(60_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
    const fontRequested: number[] = [];
    const scriptRequested: number[] = [];
    page.on('request', (request) => {
      if (ICON_FONT.test(request.url())) fontRequested.push(Date.now());
      if (request.resourceType() === 'script') scriptRequested.push(Date.now());
    });

    await page.goto('/', { waitUntil: 'commit' });
    await skipToLogin(page, 40_000);
    const { icons } = await iconsOnScreen(page);
    expect(await iconsOnScreen(page)).toEqual({ icons, drawn: icons, fontLoaded: true });
    // Asked for by the page itself, along with the script, not after it.
    expect(fontRequested).toHaveLength(1);
    expect(fontRequested[0]!).toBeLessThanOrEqual(scriptRequested[0]! + 500);
  });

  test('a font that comes late leaves the controls without icons until it arrives', async ({
    page,
  }) => {
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(ICON_FONT, async (route: Route) => {
      await released;
      await route.continue();
    });

    await page.goto('/');
    await skipToLogin(page);
    const { icons } = await iconsOnScreen(page);
    expect(await iconsOnScreen(page)).toEqual({ icons, drawn: 0, fontLoaded: false });
    await page.getByLabel('Phone number or Email').fill('ada@example.ng');

    release();
    await expect.poll(() => iconsOnScreen(page)).toEqual({ icons, drawn: icons, fontLoaded: true });
  });

  test.describe('when the font cannot be had', () => {
    // Chromium's own report of the failed download; no page error may follow it.
    test.use({ expectedPageProblems: [/tamsel-icons\.ttf/] });

    test('the login screen works without its icons', async ({ page }) => {
      await page.route(ICON_FONT, (route) => route.abort('internetdisconnected'));
      await page.goto('/');
      await skipToLogin(page);
      const { icons } = await iconsOnScreen(page);
      expect(await iconsOnScreen(page)).toEqual({ icons, drawn: 0, fontLoaded: false });
      await page.getByLabel('Password').fill('secret1');
      await expect(page.getByLabel('Password')).toHaveValue('secret1');
    });
  });
});
