/*
 * Tests the accessibility check itself, so that a pass in the screen tours means something. Small
 * HTML bodies go through checkOf, which turns the check's thrown error into a message: one body
 * must give no message, and each faulty one must give a message naming its fault.
 */
import type { Page } from '@playwright/test';

import { expectNoSeriousA11yViolations } from '../a11y';
import { expect, test } from '../fixtures';

/** What the check says about a page made of `body`, or undefined when it passes. */
async function checkOf(page: Page, body: string) {
  // The language, title and main landmark are supplied here so that their absence does not add
  // findings unrelated to `body`.
  await page.setContent(
    `<!doctype html><html lang="en"><title>Check</title><main>${body}</main></html>`,
  );
  try {
    await expectNoSeriousA11yViolations(page, 'the page');
    return undefined;
  } catch (error) {
    return (error as Error).message;
  }
}

test.describe('the accessibility check', () => {
  test('passes named controls, and hidden or decorative elements without a name', async ({
    page,
  }) => {
    expect(
      await checkOf(
        page,
        `<div role="button" tabindex="0" aria-label="Log out">⎋</div>
         <label>Amount <input></label>
         <div tabindex="0" role="region" aria-label="Introduction">Pages</div>
         <div role="img" aria-hidden="true">★</div>
         <div style="display: none"><div tabindex="0"></div></div>`,
      ),
    ).toBeUndefined();
  });

  // The patterns look for the specific fault, so a failure for another reason does not count.
  // `\\?"` accepts the quote with or without a backslash before it.
  const faults: [string, string, RegExp][] = [
    ['a focusable box without a role', '<div tabindex="0">Book Now</div>', /without a role/],
    [
      'a button without a name',
      '<div role="button" tabindex="0"></div>',
      /control without a name \(role \\?"button/,
    ],
    ['an input without a label', '<input type="text">', /critical label/],
    ['an icon image without a name', '<div role="img">★</div>', /serious role-img-alt/],
    [
      'grey text on white below 4.5:1',
      '<p style="color: #9e9e9e; background: #fff">No transactions found.</p>',
      /serious color-contrast/,
    ],
  ];
  for (const [fault, body, reported] of faults) {
    test(`fails ${fault}`, async ({ page }) => {
      // If the check wrongly passes, checkOf returns undefined, which toMatch rejects, so the test
      // still fails.
      expect(await checkOf(page, body)).toMatch(reported);
    });
  }
});
