import path from 'node:path';

import type { Page } from '@playwright/test';

import { DESKTOP } from '../column';
import { REPO_ROOT } from '../setup/targets';

const SHOTS = path.join(REPO_ROOT, 'docs', 'screenshots');

/** Settled: pictures and icons loaded, and dot, drawer, dialog, label and progress animations over. */
async function settle(page: Page, awaitIdleNetwork: boolean): Promise<void> {
  if (awaitIdleNetwork) await page.waitForLoadState('networkidle');
  // No hover shade on whatever the last click left the pointer over.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(500);
}

/**
 * Writes docs/screenshots/<name>.png at the phone's size once the screen has settled, then the
 * same screen in a desktop window to docs/screenshots/desktop/<name>.png, and goes back to the
 * phone's size. `awaitIdleNetwork` off for a page in a frame, where the browser never reports
 * an idle network: the caller waits for that page's text instead.
 */
export async function shoot(page: Page, name: string, awaitIdleNetwork = true): Promise<void> {
  const phone = page.viewportSize();
  await settle(page, awaitIdleNetwork);
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  if (phone === null) return;
  await page.setViewportSize(DESKTOP.viewport);
  await settle(page, awaitIdleNetwork);
  await page.screenshot({ path: path.join(SHOTS, 'desktop', `${name}.png`) });
  await page.setViewportSize(phone);
  await settle(page, false);
}
