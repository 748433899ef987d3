import type { Locator, Page } from '@playwright/test';

import { palette } from '../../src/theme/palette';
import { expect, test, type StubControl } from '../fixtures';
import { ZOOMED } from '../reflow';
import { transactionJson } from '../../src/test/walletFixtures';
import { businessJson, walletReply } from '../replies';
import { logInOnStub } from '../sessions';

const API = '/api/v1';

/** The app's colours as the browser computes them: "rgb(r, g, b)" or "rgba(r, g, b, a)". */
function computedPalette(page: Page): Promise<string[]> {
  return page.evaluate((colours) => {
    const probe = document.createElement('div');
    document.body.appendChild(probe);
    const computed = colours.map((colour) => {
      probe.style.backgroundColor = colour;
      return getComputedStyle(probe).backgroundColor;
    });
    probe.remove();
    return computed;
  }, Object.values(palette));
}

/** Every background colour drawn inside `within` that is not one of the app's. */
async function foreignBackgrounds(page: Page, within: Locator): Promise<string[]> {
  const allowed = await computedPalette(page);
  return within.evaluate((root, allowedColours) => {
    const foreign = new Set<string>();
    for (const element of [root, ...root.querySelectorAll('*')]) {
      const colour = getComputedStyle(element).backgroundColor;
      if (colour === 'rgba(0, 0, 0, 0)' || allowedColours.includes(colour)) continue;
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0)
        foreign.add(`${colour} on ${element.getAttribute('aria-label') ?? element.tagName}`);
    }
    return [...foreign];
  }, allowed);
}

/**
 * How much darker, in the darkest of its channels (0 to 255), a hovered box of the time picker
 * is than its own fill: its hover shade laid over the fill the box stands on.
 */
function hoverDarkening(dialog: Locator, name: string): Promise<number> {
  return dialog.getByRole('button', { name, exact: true }).evaluate((shade) => {
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const [r = 0, g = 0, b = 0, alpha = 1] = channels(getComputedStyle(shade).backgroundColor);
    const fill = channels(getComputedStyle(shade.parentElement!).backgroundColor);
    return Math.max(
      ...[r, g, b].map((channel, index) => {
        const under = fill[index] ?? 255;
        return under - (channel * alpha + under * (1 - alpha));
      }),
    );
  });
}

/** The rounding of the outline drawn around a text field. */
function outlineRadius(field: Locator): Promise<string> {
  return field.evaluate((input) => {
    // The field's outline is a box with a border beside the input, inside the field's container.
    for (let container = input.parentElement; container; container = container.parentElement) {
      const outline = [...container.querySelectorAll<HTMLElement>('*')].find(
        (element) =>
          !element.contains(input) && parseFloat(getComputedStyle(element).borderTopWidth) >= 1,
      );
      if (outline) return getComputedStyle(outline).borderTopLeftRadius;
    }
    return 'none';
  });
}

async function scriptProfile(stub: StubControl) {
  await stub.reply('GET', `${API}/business/mybusiness`, {
    status: 200,
    json: { status: 'success', businesses: [businessJson(7, 'Mama Nkechi Kitchen', '0803 1')] },
  });
  await stub.reply('GET', `${API}/account/wallet`, walletReply('1,000.00', []));
}

async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'My Business' }).click();
  await page.getByText('Mama Nkechi Kitchen').click();
  await expect(page.getByText('Business Hours')).toBeVisible();
}

test.describe("one look: the app's palette and shapes everywhere", () => {
  test("the time picker draws in the app's colours, on its clock face and in its boxes", async ({
    page,
    stub,
  }) => {
    await scriptProfile(stub);
    await logInOnStub(page, stub);
    await openProfile(page);
    await page.getByRole('button', { name: /^Monday opening time/ }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('button', { name: 'Ok', exact: true })).toBeVisible();
    // The pointer that opened the picker rests over its boxes: hovered, a box keeps a light
    // shade of its own fill, as every hovered control of the app does.
    for (const box of ['Hour', 'Minute']) {
      await dialog.getByRole('button', { name: box, exact: true }).hover();
      expect(await hoverDarkening(dialog, box), `${box} box hovered`).toBeLessThanOrEqual(40);
    }
    // Away from them, once the shade has faded, the boxes show the app's colours only.
    await page.mouse.move(0, 0);
    await expect
      .poll(() => foreignBackgrounds(page, dialog), { message: 'on the clock face' })
      .toEqual([]);

    await dialog.getByRole('button', { name: 'toggle keyboard' }).click();
    await expect(dialog.getByText('Minute', { exact: true })).toBeVisible();
    expect(await foreignBackgrounds(page, dialog), 'in the boxes').toEqual([]);
    // Each box as it takes the focus.
    for (const box of [0, 1]) {
      await dialog.getByPlaceholder('00').nth(box).focus();
      expect(await foreignBackgrounds(page, dialog), `with box ${box} focused`).toEqual([]);
    }
  });

  test('the About Us field is rounded like every other field', async ({ page, stub }) => {
    await scriptProfile(stub);
    await logInOnStub(page, stub);
    await page.getByRole('tab', { name: 'Wallet' }).click();
    await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
    const rounding = await outlineRadius(page.getByLabel('Bank Name'));
    expect(rounding).not.toBe('0px');
    await page.getByRole('button', { name: 'Back' }).click();
    await openProfile(page);
    expect(await outlineRadius(page.getByLabel('About Us'))).toBe(rounding);
  });

  const reference = 'PAY-9F3C27A1E0B44D6C8A5E1F7B2D90BDAF0';
  for (const { size, use } of [
    { size: 'at a phone’s width', use: {} },
    { size: 'at 200 % zoom', use: ZOOMED },
  ]) {
    test.describe(size, () => {
      test.use(use);
      test('a long transaction reference breaks into even lines, all of it there', async ({
        page,
        stub,
      }) => {
        await stub.reply(
          'GET',
          `${API}/account/wallet`,
          walletReply('1,000.00', [transactionJson({ id: 3, transaction_ref: reference })]),
        );
        await logInOnStub(page, stub);
        await page.getByRole('tab', { name: 'Wallet' }).click();
        const text = page.getByText(reference);
        await expect(text).toBeVisible();
        const lines = await text.evaluate((element, ref) => {
          const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            const start = (node.textContent ?? '').indexOf(ref);
            if (start < 0) continue;
            const range = document.createRange();
            range.setStart(node, start);
            range.setEnd(node, start + ref.length);
            return [...range.getClientRects()].map((rect) => rect.width);
          }
          return [];
        }, reference);
        expect(lines.length, 'lines of the reference').toBeGreaterThan(0);
        const widest = Math.max(...lines);
        for (const width of lines) {
          expect(width, `a line of ${lines.map(Math.round).join(', ')} px`).toBeGreaterThan(
            widest / 2,
          );
        }
      });
    });
  }
});
