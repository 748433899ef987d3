import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Lines naming each way the app bar on screen breaks the one style every bar follows: its
 * leading button (the back arrow, the dashboard's menu) at the start of the bar, the title
 * beside it at the start and bold, or, in a narrow window, on a line of its own below the
 * buttons. A screen without a leading button in a bar with a title has nothing to check.
 */
export async function appBarProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SLACK = 1;
    const isShown = (element: Element) =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      element.closest('[aria-hidden="true"], [inert]') === null;
    const leading = [
      ...document.querySelectorAll('[aria-label="Back"], [aria-label="Open navigation menu"]'),
    ].filter(isShown);
    const problems: string[] = [];
    for (const button of leading) {
      // The bar: the nearest box around the button that also holds a title.
      let bar = button.parentElement;
      while (bar && !bar.querySelector('[role="heading"]')) bar = bar.parentElement;
      const title = bar?.querySelector('[role="heading"]');
      // A title further down the screen (a form's heading under a bar with only a back arrow)
      // is not the bar's.
      if (!bar || !title || !isShown(title) || bar.getBoundingClientRect().height > innerHeight / 3)
        continue;
      const name = `the bar of "${(title.textContent ?? '').trim()}"`;
      const barBox = bar.getBoundingClientRect();
      const buttonBox = button.getBoundingClientRect();
      const titleBox = title.getBoundingClientRect();
      const isNarrow = document.documentElement.clientWidth < 360;
      if (buttonBox.left - barBox.left > 16) {
        problems.push(
          `${name}: its ${button.getAttribute('aria-label')} button stands ${Math.round(buttonBox.left - barBox.left)} px from the bar's start`,
        );
      }
      if (isNarrow && titleBox.top < buttonBox.bottom - SLACK) {
        problems.push(`${name}: the title is not on a line of its own below the buttons`);
      }
      if (
        !isNarrow &&
        (titleBox.left < buttonBox.right - SLACK || titleBox.left - buttonBox.right > 32)
      ) {
        problems.push(
          `${name}: the title starts ${Math.round(titleBox.left - buttonBox.right)} px after the button, not at the start beside it`,
        );
      }
      const textLeft = (() => {
        const range = document.createRange();
        range.selectNodeContents(title);
        return range.getBoundingClientRect().left;
      })();
      if (textLeft - titleBox.left > 2) {
        problems.push(
          `${name}: the title's text stands ${Math.round(textLeft - titleBox.left)} px into its box`,
        );
      }
      const weight = Number(getComputedStyle(title).fontWeight);
      if (weight < 700) problems.push(`${name}: the title's weight is ${weight}, not bold`);
    }
    return problems;
  });
}

/** Fails, naming the screen, when its app bar breaks the one style. */
export async function expectOneAppBarStyle(page: Page, screen: string): Promise<void> {
  expect(await appBarProblems(page), `app bar on ${screen}`).toEqual([]);
}
