import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const STAMP_FILE = '.build-stamp';
// What the exported bundle is made from; a change to any of these needs a new export.
const SOURCE_DIRS = ['src', 'assets'];
const SOURCE_FILES = ['app.json', 'index.ts', 'package-lock.json'];

interface Stamp {
  apiUrl: string;
  /** When the export began: a source saved during the export is newer and triggers the next one. */
  startedAt: number;
}

function readStamp(outDir: string): Stamp | undefined {
  try {
    const stamp = JSON.parse(
      fs.readFileSync(path.join(outDir, STAMP_FILE), 'utf8'),
    ) as Partial<Stamp>;
    return typeof stamp.apiUrl === 'string' && typeof stamp.startedAt === 'number'
      ? { apiUrl: stamp.apiUrl, startedAt: stamp.startedAt }
      : undefined;
  } catch {
    return undefined;
  }
}

function newestChange(target: string): number {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs
    .readdirSync(target)
    .reduce(
      (newest, entry) => Math.max(newest, newestChange(path.join(target, entry))),
      stat.mtimeMs,
    );
}

export function hasBuild(outDir: string): boolean {
  return readStamp(outDir) !== undefined && fs.existsSync(path.join(outDir, 'index.html'));
}

/** Why the build in outDir cannot be served as it is, or undefined when it is current. */
export function staleReason(repoRoot: string, outDir: string, apiUrl: string): string | undefined {
  const stamp = readStamp(outDir);
  if (!stamp || !hasBuild(outDir)) return 'no web build yet';
  if (stamp.apiUrl !== apiUrl) return `it was built for ${stamp.apiUrl}`;
  const sources = [...SOURCE_DIRS, ...SOURCE_FILES].map((name) => path.join(repoRoot, name));
  if (sources.some((source) => newestChange(source) > stamp.startedAt)) return 'the app changed';
  return undefined;
}

/**
 * Exports the web app for apiUrl into outDir. The export goes to a side folder
 * first, so a failed build leaves the previous one in place.
 */
export async function exportWeb(
  repoRoot: string,
  outDir: string,
  apiUrl: string,
): Promise<boolean> {
  const nextDir = `${outDir}.next`;
  fs.rmSync(nextDir, { recursive: true, force: true });
  const startedAt = Date.now();
  const exitCode = await new Promise<number>((resolve) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', nextDir], {
      cwd: repoRoot,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_API_BASE_URL: apiUrl,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
      },
    });
    child.on('error', () => resolve(-1));
    child.on('exit', (code) => resolve(code ?? -1));
  });
  if (exitCode !== 0 || !fs.existsSync(path.join(nextDir, 'index.html'))) {
    fs.rmSync(nextDir, { recursive: true, force: true });
    return false;
  }
  fs.writeFileSync(
    path.join(nextDir, STAMP_FILE),
    JSON.stringify({ apiUrl, startedAt } satisfies Stamp),
  );
  fs.rmSync(outDir, { recursive: true, force: true });
  fs.renameSync(nextDir, outDir);
  return true;
}
