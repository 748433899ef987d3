/*
 * Checks the emergency screen's call button from both sides: the number reaches the dialler with
 * the app left as it was, or the browser refuses and a message says so.
 */
import { expect, test } from '../fixtures';
import { logInOnStub } from '../sessions';

test.describe('"Call Now"', () => {
  test('hands the emergency number to the dialler, changes nothing on screen and leaves the app answering', async ({
    page,
    stub,
  }) => {
    await logInOnStub(page, stub);
    await page.getByRole('button', { name: 'Emergency' }).click();
    await expect(page.getByText('Emergency Contact')).toBeVisible();
    const before = await page.locator('body').innerText();

    // The wait starts before the tap, since a request sent earlier than the listener would be
    // missed. It listens on the whole context, so the request counts whichever page makes it.
    const dialled = page
      .context()
      .waitForEvent('request', (request) => request.url().startsWith('tel:'));
    await page.getByRole('button', { name: 'Call Now' }).click();
    expect((await dialled).url()).toBe('tel:+2348000000112');

    await expect(page).toHaveURL(/\/police-emergency$/);
    await expect(page.getByTestId('message-bar')).toHaveCount(0);
    // Comparing the full text catches any change on screen, not just a message bar.
    expect(await page.locator('body').innerText()).toBe(before);

    // The app's own page still takes taps: its back arrow pops the screen.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('button', { name: 'Emergency' })).toBeVisible();
  });

  test('says so in red where the browser refuses to open the dialler', async ({ page, stub }) => {
    await logInOnStub(page, stub);
    await page.getByRole('button', { name: 'Emergency' }).click();
    // A null result is what window.open gives when the browser blocks the new window.
    await page.evaluate(() => {
      window.open = () => null;
    });
    await page.getByRole('button', { name: 'Call Now' }).click();
    await expect(page.getByTestId('message-bar')).toHaveText(
      'Calling is not available on this device',
    );
  });
});
