import { test } from '../fixtures';

/**
 * The guard must fail a journey on each kind of problem. Each case provokes
 * one on a scripted page and is expected to fail (`test.fail`): if the guard
 * let it through, the case would pass and be reported as a failure.
 */
const provocations: [string, string][] = [
  ['an uncaught error', `setTimeout(() => { throw new Error('boom'); });`],
  ['a console error', `console.error('something broke');`],
  [
    'a missing asset',
    `const image = new Image(); image.src = '/assets/images/missing.png'; document.body.append(image);`,
  ],
  ['an empty icon square', `document.body.append('Wallet \u25A1');`],
];

test.describe('the page guard fails the test on', () => {
  for (const [problem, script] of provocations) {
    test(problem, async ({ page, stub }) => {
      test.fail();
      await stub.reply('GET', '/harness-problem', {
        status: 200,
        headers: { 'Content-Type': 'text/html; charset=utf-8' },
        body: `<!doctype html><body><script>${script}</script></body>`,
      });
      await page.goto('/harness-problem');
      await page.waitForTimeout(300);
    });
  }
});

test.describe('the page guard lets through', () => {
  test.use({ expectedPageProblems: [/console error: expected noise/] });

  test('API replies of 400 and above, and problems a test expects', async ({ page, stub }) => {
    await stub.reply('GET', '/harness-quiet', {
      status: 200,
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body: `<!doctype html><body><script>
        fetch('/api/v1/login', { method: 'POST' });
        console.error('expected noise');
      </script></body>`,
    });
    await stub.reply('POST', '/api/v1/login', {
      status: 401,
      json: { message: 'Invalid credentials' },
    });
    await page.goto('/harness-quiet');
    await page.waitForTimeout(300);
  });
});
