import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** A desktop browser's window. */
export const DESKTOP = { viewport: { width: 1280, height: 800 } };

/** The widest a screen's body stands, centred in a wider window (src/components/ScreenColumn). */
const COLUMN_MAX_WIDTH = 840;

/** The toolkit's app bars, and the dashboard's tab bar: they span the window. */
const BARS = '[data-testid="appbar-header"], [role="tablist"]';

/**
 * Lines naming every control or text of the page outside the centred column, and every app bar
 * or tab bar that does not span the window. Hidden parts, a closed drawer (wholly left of the
 * page), the shade behind a dialog and what a box clips out of sight (a banner's other slides)
 * are left out.
 */
export async function columnProblems(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ maxWidth, bars }) => {
      const width = document.documentElement.clientWidth;
      const column = { left: (width - Math.min(width, maxWidth)) / 2, right: 0 };
      column.right = width - column.left;
      const problems: string[] = [];
      const isShown = (element: Element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        element.closest('[aria-hidden="true"], [inert]') === null;
      // Out of sight in a box that clips it, as a banner's other slides are.
      const isClippedAway = (element: Element, box: DOMRect) => {
        for (let outer = element.parentElement; outer !== null; outer = outer.parentElement) {
          if (getComputedStyle(outer).overflowX === 'visible') continue;
          const frame = outer.getBoundingClientRect();
          if (box.right <= frame.left || box.left >= frame.right) return true;
        }
        return false;
      };
      const name = (element: Element) =>
        `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40)}"`;

      for (const bar of document.querySelectorAll(bars)) {
        if (!isShown(bar)) continue;
        const box = bar.getBoundingClientRect();
        if (box.left > 1 || box.right < width - 1)
          problems.push(`${name(bar)} spans ${Math.round(box.left)} to ${Math.round(box.right)}`);
      }
      const texts = [...document.querySelectorAll('body *')].filter((element) =>
        [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        ),
      );
      const controls = document.querySelectorAll('input, textarea, [role="button"], button');
      for (const element of new Set([...texts, ...controls])) {
        if (!isShown(element) || element.closest(bars) !== null) continue;
        const box = element.getBoundingClientRect();
        const isBackdrop = box.width >= width - 1 && box.height >= innerHeight - 1;
        if (
          (box.width === 0 && box.height === 0) ||
          box.right <= 0 ||
          isBackdrop ||
          isClippedAway(element, box)
        )
          continue;
        if (box.left < column.left - 1 || box.right > column.right + 1)
          problems.push(
            `${name(element)} stands at ${Math.round(box.left)} to ${Math.round(box.right)}, outside the column ${column.left} to ${column.right}`,
          );
      }
      return problems;
    },
    { maxWidth: COLUMN_MAX_WIDTH, bars: BARS },
  );
}

/** Fails the test when the screen shown does not stand in the centred column. */
export async function expectCentredColumn(page: Page, screen: string): Promise<void> {
  expect.soft(await columnProblems(page), `at 1280 × 800, on ${screen}`).toEqual([]);
}
