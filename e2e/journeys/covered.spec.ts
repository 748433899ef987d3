import { expect, test } from '../fixtures';
import { BUSINESS_PROFILE, businessJson } from '../replies';
import { logInOnStub } from '../sessions';

// A covered screen stays in the page on the web; it must draw nothing, or its texts answer for
// the screen on top. Popping back shows it again as it was.
test('a pushed screen is the only one with its texts, and back shows the one below as it was', async ({
  page,
  stub,
}) => {
  const pharmacy = {
    ...businessJson(2, 'Obinna Pharmacy', '08061234567'),
    premium_status: 'top_100',
  };
  await stub.reply('GET', '/api/v1/business/list-all', {
    status: 200,
    json: { businesses: [pharmacy] },
  });
  await stub.reply('GET', '/api/v1/business/search', {
    status: 200,
    json: { businesses: [pharmacy] },
  });
  await stub.reply('GET', '/api/v1/business/profile/2', {
    status: 200,
    json: { businessProfile: BUSINESS_PROFILE },
  });
  await logInOnStub(page, stub);
  await page.getByRole('tab', { name: 'Business' }).click();
  const search = page.getByRole('textbox', { name: 'Search businesses...' });
  await search.pressSequentially('Obi');
  await page.getByRole('button', { name: /Obinna Pharmacy/ }).click();

  await expect(page.getByText('Mobile No.')).toBeVisible();
  await expect(page.getByText('Obinna Pharmacy', { exact: true })).toHaveCount(2); // title and heading
  await expect(page.getByText('Grow Your Business')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(search).toHaveValue('Obi');
  await expect(page.getByRole('button', { name: /Obinna Pharmacy/ })).toBeVisible();
  // Back from the detail screen fetches nothing: the list is the one the search left.
  expect(await stub.requests({ path: '/api/v1/business/list-all' })).toHaveLength(1);

  await page.getByRole('button', { name: 'List Your Business' }).click();
  await expect(page.getByText('Fill in your business details to get started')).toBeVisible();
  await expect(page.getByText('List Your Business', { exact: true })).toHaveCount(1);
});
