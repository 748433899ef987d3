/**
 * `npm run dev`: the development loop. Runs the sandbox service (the API only)
 * and Expo's development server pointed at it, in one terminal. The browser
 * loads the app from the development server, which rebuilds only what changed
 * and swaps it in with Fast Refresh: an edit shows in the page within a second,
 * with the screen's state kept. Phones use the same server (its QR code, or
 * `a` / `i` in this terminal).
 *
 *   npm run dev                          # sandbox on 8080, app on http://localhost:8081
 *   npm run dev -- --memory --port 8090  # any of the sandbox's options
 *   npm run dev -- --app-port 19006      # the development server on another port
 *
 * The sandbox accepts API calls from any origin (tokens travel in a header,
 * never in cookies), so the page on the development server's port may call it.
 *
 * package.json runs this file as `exec node --import tsx …`, with no shell or
 * tsx process between npm and it: the SIGTERM that npm forwards then reaches
 * this process, and npm's death shows as a new parent (see the end of main).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { USAGE, UsageError, parseSandboxArgs } from '../sandbox/cli';
import { DEFAULT_PORT } from '../sandbox/options';

const REPO_ROOT = path.join(__dirname, '..');
const DEFAULT_APP_PORT = 8081;
const STOP_GRACE_MS = 5000;
const PARENT_CHECK_MS = 500;
const DEV_USAGE = `Usage: npm run dev -- [options]

  --app-port N       port of Expo's development server (default ${DEFAULT_APP_PORT})
${USAGE.replace(/^Options:\n/, '')}`;

/** `--app-port N` for this script, everything else for the sandbox. */
export function splitDevArgs(args: readonly string[]): { appPort: number; sandboxArgs: string[] } {
  const sandboxArgs: string[] = [];
  let appPort = DEFAULT_APP_PORT;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] as string;
    const inline = /^--app-port=(.*)$/.exec(arg);
    if (arg !== '--app-port' && inline === null) {
      sandboxArgs.push(arg);
      continue;
    }
    const value = inline ? inline[1] : args[++i];
    if (value === undefined || !/^\d+$/.test(value) || Number(value) < 1 || Number(value) > 65535) {
      throw new UsageError(`--app-port needs a port from 1 to 65535, not "${value ?? ''}".`);
    }
    appPort = Number(value);
  }
  return { appPort, sandboxArgs };
}

/** Copies a child's lines to ours, each marked with where it came from. */
function prefixLines(stream: NodeJS.ReadableStream, prefix: string, to: NodeJS.WriteStream): void {
  createInterface({ input: stream }).on('line', (line) => to.write(`${prefix} ${line}\n`));
}

function main(): void {
  let appPort: number;
  let sandboxArgs: string[];
  let apiUrl: string;
  try {
    ({ appPort, sandboxArgs } = splitDevArgs(process.argv.slice(2)));
    const parsed = parseSandboxArgs(sandboxArgs);
    if (parsed.help) {
      console.log(DEV_USAGE);
      return;
    }
    if (parsed.options.port === 0) {
      throw new UsageError('npm run dev needs a fixed sandbox port: the app is pointed at it.');
    }
    if (parsed.options.staticDir !== undefined) {
      throw new UsageError(
        'npm run dev serves the app from the development server: drop --static.',
      );
    }
    const origin =
      parsed.options.publicUrl ?? `http://localhost:${parsed.options.port ?? DEFAULT_PORT}`;
    apiUrl = `${origin}/api/v1`;
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`${error.message}\n\n${DEV_USAGE}`);
    process.exitCode = 2;
    return;
  }

  const sandbox = spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts', ...sandboxArgs], {
    cwd: REPO_ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  prefixLines(sandbox.stdout, '[sandbox]', process.stdout);
  prefixLines(sandbox.stderr, '[sandbox]', process.stderr);

  // The development server keeps the terminal: its keys (r to reload, a / i for phones) work.
  // Expo's own entry run directly, not through npx: a signal then reaches the server itself.
  const expoCli = require.resolve('expo/bin/cli');
  const expo = spawn(process.execPath, [expoCli, 'start', '--port', String(appPort)], {
    cwd: REPO_ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: apiUrl,
      EXPO_NO_TELEMETRY: process.env.EXPO_NO_TELEMETRY ?? '1',
    },
  });
  console.log(`The app: http://localhost:${appPort} (against ${apiUrl}). Ctrl+C stops both.`);

  // Either one ending ends the loop: a development server without its API, or
  // the other way round, only misleads.
  const children: ChildProcess[] = [sandbox, expo];
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    for (const child of children) if (child.exitCode === null) child.kill(signal);
    // A child that ignores the signal would keep the port and this terminal.
    setTimeout(() => {
      for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
    }, STOP_GRACE_MS).unref();
  };
  for (const child of children) {
    child.on('exit', (code, signal) => {
      if (!stopping) process.exitCode = code ?? (signal ? 1 : 0);
      stop('SIGTERM');
    });
  }
  // Ctrl+C reaches the whole terminal group; a process manager's SIGTERM and a
  // closed terminal's SIGHUP may reach this process alone.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGHUP', () => stop('SIGTERM'));
  // npm forwards SIGINT and SIGTERM to this process but dies of SIGHUP without
  // a word, leaving it to the init process: a new parent means npm has gone.
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) stop('SIGTERM');
  }, PARENT_CHECK_MS).unref();
}

if (require.main === module) main();
