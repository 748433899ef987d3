import { expect, test } from '../fixtures';

/** Users here pay for every megabyte: what a cold start may move, headers included. */
const COLD_START_BUDGET_BYTES = 300_000;

/**
 * Fetched in the background once the onboarding pages show, so that the
 * dashboard opens at once after the login: the login's cost, not the start's.
 */
const SIGNED_IN_SCRIPT = /\/_expo\/static\/js\/web\/signedInScreens-[^/]*\.js$/;

test('the start page moves at most 300 KB over the wire', async ({ page }) => {
  const transfers: { url: string; bytes: number }[] = [];
  page.on('requestfinished', (request) => {
    if (SIGNED_IN_SCRIPT.test(request.url())) return;
    void request
      .sizes()
      .then(({ responseBodySize, responseHeadersSize }) =>
        transfers.push({ url: request.url(), bytes: responseBodySize + responseHeadersSize }),
      );
  });

  await page.goto('/');
  await expect(page.getByText('Discover Local Services')).toBeVisible({ timeout: 10_000 });
  await page.waitForLoadState('networkidle');

  const total = transfers.reduce((sum, transfer) => sum + transfer.bytes, 0);
  const listing = transfers
    .sort((a, b) => b.bytes - a.bytes)
    .map(({ url, bytes }) => `${bytes} ${new URL(url).pathname}`)
    .join('\n');
  expect(total, `bytes of the cold start:\n${listing}`).toBeLessThanOrEqual(
    COLD_START_BUDGET_BYTES,
  );
});
