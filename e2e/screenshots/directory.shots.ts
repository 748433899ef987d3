/*
 * Photographs the business tab, the Top 100 and one business's detail screen. One generated record
 * set feeds all three replies, so the business clicked in the ranking is the one whose profile is
 * scripted.
 */
import { businessRecords } from '../../bench/businessReply';
import { expect, test } from '../fixtures';
import { logInOnStub } from '../sessions';
import { shoot } from './shoot';

// Realistic records of the region, ranked by rating for the Top 100.
const DIRECTORY = businessRecords(40, 7);
/**
 * Sorts a copy, leaving DIRECTORY in its own order for the list-all reply. Ratings are compared as
 * numbers, highest first: for a = 3.9 and b = 4.5 the result is positive, so 4.5 goes ahead.
 */
const TOP = [...DIRECTORY].sort((a, b) => Number(b.rating) - Number(a.rating));
const SHOWN = TOP[0]!;

test('the directory screens', async ({ page, stub }) => {
  await stub.reply('GET', '/api/v1/business/list-all', {
    status: 200,
    json: { status: 'success', businesses: DIRECTORY },
  });
  await stub.reply('GET', '/api/v1/business/list-top-hundred', {
    status: 200,
    json: { status: 'success', businesses: TOP },
  });
  await stub.reply('GET', `/api/v1/business/profile/${SHOWN.id}`, {
    status: 200,
    json: {
      status: 'success',
      businessProfile: {
        id: SHOWN.id,
        business_name: SHOWN.business_name,
        business_address: SHOWN.business_address,
        nature_of_business: SHOWN.nature_of_business,
        mobile_phone: SHOWN.mobile_phone,
        email_address: SHOWN.email_address,
        whatsapp_phone_number: SHOWN.whatsapp_phone_number,
        status: 'active',
        premium_status: 'top_100',
      },
    },
  });

  await logInOnStub(page, stub);

  await page.getByRole('tab', { name: 'Business' }).click();
  await expect(page.getByText(String(DIRECTORY[0]!.business_name)).first()).toBeVisible();
  await shoot(page, 'business-tab');

  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByText('Top 100', { exact: true }).click();
  // Exact, because "#1" is also part of "#10".
  await expect(page.getByText('#1', { exact: true })).toBeVisible();
  await shoot(page, 'top-100');

  // The pattern is unanchored, so the button's name may hold more text than the business name.
  await page
    .getByRole('button', { name: new RegExp(String(SHOWN.business_name)) })
    .first()
    .click();
  await expect(page.getByText('Mobile No.')).toBeVisible();
  await shoot(page, 'business-detail');
});
