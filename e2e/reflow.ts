import type { Page } from '@playwright/test';

import { CONTROLS, settle } from './a11y';
import { expect } from './fixtures';

/**
 * Page zoom at 200 % on the 390×844 phone window. Zoom halves the CSS pixels the page lays out
 * in (195×422) and draws each at twice the size, so every text, icon and touch target is twice
 * as large. The app's texts are sized in CSS pixels, which a larger root font size would leave
 * as they are; zoom is what enlarges them.
 */
export const ZOOMED = { viewport: { width: 390 / 2, height: 844 / 2 }, deviceScaleFactor: 2 };

/**
 * Lines naming every control or text of the page a person cannot reach or read in full:
 * - a box that sticks out of the page at a side;
 * - a box that stays outside the window, or outside a box that clips it, once scrolled to;
 * - a text cut short within its own box (an ellipsis, a clamp) or running out of it, unless
 *   the same words stand in full next to it.
 * Only what a person can scroll is
 * scrolled (boxes whose overflow is `auto` or `scroll`), so a long form or a banner's next slide
 * counts as reachable and a row cut off by a clipping box does not. Left out: what is hidden
 * from everyone (a covered screen, `aria-hidden`, `inert`), and what lies wholly left of the
 * page, where no content lays out but a closed drawer waits.
 */
export async function reflowProblems(page: Page): Promise<string[]> {
  // Drawers, dialogs and pickers slide in with CSS transitions, which change no DOM.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime))
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await settle(page, 'body');
  return page.evaluate((controlSelector) => {
    const SLACK = 1;
    const window_ = { width: document.documentElement.clientWidth, height: innerHeight };
    const problems: string[] = [];
    const round = (box: DOMRect) =>
      `${Math.round(box.left)},${Math.round(box.top)} to ${Math.round(box.right)},${Math.round(box.bottom)}`;

    const describe = (element: Element) => {
      const name =
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        (element.textContent ?? '').trim().slice(0, 60);
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      return `${role} "${name}"`;
    };
    const isShown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.closest('[aria-hidden="true"], [inert]') === null;
    const ownText = (element: Element) =>
      [...element.childNodes].filter(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    const clips = (overflow: string) => overflow !== 'visible';

    /**
     * Scrolls what a person could scroll, innermost first, until the element is in view. Across
     * only in boxes that scroll across alone (a pager): a page that must be scrolled both ways
     * to be read does not reflow.
     */
    const reveal = (element: Element) => {
      for (let outer = element.parentElement; outer !== null; outer = outer.parentElement) {
        const style = getComputedStyle(outer);
        const box = element.getBoundingClientRect();
        const frame = outer.getBoundingClientRect();
        if (scrolls(style.overflowY)) {
          if (box.top < frame.top) outer.scrollTop -= frame.top - box.top;
          else if (box.bottom > frame.bottom)
            outer.scrollTop += Math.min(box.bottom - frame.bottom, box.top - frame.top);
        } else if (scrolls(style.overflowX)) {
          if (box.left < frame.left) outer.scrollLeft -= frame.left - box.left;
          else if (box.right > frame.right)
            outer.scrollLeft += Math.min(box.right - frame.right, box.left - frame.left);
        }
      }
    };

    const isCutShort = (element: Element) =>
      element.scrollWidth > element.clientWidth + SLACK ||
      element.scrollHeight > element.clientHeight + SLACK;
    const isShownInFull = (element: Element) => {
      const text = (element.textContent ?? '').trim();
      const around = element.parentElement?.parentElement ?? document.body;
      return [...around.querySelectorAll('*')].some(
        (other) =>
          other !== element &&
          ownText(other).length > 0 &&
          (other.textContent ?? '').includes(text) &&
          isShown(other) &&
          !isCutShort(other),
      );
    };

    const controls = new Set(document.querySelectorAll(controlSelector));
    const texts = [...document.querySelectorAll('body *')].filter(
      (element) => ownText(element).length > 0,
    );
    for (const element of new Set([...controls, ...texts])) {
      if (!isShown(element)) continue;
      reveal(element);
      const box = element.getBoundingClientRect();
      if ((box.width === 0 && box.height === 0) || box.right <= 0) continue;
      const what = `${controls.has(element) ? 'control' : 'text'} ${describe(element)}`;

      if (box.left < -SLACK || box.right > window_.width + SLACK) {
        problems.push(`${what} sticks out of the page: ${round(box)} in ${window_.width} across`);
        continue;
      }
      // A box taller than the window is read by scrolling through it.
      if (
        box.height <= window_.height &&
        (box.top < -SLACK || box.bottom > window_.height + SLACK)
      ) {
        problems.push(`${what} cannot be scrolled into the window: ${round(box)}`);
        continue;
      }
      for (let outer = element.parentElement; outer !== null; outer = outer.parentElement) {
        const style = getComputedStyle(outer);
        const frame = outer.getBoundingClientRect();
        const cutAcross =
          clips(style.overflowX) &&
          (box.left < frame.left - SLACK || box.right > frame.right + SLACK);
        // A scrolling box was scrolled to the element; one shorter than it is read by scrolling.
        const cutDown =
          clips(style.overflowY) &&
          !(scrolls(style.overflowY) && box.height > frame.height) &&
          (box.top < frame.top - SLACK || box.bottom > frame.bottom + SLACK);
        if (cutAcross || cutDown) {
          problems.push(
            `${what} is cut off by ${describe(outer)}: ${round(box)} within ${round(frame)}`,
          );
          break;
        }
      }
      // Text wider or taller than its box is cut off (an ellipsis, a clamp) or runs over; a
      // shortened copy of a text shown in full nearby (a card's summary line) hides nothing.
      if (ownText(element).length > 0 && isCutShort(element) && !isShownInFull(element)) {
        problems.push(
          `${what} is cut short: ${element.scrollWidth}×${element.scrollHeight} of text in a box of ${element.clientWidth}×${element.clientHeight}`,
        );
      }
    }
    return problems;
  }, CONTROLS);
}

/** Fails the test when a control or a text of the screen now shown is out of reach or cut off. */
export async function expectReflows(page: Page, screen: string): Promise<void> {
  expect.soft(await reflowProblems(page), `at 200 % zoom, on ${screen}`).toEqual([]);
}
