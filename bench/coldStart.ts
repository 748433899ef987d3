import type { Browser } from '@playwright/test';

import { guardPage } from '../e2e/pageGuard';

/** A phone-sized window, as in the browser journeys. */
const VIEWPORT = { width: 390, height: 844 };

const GIVE_UP_MS = 30_000;

/** Milliseconds from navigation start to each step of a cold start. */
export interface StartTimes {
  /** The text is on screen, drawn by the page itself or by the app. */
  readonly painted: number;
  /** The app has drawn the text itself (its splash screen is mounted); absent for a page without the app. */
  readonly appReady?: number;
  /** The app shows the next screen's text; only when one was asked for. */
  readonly next?: number;
  /** The page's first paint (the paint timing entry); with `next`. */
  readonly firstPaint?: number;
  /** The frame that shows the next screen's text has been drawn; with `next`. */
  readonly nextDrawn?: number;
}

/** What to wait for in the app's root element once the text is on screen. */
export interface AppSteps {
  /** The id of the element the app renders into. */
  readonly rootId: string;
  /** A text of the screen that follows, to time the hand-over to it. */
  readonly nextText?: string;
}

/**
 * Runs in the page before any of its own scripts: on every frame, until the
 * text is on screen, looks for it, and keeps the time of that frame; then, if
 * asked, goes on until the app's root element holds it. Shown means what
 * Playwright calls visible (a box, not hidden), as a text node or as an
 * element's generated content (how the web page draws the splash before the
 * app, so that text searches find the app's own text only).
 * `performance.now()` counts from the start of the navigation. A string
 * rather than a function: tsx adds name helpers to functions, which do not
 * exist once a function is sent to the page.
 */
function startProbe(text: string, app: AppSteps | undefined): string {
  return `(() => {
  const text = ${JSON.stringify(text)};
  const appRootId = ${JSON.stringify(app?.rootId ?? null)};
  const nextText = ${JSON.stringify(app?.nextText ?? null)};
  const isVisible = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
  };
  const hasTextNode = (root, wanted = text) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data === wanted && node.parentElement && isVisible(node.parentElement)) return true;
    }
    return false;
  };
  const generated = JSON.stringify(text);
  const hasGeneratedText = (root) => {
    for (const element of root.querySelectorAll('*')) {
      for (const pseudo of ['::before', '::after']) {
        if (getComputedStyle(element, pseudo).content === generated && isVisible(element)) return true;
      }
    }
    return false;
  };
  window.__startTimes = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('not shown within ${GIVE_UP_MS} ms')), ${GIVE_UP_MS});
    let painted;
    let appReady;
    const onFrame = () => {
      const body = document.body;
      if (painted === undefined && body && (hasTextNode(body) || hasGeneratedText(body))) {
        painted = performance.now();
      }
      const appRoot = appRootId === null ? null : document.getElementById(appRootId);
      if (painted !== undefined && appRootId === null) {
        clearTimeout(timer);
        resolve({ painted });
        return;
      }
      if (painted !== undefined && appReady === undefined && appRoot && hasTextNode(appRoot)) {
        appReady = performance.now();
      }
      if (appReady !== undefined && nextText === null) {
        clearTimeout(timer);
        resolve({ painted, appReady });
        return;
      }
      if (appReady !== undefined && hasTextNode(appRoot, nextText)) {
        const next = performance.now();
        // A message posted now is handled once this frame has been drawn.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          clearTimeout(timer);
          const firstPaint = performance.getEntriesByName('first-contentful-paint')[0];
          resolve({ painted, appReady, next, firstPaint: firstPaint?.startTime, nextDrawn: performance.now() });
        };
        channel.port2.postMessage(null);
        return;
      }
      requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  });
})();`;
}

/**
 * Times one cold start of `url` in a fresh browser context (nothing cached,
 * no service worker, no storage) with the CPU slowed `cpuSlowdown` times:
 * until `text` is on screen, and with `app`, until the app's root element
 * shows it too and then, if asked, the next screen's text. A page error or a missing asset fails the run: the
 * time of a broken start means nothing.
 */
export async function timeStart(
  browser: Browser,
  url: string,
  text: string,
  cpuSlowdown: number,
  app?: AppSteps,
): Promise<StartTimes> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    await context.addInitScript(startProbe(text, app));
    const page = await context.newPage();
    const guard = guardPage(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.goto(url, { waitUntil: 'commit' });
    const times = await page.evaluate(
      () => (window as Window & { __startTimes?: Promise<StartTimes> }).__startTimes,
    );
    const problems = await guard.check([]);
    if (problems.length > 0)
      throw new Error(`${url} did not start cleanly:\n${problems.join('\n')}`);
    if (typeof times?.painted !== 'number') throw new Error(`The probe did not run on ${url}`);
    return times;
  } finally {
    await context.close();
  }
}
