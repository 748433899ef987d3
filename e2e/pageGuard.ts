import type { Page } from '@playwright/test';

import { API_PREFIX } from './stub/protocol';

/** React Native Paper draws this for an icon it draws itself, with no icon package to draw it. */
const EMPTY_ICON = '□';

/**
 * API replies are what the test scripted (a 401, a dropped connection), so
 * their statuses and failures are the journey's business. Everything else the
 * page loads is an asset of the app and must load.
 */
function isApiRequest(url: string): boolean {
  try {
    return new URL(url).pathname.startsWith(API_PREFIX);
  } catch {
    return false;
  }
}

/**
 * Collects what must never happen in a journey: uncaught errors, console
 * errors, assets that fail to load, empty icon squares. `check` lists the
 * problems, leaving out those that match `expected`.
 */
export function guardPage(page: Page) {
  const problems: string[] = [];

  page.on('pageerror', (error) => problems.push(`page error: ${error.stack ?? error.message}`));
  page.on('crash', () => problems.push('the page crashed'));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // Chromium logs every reply of 400 or above; for API replies the test scripted that status.
    if (
      message.text().startsWith('Failed to load resource') &&
      isApiRequest(message.location().url)
    ) {
      return;
    }
    const where = message.location().url;
    problems.push(`console error: ${message.text()}${where ? ` (${where})` : ''}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400 && !isApiRequest(response.url())) {
      problems.push(`asset answered ${response.status()}: ${response.url()}`);
    }
  });
  page.on('requestfailed', (request) => {
    const reason = request.failure()?.errorText ?? 'unknown error';
    // Aborted by the page itself (e.g. a screen left while its image loaded); a missing file is a 404.
    if (isApiRequest(request.url()) || reason === 'net::ERR_ABORTED') return;
    problems.push(`request failed (${reason}): ${request.url()}`);
  });

  return {
    async check(expected: readonly RegExp[]): Promise<string[]> {
      const found = [...problems];
      if (!page.isClosed()) {
        const text = await page.evaluate(() => document.body?.innerText ?? '').catch(() => '');
        const line = text.split('\n').find((candidate) => candidate.includes(EMPTY_ICON));
        if (line !== undefined) found.push(`empty icon square on screen: "${line.trim()}"`);
      }
      return found.filter((problem) => !expected.some((pattern) => pattern.test(problem)));
    },
  };
}
