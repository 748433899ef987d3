/*
 * Logs in through the real login form, then photographs the dashboard, its drawer, the rider list
 * and the emergency screen. Both replies are registered before the page loads, so login and list
 * have their answers ready. The steps share one page: the drawer must be closed, and the rider
 * list left, before the next dashboard entry can be clicked.
 */
import { expect, test } from '../fixtures';
import { shoot } from './shoot';

/**
 * Pads the id to five digits to give each rider a distinct phone number: id 2 becomes
 * +2348031100002.
 */
function rider(id: number, fullName: string, vehicle: string, park: string, busStop: string) {
  return {
    id,
    full_name: fullName,
    phone_number: `+23480311${String(id).padStart(5, '0')}`,
    home_address: '4 Ogui Road, Enugu',
    park_address: park,
    bus_stop: busStop,
    vehicle_model: vehicle,
    passport_photo_url: `https://cdn.example.ng/riders/${id}.jpg`,
    verification_type: 'drivers_licence',
    verification_doc_url: `https://cdn.example.ng/riders/${id}.pdf`,
    created_at: '2024-03-01T09:30:00Z',
    updated_at: '2024-03-02T10:00:00Z',
  };
}

test('the dashboard screens', async ({ page, stub }) => {
  await stub.reply('POST', '/api/v1/login', {
    status: 200,
    json: {
      token: 'shots-token',
      user: {
        first_name: 'Adaeze',
        last_name: 'Nwosu',
        email: 'adaeze@example.ng',
        phone_number: '0803 123 4567',
      },
    },
  });
  await stub.reply('GET', '/api/v1/riders/list', {
    status: 200,
    json: {
      status: 'success',
      riders: [
        rider(1, 'Chinedu Eze', 'Toyota Corolla 2012', 'Holy Ghost Park', 'Okpara Square'),
        rider(2, 'Amaka Obi', 'Bajaj RE Keke', 'Abakpa Motor Park', 'Abakpa Junction'),
        rider(3, 'Ifeanyi Nnaji', 'Honda Accord 2008', 'Garki Park', 'Presidential Road'),
      ],
    },
  });

  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByLabel('Phone number or Email').fill('adaeze@example.ng');
  await page.getByLabel('Password').fill('secret123');
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText('Book Ride')).toBeVisible();
  await shoot(page, 'dashboard');

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  // An element moved off screen still counts as visible to Playwright, so only the viewport check
  // shows that the drawer has slid in.
  await expect(page.getByRole('button', { name: 'Log out' })).toBeInViewport();
  await shoot(page, 'drawer');
  // A click aims at the element's centre by default; this one lands 370 px right and 400 px down
  // from its top-left corner.
  await page.getByRole('button', { name: 'Close drawer' }).click({ position: { x: 370, y: 400 } });

  await page.getByText('Book Ride', { exact: true }).click();
  await expect(page.getByText('Chinedu Eze')).toBeVisible();
  await shoot(page, 'rider-list');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByText('Emergency', { exact: true }).click();
  await expect(page.getByText('Emergency Contact')).toBeVisible();
  await shoot(page, 'police-emergency');
});
