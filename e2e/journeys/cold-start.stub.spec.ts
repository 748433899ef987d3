/*
 * Checks that a cold start stays on the app's own files and begins at the splash screen, even from
 * a deeper address. The stub's record shows requests that reached it; the page listener also
 * catches those sent to other hosts.
 */
import { expect, test } from '../fixtures';

test.describe('cold start', () => {
  test('shows the splash screen and sends nothing before the user acts', async ({
    page,
    stub,
    baseURL,
  }) => {
    // Anything but the app's own files: API calls, or traffic to any other host.
    const appOrigin = new URL(baseURL ?? '').origin;
    const calls: string[] = [];
    // Attached before goto so that the first requests are seen too.
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Skips schemes such as data: and blob:, which cause no network traffic.
      if (!url.protocol.startsWith('http')) return;
      if (url.origin !== appOrigin || url.pathname.startsWith('/api/')) {
        calls.push(`${request.method()} ${request.url()}`);
      }
    });

    await page.goto('/');

    await expect(page).toHaveTitle('Tamsel');
    await expect(page.getByText('Making life better.', { exact: true })).toBeVisible();

    // Past the splash delay and onto the next screen, still without a touch.
    await page.waitForTimeout(5_000);
    expect(await stub.requests()).toEqual([]);
    expect(calls).toEqual([]);
  });

  for (const address of ['/dashboard', '/payment?paymentUrl=https%3A%2F%2Fpay.example.ng%2Fx']) {
    test(`opened at ${address.split('?')[0]} starts at the splash screen, at the root address`, async ({
      page,
      stub,
    }) => {
      await page.goto(address);
      await expect(page.getByText('Making life better.', { exact: true })).toBeVisible();
      // Compares the path alone, so a leftover query would not fail here.
      expect(new URL(page.url()).pathname).toBe('/');
      await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible({ timeout: 10_000 });
      expect(await stub.requests()).toEqual([]);
    });
  }
});
