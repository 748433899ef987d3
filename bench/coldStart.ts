import type { Browser } from '@playwright/test';

import { guardPage } from '../e2e/pageGuard';

/** A phone-sized window, as in the browser journeys. */
const VIEWPORT = { width: 390, height: 844 };

const GIVE_UP_MS = 30_000;

/**
 * Runs in the page before any of its own scripts: on every frame, until the
 * text is on screen, looks for a text node holding exactly `text` whose
 * element has a box and is not hidden (what Playwright calls visible), and
 * keeps the time of that frame. `performance.now()` counts from the start of
 * the navigation. A string rather than a function: tsx adds name helpers to
 * functions, which do not exist once a function is sent to the page.
 */
function visibilityProbe(text: string): string {
  return `(() => {
  const text = ${JSON.stringify(text)};
  const isShown = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data !== text || !node.parentElement) continue;
      const box = node.parentElement.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && node.parentElement.checkVisibility({ visibilityProperty: true })) {
        return true;
      }
    }
    return false;
  };
  window.__textVisibleAt = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('not visible within ${GIVE_UP_MS} ms')), ${GIVE_UP_MS});
    const onFrame = () => {
      if (!isShown()) {
        requestAnimationFrame(onFrame);
        return;
      }
      clearTimeout(timer);
      resolve(performance.now());
    };
    requestAnimationFrame(onFrame);
  });
})();`;
}

/**
 * Milliseconds from navigation start to `text` being visible at `url`, in a
 * fresh browser context (nothing cached, no service worker, no storage) with
 * the CPU slowed `cpuSlowdown` times. A page error or a missing asset fails
 * the run: the time of a broken start means nothing.
 */
export async function timeToText(
  browser: Browser,
  url: string,
  text: string,
  cpuSlowdown: number,
): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(visibilityProbe(text));
    const page = await context.newPage();
    const guard = guardPage(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    const visibleAt = await page.evaluate(
      () => (window as Window & { __textVisibleAt?: Promise<number> }).__textVisibleAt,
    );
    const problems = await guard.check([]);
    if (problems.length > 0)
      throw new Error(`${url} did not start cleanly:\n${problems.join('\n')}`);
    if (typeof visibleAt !== 'number') throw new Error(`The probe did not run on ${url}`);
    return visibleAt;
  } finally {
    await context.close();
  }
}
