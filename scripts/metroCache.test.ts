/**
 * Two plain `expo export` runs, one after the other, that differ only in the
 * service address. Metro's transform cache outlives a run; each export here
 * starts from a cache folder of its own, shared by both runs, so the second
 * run is exactly the one that could reuse the first one's transform of the
 * settings. Slow: two web exports, about 25 s in all.
 */
import { execFile } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const REPO_ROOT = path.join(__dirname, '..');
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [REPO_ROOT] });
const run = promisify(execFile);

function scriptsUnder(folder: string): string[] {
  return fs
    .readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => fs.readFileSync(path.join(folder, file), 'utf8'));
}

describe('a plain web export', () => {
  let scratch: string;
  beforeAll(() => {
    scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-metro-cache-'));
  });
  afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

  async function exportFor(apiBaseUrl: string): Promise<string[]> {
    const outDir = fs.mkdtempSync(path.join(scratch, 'dist-'));
    const env: Record<string, string | undefined> = {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_DOTENV: '1',
      CI: '1',
      // Metro keeps its cache in the temporary folder: this test's own.
      TMPDIR: scratch,
    };
    delete env.NODE_ENV;
    await run(process.execPath, [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outDir], {
      cwd: REPO_ROOT,
      env: env as NodeJS.ProcessEnv,
      maxBuffer: 64 * 1024 * 1024,
    });
    return scriptsUnder(outDir);
  }

  it('inlines the address it is run with, also after a run with another', async () => {
    const [first, second] = ['first', 'second'].map(
      (name) => `https://${name}-${randomBytes(4).toString('hex')}.example/api/v1`,
    ) as [string, string];

    const firstScripts = await exportFor(first);
    expect(firstScripts.some((script) => script.includes(first))).toBe(true);

    const secondScripts = await exportFor(second);
    expect(secondScripts.some((script) => script.includes(second))).toBe(true);
    expect(secondScripts.some((script) => script.includes(first))).toBe(false);
  }, 180_000);
});
