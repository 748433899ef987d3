/*
 * Follows a business from the listing form through its payment page to the owner's list and
 * profile, with a picture at each stage. The stub plays both the API and the payment site. Its
 * replies are fixed: the owner's list comes from the scripted records, not from what the form
 * submits, so the name typed and the first record are kept the same.
 */
import { expect, test } from '../fixtures';
import { businessCreatedReply, businessJson, EMPTY_DIRECTORY, PAYMENT_PAGE_HTML } from '../replies';
import { logInOnStub } from '../sessions';
import { STUB } from '../setup/targets';
import { shoot } from './shoot';

test('the listing screens', async ({ page, stub }) => {
  await stub.reply('GET', '/api/v1/business/list-all', EMPTY_DIRECTORY);
  // The created business points to a payment page on the stub's own origin, answered by the next
  // reply. In slot 0 that is port 8791, in slot 2 port 8811.
  await stub.reply(
    'POST',
    '/api/v1/business/create-business',
    businessCreatedReply(`${STUB.origin}/pay/PAY-shots`),
  );
  await stub.reply('GET', '/pay/PAY-shots', {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: PAYMENT_PAGE_HTML,
  });
  await stub.reply('GET', '/api/v1/business/mybusiness', {
    status: 200,
    json: {
      status: 'success',
      businesses: [
        businessJson(7, 'Mama Nkechi Kitchen', '0803 123 4567'),
        businessJson(12, 'Ada Hair Salon', '0805 765 4321'),
        businessJson(15, 'Okeke Pharmacy', '0809 222 3344'),
      ],
    },
  });

  await logInOnStub(page, stub);
  await page.getByRole('tab', { name: 'Business' }).click();
  await page.getByRole('button', { name: 'List Your Business' }).click();
  await page.getByLabel('Business Name', { exact: true }).fill('Mama Nkechi Kitchen');
  await page.getByLabel('Business Address', { exact: true }).fill('12 Ogui Road, Enugu');
  await shoot(page, 'create-business');

  await page.getByLabel('Mobile Phone', { exact: true }).fill('08031234567');
  await page.getByLabel('Email Address', { exact: true }).fill('hello@mamankechi.ng');
  await page.getByLabel('Nature of Business', { exact: true }).fill('Restaurant');
  await page.getByRole('button', { name: 'Create Business Profile' }).click();
  await expect(
    page.frameLocator('iframe[title="Payment page"]').getByText('₦5,000.00'),
  ).toBeVisible();
  // The amount inside the frame can appear while the app around it still shows its progress
  // indicator; this wait keeps that out of the picture.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await shoot(page, 'payment', false);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'My Business' }).click();
  await expect(page.getByText('Ada Hair Salon')).toBeVisible();
  await shoot(page, 'my-businesses');

  await page.getByText('Mama Nkechi Kitchen').click();
  await page.getByLabel('About Us').fill('Home-cooked jollof rice, egusi and pepper soup.');
  // One click turns Sunday off. The check below needs a single match, so no other "Closed" may be
  // on the screen.
  await page.getByRole('switch', { name: 'Sunday open' }).click();
  await expect(page.getByText('Closed')).toBeVisible();
  await shoot(page, 'business-profile');
});
