import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { logInOnStub } from '../sessions';

type Point = { readonly x: number; readonly y: number };

/** Moves one pointer of a kind from `from` to `to` in small steps, pressed all the way. */
type Drag = (
  page: Page,
  cdp: CDPSession,
  from: Point,
  to: Point,
  hold?: () => Promise<void>,
) => Promise<void>;

function steps(from: Point, to: Point, count = 12): Point[] {
  return Array.from({ length: count }, (_, step) => ({
    x: from.x + ((to.x - from.x) * (step + 1)) / count,
    y: from.y + ((to.y - from.y) * (step + 1)) / count,
  }));
}

const touchDrag: Drag = async (_page, cdp, from, to, hold) => {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (const point of steps(from, to)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await hold?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
};

const mouseDrag: Drag = async (page, _cdp, from, to, hold) => {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (const point of steps(from, to)) await page.mouse.move(point.x, point.y);
  await hold?.();
  await page.mouse.up();
};

const penDrag: Drag = async (_page, cdp, from, to, hold) => {
  const pen = { pointerType: 'pen' as const, button: 'left' as const };
  await cdp.send('Input.dispatchMouseEvent', {
    type: 'mousePressed',
    ...from,
    ...pen,
    buttons: 1,
    clickCount: 1,
  });
  for (const point of steps(from, to)) {
    await cdp.send('Input.dispatchMouseEvent', {
      type: 'mouseMoved',
      ...point,
      ...pen,
      buttons: 1,
    });
  }
  await hold?.();
  await cdp.send('Input.dispatchMouseEvent', {
    type: 'mouseReleased',
    ...to,
    ...pen,
    buttons: 0,
    clickCount: 1,
  });
};

const pointers = [
  { kind: 'a finger', drag: touchDrag, use: { hasTouch: true, isMobile: true } },
  { kind: 'a mouse', drag: mouseDrag, use: {} },
  { kind: 'a pen', drag: penDrag, use: {} },
];

for (const { kind, drag, use } of pointers) {
  test.describe(`the drawer, dragged by ${kind}`, () => {
    test.use(use);

    test('opens by a swipe from the left edge, following it, and not by a drag elsewhere or a short one', async ({
      page,
      stub,
    }) => {
      await logInOnStub(page, stub);
      const cdp = await page.context().newCDPSession(page);
      const logOut = page.getByRole('button', { name: 'Log out' });
      const drawerRight = () =>
        logOut.evaluate((element) => {
          // The drawer: the box around its entries that is as tall as the window.
          let box: Element | null = element;
          while (box && box.getBoundingClientRect().height < innerHeight - 1)
            box = box.parentElement;
          return box?.getBoundingClientRect().right ?? NaN;
        });
      const y = 420;

      // A drag that starts inside the page, away from the edge, is not a swipe for the drawer.
      await drag(page, cdp, { x: 150, y }, { x: 380, y });
      await expect(logOut).not.toBeInViewport();
      // A short swipe falls back.
      await drag(page, cdp, { x: 2, y }, { x: 40, y });
      await expect(logOut).not.toBeInViewport();
      await expect(page.getByText('Book Ride')).toBeVisible();

      // While the swipe lasts the drawer's edge follows it; this one starts at once, on the
      // drawer sliding back from the short one.
      let midway = NaN;
      await drag(page, cdp, { x: 2, y }, { x: 160, y }, async () => {
        midway = await drawerRight();
      });
      expect(midway).toBeGreaterThan(120);
      expect(midway).toBeLessThan(200);
      await expect(logOut).toBeInViewport();
      // The drawer opened by a swipe is the same drawer: its entries work and the shade closes it.
      await page
        .getByRole('button', { name: 'Close drawer' })
        .click({ position: { x: 380, y: 300 } });
      await expect(logOut).not.toBeInViewport();
      // A tap at the very edge is still a tap for what is there (the menu button's bar).
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await expect(logOut).toBeInViewport();
    });
  });
}
