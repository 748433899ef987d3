import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

/**
 * Everything the exported bundle is made from, relative to the repository.
 * Missing entries are skipped (there may be no metro.config.js).
 */
const BUILD_INPUTS = [
  // The fixes applied to installed packages change the bundle as much as the app's own code.
  'patches',
  'src',
  'assets',
  // The page template (index.html) and the files served beside the app.
  'public',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
];

/**
 * A release export, the bundle users get. The app accepts the plain-http
 * loopback API of the sandbox and of the test stub because the page itself is
 * then served from an http loopback origin. Part of the fingerprint, so a
 * change here rebuilds.
 */
const EXPORT_ARGS = ['export', '--platform', 'web'];

/** One web export: what it is built against and where it is served from. */
export interface WebBuild {
  /** The repository whose app is exported. */
  readonly repoRoot: string;
  /** The served folder; its stamp lives beside it, never inside where it would be served. */
  readonly outDir: string;
  /** What the bundle inlines as EXPO_PUBLIC_API_BASE_URL. */
  readonly apiBaseUrl: string;
}

interface Stamp {
  readonly fingerprint: string;
  readonly apiBaseUrl: string;
}

/** A failed export, with the exporter's own output so that the cause is on screen. */
export class WebBuildError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WebBuildError';
  }
}

export function stampPath(outDir: string): string {
  return `${outDir}.stamp`;
}

// Tests beside the code never reach the bundle, so editing one needs no new export.
const TEST_FILE = /\.test\.tsx?$/;

function filesUnder(repoRoot: string, relative: string): string[] {
  const absolute = path.join(repoRoot, relative);
  let stat: fs.Stats;
  try {
    stat = fs.statSync(absolute);
  } catch {
    return [];
  }
  if (!stat.isDirectory()) return TEST_FILE.test(relative) ? [] : [relative];
  return fs
    .readdirSync(absolute)
    .sort()
    .flatMap((entry) => filesUnder(repoRoot, path.join(relative, entry)));
}

/**
 * Hash of the build inputs' names and contents, the export arguments and the
 * API URL. Contents rather than times: a fresh clone or a checkout that leaves
 * the app as it was needs no new export, and a file saved during an export
 * differs from what was hashed before it, so the next run exports again.
 */
export function buildFingerprint(build: WebBuild): string {
  const hash = createHash('sha256');
  hash.update(JSON.stringify({ args: EXPORT_ARGS, apiBaseUrl: build.apiBaseUrl }));
  for (const file of BUILD_INPUTS.flatMap((input) => filesUnder(build.repoRoot, input))) {
    const content = fs.readFileSync(path.join(build.repoRoot, file));
    // Names and contents are length-prefixed so that no two file sets hash alike.
    const name = file.split(path.sep).join('/');
    hash.update(`${name.length}:${name}:${content.length}:`);
    hash.update(content);
  }
  return hash.digest('hex');
}

function readStamp(outDir: string): Stamp | undefined {
  try {
    const stamp = JSON.parse(fs.readFileSync(stampPath(outDir), 'utf8')) as Partial<Stamp>;
    return typeof stamp.fingerprint === 'string' && typeof stamp.apiBaseUrl === 'string'
      ? { fingerprint: stamp.fingerprint, apiBaseUrl: stamp.apiBaseUrl }
      : undefined;
  } catch {
    return undefined;
  }
}

/** Whether outDir holds a complete export that can be served, current or not. */
export function hasWebBuild(outDir: string): boolean {
  return fs.existsSync(path.join(outDir, 'index.html'));
}

function staleness(build: WebBuild, fingerprint: string): string | undefined {
  if (!hasWebBuild(build.outDir)) return 'no web build yet';
  const stamp = readStamp(build.outDir);
  if (stamp === undefined) return 'the build has no stamp';
  if (stamp.apiBaseUrl !== build.apiBaseUrl) return `it was built for ${stamp.apiBaseUrl}`;
  if (stamp.fingerprint !== fingerprint) return 'the app changed';
  return undefined;
}

/** Why the export in build.outDir cannot be served as it is, or undefined when it is current. */
export function staleReason(build: WebBuild): string | undefined {
  return staleness(build, buildFingerprint(build));
}

/**
 * Only this build's API URL: nothing from the caller's shell or from .env files
 * reaches the bundle. The bundler's experiments (tree shaking) are the
 * project's own, set in metro.config.js: the shell's are dropped too, so that
 * an export is made from its fingerprinted inputs alone.
 */
function exportEnvironment(apiBaseUrl: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(env)) {
    if (name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_')) delete env[name];
  }
  // metro.config.js keys the bundler's cache on this value.
  env.EXPO_PUBLIC_API_BASE_URL = apiBaseUrl;
  return {
    ...env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DOTENV: '1',
    // No prompts and no interactive progress output.
    CI: '1',
  };
}

/** The repository's own Expo CLI, run with this Node; npx could fetch a missing one from the registry. */
function expoCli(repoRoot: string): string {
  try {
    return createRequire(path.join(repoRoot, 'package.json')).resolve('expo/bin/cli');
  } catch {
    throw new WebBuildError(`Expo is not installed in ${repoRoot}: run npm ci first.`);
  }
}

function runExport(build: WebBuild, outputDir: string): Promise<void> {
  const cli = expoCli(build.repoRoot);
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [cli, ...EXPORT_ARGS, '--output-dir', outputDir], {
      cwd: build.repoRoot,
      env: exportEnvironment(build.apiBaseUrl),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Kept for a failure only: a successful export lists every asset, which nobody needs to read.
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', (error) =>
      reject(new WebBuildError(`The web export could not start: ${error.message}`)),
    );
    child.on('close', (code, signal) => {
      if (code === 0) {
        resolve();
        return;
      }
      const ending = signal ? `stopped by ${signal}` : `exit ${code}`;
      const text = Buffer.concat(output).toString('utf8').trim() || '(no output)';
      reject(
        new WebBuildError(`The web export for ${build.apiBaseUrl} failed (${ending}):\n${text}`),
      );
    });
  });
}

/** Puts nextDir in outDir's place with two renames, so a running server is never long without files. */
function swapInto(nextDir: string, outDir: string): void {
  const oldDir = `${outDir}.old`;
  fs.rmSync(oldDir, { recursive: true, force: true });
  if (fs.existsSync(outDir)) fs.renameSync(outDir, oldDir);
  fs.renameSync(nextDir, outDir);
  fs.rmSync(oldDir, { recursive: true, force: true });
}

/**
 * Exports the web app into a side folder and swaps it in only once it is
 * complete: a failed export (a WebBuildError) leaves the previous build and
 * its stamp as they were.
 */
export async function exportWeb(
  build: WebBuild,
  fingerprint = buildFingerprint(build),
): Promise<void> {
  const nextDir = `${build.outDir}.next`;
  fs.rmSync(nextDir, { recursive: true, force: true });
  fs.mkdirSync(path.dirname(build.outDir), { recursive: true });
  try {
    await runExport(build, nextDir);
    if (!hasWebBuild(nextDir)) {
      throw new WebBuildError(`The web export for ${build.apiBaseUrl} wrote no index.html.`);
    }
    // The stamp goes before the swap and comes back after it: a build whose
    // swap was interrupted is never taken for current.
    fs.rmSync(stampPath(build.outDir), { force: true });
    swapInto(nextDir, build.outDir);
    const stamp: Stamp = { fingerprint, apiBaseUrl: build.apiBaseUrl };
    fs.writeFileSync(stampPath(build.outDir), `${JSON.stringify(stamp)}\n`);
  } finally {
    fs.rmSync(nextDir, { recursive: true, force: true });
  }
}

/**
 * Exports the web app unless the current export was made from the same
 * inputs for the same API URL. Reports what it does through `report`.
 */
export async function ensureWebBuild(
  build: WebBuild,
  report: (line: string) => void = console.log,
): Promise<'fresh' | 'built'> {
  const fingerprint = buildFingerprint(build);
  const reason = staleness(build, fingerprint);
  if (reason === undefined) return 'fresh';
  report(`Exporting the web app for ${build.apiBaseUrl} (${reason})…`);
  const started = Date.now();
  await exportWeb(build, fingerprint);
  const where = path.relative(build.repoRoot, build.outDir) || build.outDir;
  report(`Web app exported to ${where} in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return 'built';
}
