import type { Page } from '@playwright/test';

import type { StubControl } from '../fixtures';

/**
 * Opens a bare page on the stub's origin that runs `script`: same-origin like
 * the app, without the app. Its empty icon link keeps the browser from asking
 * for /favicon.ico.
 */
export async function openScriptedPage(page: Page, stub: StubControl, script = ''): Promise<void> {
  await stub.reply('GET', '/harness-page', {
    status: 200,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: `<!doctype html><link rel="icon" href="data:,"><body><script>${script}</script></body>`,
  });
  await page.goto('/harness-page');
}
