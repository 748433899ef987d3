import { expect, test } from '../fixtures';
import { logInOnStub } from '../sessions';

test('"Call Now" hands the emergency number to the dialler and changes nothing on screen', async ({
  page,
  stub,
}) => {
  await logInOnStub(page, stub);
  await page.getByRole('button', { name: 'Emergency' }).click();
  await expect(page.getByText('Emergency Contact')).toBeVisible();
  const before = await page.locator('body').innerText();

  const dialled = page.waitForEvent('request', (request) => request.url().startsWith('tel:'));
  await page.getByRole('button', { name: 'Call Now' }).click();
  expect((await dialled).url()).toBe('tel:+2348000000112');

  await expect(page).toHaveURL(/\/police-emergency$/);
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
  expect(await page.locator('body').innerText()).toBe(before);
});
