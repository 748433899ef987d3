import { existsSync } from 'node:fs';
import path from 'node:path';

/** The repository root: every path of the harness is taken from here, whatever the cwd. */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

/**
 * `E2E_SLOT=n` (1 to 9) moves the harness to its own ports and output folder, so that
 * several runs can share one checkout (one per developer terminal). Unset: slot 0.
 */
const SLOT = Number(process.env.E2E_SLOT ?? '0');
if (!Number.isInteger(SLOT) || SLOT < 0 || SLOT > 9) {
  throw new Error(`E2E_SLOT must be a whole number from 0 to 9, not ${process.env.E2E_SLOT}`);
}

/** Where the harness keeps everything it generates (git-ignored). */
export const OUTPUT_ROOT = path.join(REPO_ROOT, SLOT === 0 ? '.e2e' : `.e2e-slot${SLOT}`);

/** One service the web app is built against and served by. */
export interface Target {
  /** Also the Playwright project name. */
  readonly name: 'stub' | 'sandbox';
  readonly port: number;
  /** Origin of the web app and of its API (same origin, so no CORS in play). */
  readonly origin: string;
  /** What the build inlines as EXPO_PUBLIC_API_BASE_URL. */
  readonly apiBaseUrl: string;
  /** The web export served for this target. */
  readonly webDir: string;
}

function target(name: Target['name'], port: number): Target {
  const origin = `http://127.0.0.1:${port}`;
  return {
    name,
    port,
    origin,
    apiBaseUrl: `${origin}/api/v1`,
    webDir: path.join(OUTPUT_ROOT, `web-${name}`),
  };
}

export const STUB = target('stub', 8791 + 10 * SLOT);
export const SANDBOX = target('sandbox', 8792 + 10 * SLOT);

/** The sandbox service is a separate program; its journeys run only once it exists. */
export const SANDBOX_ENTRY = path.join(REPO_ROOT, 'sandbox', 'main.ts');

export function sandboxAvailable(): boolean {
  return existsSync(SANDBOX_ENTRY);
}

/** The targets whose projects run in this checkout. */
export function activeTargets(): Target[] {
  return sandboxAvailable() ? [STUB, SANDBOX] : [STUB];
}
