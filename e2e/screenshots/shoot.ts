import path from 'node:path';

import type { Page } from '@playwright/test';

import { REPO_ROOT } from '../setup/targets';

/**
 * Writes docs/screenshots/<name>.png once the screen has settled: pictures and icons
 * loaded, and dot, drawer, dialog, label and progress animations over.
 * `awaitIdleNetwork` off for a page in a frame, where the browser never reports an
 * idle network: the caller waits for that page's text instead.
 */
export async function shoot(page: Page, name: string, awaitIdleNetwork = true): Promise<void> {
  if (awaitIdleNetwork) await page.waitForLoadState('networkidle');
  // No hover shade on whatever the last click left the pointer over.
  await page.mouse.move(0, 0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: path.join(REPO_ROOT, 'docs', 'screenshots', `${name}.png`) });
}
