import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/**
 * The system's Chromium (Debian package), found on PATH. The harness never
 * downloads a browser of its own, so a missing one is a setup error worth a
 * clear message rather than Playwright's advice to download one.
 */
export function systemChromium(): string {
  for (const folder of (process.env.PATH ?? '').split(path.delimiter)) {
    if (folder === '') continue;
    const candidate = path.join(folder, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not in this folder; keep looking.
    }
  }
  throw new Error(
    'No "chromium" on PATH. Install the Debian package: apt-get install -y chromium (.ci/run does this).',
  );
}

/** Quiet, reproducible browser start: no GPU, no first-run pages, no background traffic. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
