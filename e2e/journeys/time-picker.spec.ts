import type { Locator, Page } from '@playwright/test';

import { expect, test, type StubControl } from '../fixtures';
import { businessJson, EMPTY_DIRECTORY } from '../replies';
import { logInOnStub } from '../sessions';

const API = '/api/v1';

async function openHoursForm(page: Page, stub: StubControl) {
  await stub.reply('GET', `${API}/business/list-all`, EMPTY_DIRECTORY);
  await stub.reply('GET', `${API}/business/mybusiness`, {
    status: 200,
    json: { businesses: [businessJson(7, 'Mama Nkechi Kitchen', '0803 123 4567')] },
  });
  await logInOnStub(page, stub);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'My Business' }).click();
  await page.getByText('Mama Nkechi Kitchen').click();
}

/** How the hour goes into its box: as a person types it, or in one step. */
const entries = {
  typed: async (box: Locator, hour: string) => {
    await box.press('ControlOrMeta+a');
    await box.press('Backspace');
    await box.pressSequentially(hour);
  },
  'filled in one step': (box: Locator, hour: string) => box.fill(hour),
  pasted: async (box: Locator, hour: string) => {
    await box.evaluate((_node, text) => navigator.clipboard.writeText(text), hour);
    await box.press('ControlOrMeta+a');
    await box.press('ControlOrMeta+v');
  },
} as const;

// Monday's opening time starts the picker at 9 AM, its closing time at 6 PM.
const ends = { morning: 'opening', evening: 'closing' } as const;

/** [half the picker starts in, how, hour entered, box shows, half shown, time saved] */
const cases: [keyof typeof ends, keyof typeof entries, string, string, 'AM' | 'PM', string][] = [
  ['morning', 'typed', '7', '07', 'AM', '7:00'],
  ['morning', 'typed', '12', '12', 'AM', '0:00'],
  // Past 12: an hour of the 24-hour clock, in the afternoon.
  ['morning', 'typed', '19', '07', 'PM', '19:00'],
  ['morning', 'typed', '13', '01', 'PM', '13:00'],
  ['morning', 'typed', '07', '07', 'AM', '7:00'],
  ['morning', 'typed', '00', '12', 'AM', '0:00'],
  // No hour has 25: the second digit is refused.
  ['morning', 'typed', '25', '02', 'AM', '2:00'],
  ['evening', 'typed', '7', '07', 'PM', '19:00'],
  ['evening', 'typed', '12', '12', 'PM', '12:00'],
  ['evening', 'typed', '11', '11', 'PM', '23:00'],
  ['evening', 'typed', '19', '07', 'PM', '19:00'],
  ['morning', 'filled in one step', '7', '07', 'AM', '7:00'],
  ['morning', 'filled in one step', '19', '07', 'PM', '19:00'],
  ['evening', 'filled in one step', '7', '07', 'PM', '19:00'],
  ['evening', 'filled in one step', '10', '10', 'PM', '22:00'],
  ['morning', 'pasted', '7', '07', 'AM', '7:00'],
  ['evening', 'pasted', '8', '08', 'PM', '20:00'],
];

test.describe("the time picker's keyboard mode saves the time it shows", () => {
  for (const [half, how, hour, shown, shownHalf, saved] of cases) {
    test(`${how} "${hour}" in the ${half}: ${shown} ${shownHalf}, saved as ${saved}`, async ({
      page,
      stub,
    }) => {
      await openHoursForm(page, stub);
      const timeButton = page.getByRole('button', { name: `Monday ${ends[half]} time` });
      await timeButton.click();
      await page.getByRole('button', { name: 'toggle keyboard' }).click();
      const hourBox = page.getByPlaceholder('00').nth(0);
      await hourBox.click();
      await entries[how](hourBox, hour);
      // Out of the box, it shows the hour it holds, padded.
      await page.getByPlaceholder('00').nth(1).focus();
      await expect(hourBox).toHaveValue(shown);
      // The half of the day in force is the one shown disabled.
      await expect(page.getByRole('button', { name: shownHalf, exact: true })).toBeDisabled();
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await expect(timeButton).toHaveText(saved);
    });
  }
});

test.describe('the time picker by the keyboard alone', () => {
  // Tab into a box selects what it shows, as in any text field: the digits typed replace it.
  for (const [half, hour, minute, saved] of [
    ['morning', '7', '30', '7:30'],
    ['evening', '11', '45', '23:45'],
  ] as const) {
    test(`Tab into the boxes and type ${hour} and ${minute} in the ${half}: saved as ${saved}`, async ({
      page,
      stub,
    }) => {
      await openHoursForm(page, stub);
      const timeButton = page.getByRole('button', { name: `Monday ${ends[half]} time` });
      await timeButton.focus();
      await page.keyboard.press('Enter');
      const hourBox = page.getByPlaceholder('00').nth(0);
      const minuteBox = page.getByPlaceholder('00').nth(1);
      await page.keyboard.press('Tab');
      await expect(hourBox).toBeFocused();
      await page.keyboard.type(hour);
      while (!(await minuteBox.evaluate((box) => box === document.activeElement))) {
        await page.keyboard.press('Tab');
      }
      await page.keyboard.type(minute);
      await page.getByRole('button', { name: 'Ok', exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(timeButton).toHaveText(saved);
    });
  }
});
