/*
 * Checks the page guard against pages whose scripts misbehave on purpose. The table's cases attach
 * a second guard and read its report, while the page fixture's own guard is told to expect
 * everything. Another case checks what must stay unreported, and the last leaves the fixture's
 * guard strict, so the test itself has to fail.
 */
import { expect, test } from '../fixtures';
import { guardPage } from '../pageGuard';
import { STUB } from '../setup/targets';
import { openScriptedPage } from './scriptedPage';

const provocations: [string, string, RegExp][] = [
  [
    'an uncaught error',
    `setTimeout(() => { throw new Error('boom'); });`,
    /^page error: Error: boom/,
  ],
  ['a console error', `console.error('something broke');`, /^console error: something broke/],
  [
    'a missing asset',
    `const image = new Image(); image.src = '/assets/images/missing.png'; document.body.append(image);`,
    new RegExp(
      `^asset answered 404: ${STUB.origin.replace(/\./g, '\\.')}/assets/images/missing\\.png$`,
    ),
  ],
  [
    'an empty icon square',
    `document.body.append('Wallet \u25A1');`,
    /^empty icon square on screen: "Wallet \u25A1"$/,
  ],
];

test.describe('the page guard reports', () => {
  // These cases provoke problems on purpose and check the guard's own report.
  test.use({ expectedPageProblems: [/./] });

  for (const [problem, script, report] of provocations) {
    test(problem, async ({ page, stub }) => {
      const guard = guardPage(page);
      await openScriptedPage(page, stub, script);
      // Polled, because the timer's error and the image's 404 arrive after the script has run.
      // Other problem lines may stand beside the expected one.
      await expect.poll(() => guard.check([])).toContainEqual(expect.stringMatching(report));
    });
  }

  test('neither API replies of 400 and above nor problems a test expects', async ({
    page,
    stub,
  }) => {
    const guard = guardPage(page);
    await stub.reply('POST', '/api/v1/login', {
      status: 401,
      json: { message: 'Invalid credentials' },
    });
    await stub.drop('GET', '/api/v1/riders');
    await openScriptedPage(
      page,
      stub,
      `Promise.allSettled([fetch('/api/v1/login', { method: 'POST' }), fetch('/api/v1/riders')])
        .then(() => { document.title = 'settled'; console.error('expected noise'); });`,
    );
    // The title changes only once both requests have ended; the dropped one rejects, which
    // allSettled tolerates.
    await expect(page).toHaveTitle('settled');
    expect(await guard.check([/console error: expected noise/])).toEqual([]);
  });
});

test('a journey whose page has a problem fails', async ({ page, stub }) => {
  // The built-in page is guarded: this test must fail on the console error alone.
  test.fail();
  await openScriptedPage(page, stub, `console.error('something broke');`);
  // Gives the console error time to reach the fixture's guard, which checks after the test body
  // ends.
  await page.waitForTimeout(200);
});
