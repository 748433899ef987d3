import { expect, test } from '../fixtures';

/** Users here pay for every megabyte: what the start page may move, headers included. */
const START_PAGE_BUDGET_BYTES = 300_000;

/**
 * The start page is what loads while the splash shows, as a browser audit
 * measures it: once the onboarding pages take over (and the address turns to
 * /onboarding), the app fetches the rest of the pictures and, for the login,
 * the screens behind it, in the background.
 */
test('the start page moves at most 300 KB over the wire', async ({ page }) => {
  let takenOver = false;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && new URL(frame.url()).pathname === '/onboarding') {
      takenOver = true;
    }
  });
  const started = new Set<unknown>();
  page.on('request', (request) => {
    if (!takenOver) started.add(request);
  });
  const transfers: Promise<{ url: string; bytes: number }>[] = [];
  page.on('requestfinished', (request) => {
    if (!started.has(request)) return;
    transfers.push(
      request.sizes().then(({ responseBodySize, responseHeadersSize }) => ({
        url: request.url(),
        bytes: responseBodySize + responseHeadersSize,
      })),
    );
  });

  await page.goto('/');
  await expect(page.getByText('Discover Local Services')).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => takenOver).toBe(true);
  await page.waitForLoadState('networkidle');

  const sizes = await Promise.all(transfers);
  const total = sizes.reduce((sum, transfer) => sum + transfer.bytes, 0);
  const listing = sizes
    .sort((a, b) => b.bytes - a.bytes)
    .map(({ url, bytes }) => `${bytes} ${new URL(url).pathname}`)
    .join('\n');
  expect(total, `bytes of the start page:\n${listing}`).toBeLessThanOrEqual(
    START_PAGE_BUDGET_BYTES,
  );
});
