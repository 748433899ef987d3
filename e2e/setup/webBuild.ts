import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { OUTPUT_ROOT, REPO_ROOT, type Target } from './targets';

/** Everything that changes the exported bundle. Missing entries are skipped (e.g. no metro.config.js). */
const BUILD_INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
];

/**
 * A development export: the app accepts a plain-http loopback service only in
 * development builds, and the test servers speak plain http on 127.0.0.1.
 * Part of the stamp, so a change here rebuilds.
 */
const EXPORT_ARGS = ['expo', 'export', '--dev', '--platform', 'web'];

function filesUnder(relative: string): string[] {
  const absolute = path.join(REPO_ROOT, relative);
  if (!existsSync(absolute)) return [];
  if (!statSync(absolute).isDirectory()) return [relative];
  return readdirSync(absolute, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
    .flatMap((entry) => filesUnder(path.join(relative, entry.name)));
}

/** Hash of the build inputs, the export command and the API URL inlined into the bundle. */
export function buildFingerprint(target: Target): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify({ args: EXPORT_ARGS, apiBaseUrl: target.apiBaseUrl }));
  for (const file of BUILD_INPUTS.flatMap(filesUnder)) {
    // Names and contents are length-prefixed so that no two file sets hash alike.
    const content = readFileSync(path.join(REPO_ROOT, file));
    hash.update(`${file.length}:${file}:${content.length}:`);
    hash.update(content);
  }
  return hash.digest('hex');
}

function stampPath(target: Target): string {
  return path.join(OUTPUT_ROOT, `web-${target.name}.stamp`);
}

function isFresh(target: Target, fingerprint: string): boolean {
  const stamp = stampPath(target);
  if (!existsSync(stamp) || !existsSync(path.join(target.webDir, 'index.html'))) return false;
  return readFileSync(stamp, 'utf8').trim() === fingerprint;
}

/** The environment of an export: only this target's API URL, nothing from the caller's shell or .env files. */
function exportEnvironment(target: Target): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  }
  return {
    ...env,
    EXPO_PUBLIC_API_BASE_URL: target.apiBaseUrl,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DOTENV: '1',
    CI: '1',
  };
}

function runExport(target: Target): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', [...EXPORT_ARGS, '--output-dir', target.webDir], {
      cwd: REPO_ROOT,
      env: exportEnvironment(target),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve();
      else {
        reject(
          new Error(
            `Web export for "${target.name}" failed (exit ${code}):\n${Buffer.concat(output).toString('utf8')}`,
          ),
        );
      }
    });
  });
}

/** Exports the web app for `target` unless the stamp shows the export is current. */
export async function ensureWebBuild(target: Target): Promise<'fresh' | 'built'> {
  const fingerprint = buildFingerprint(target);
  if (isFresh(target, fingerprint)) return 'fresh';
  // The stamp goes first and comes back last: an interrupted export is never taken for current.
  mkdirSync(OUTPUT_ROOT, { recursive: true });
  rmSync(stampPath(target), { force: true });
  const started = Date.now();
  await runExport(target);
  writeFileSync(stampPath(target), `${fingerprint}\n`);
  console.log(`Web export for "${target.name}" built in ${Date.now() - started} ms`);
  return 'built';
}
