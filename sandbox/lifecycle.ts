/*
 * Starts the sandbox for a command-line process and ties its life to that process. The startup
 * lines come from a callback that gets the URL only once the server is up, and a failed start is
 * reported here, not thrown to the caller.
 */
import type { SandboxOptions } from './options';
import { MEMORY_DB } from './options';
import type { RunningSandbox } from './server';
import { startSandbox } from './server';

/** The lines printed once the sandbox listens. */
export function describeRunning(url: string, options: SandboxOptions): string[] {
  const lines = [
    `Tamsel sandbox listening on ${url}`,
    `  API:      ${url}/api/v1`,
    `  Database: ${options.dbPath === MEMORY_DB ? 'in memory (lost on exit)' : options.dbPath}`,
  ];
  if (options.staticDir) lines.push(`  Web app:  ${url}/ (from ${options.staticDir})`);
  // Left out counts as on: only an explicit false hides this line.
  if (options.devRoutes !== false) {
    lines.push(`  Sign-up codes appear on this console and at ${url}/dev/outbox?email=...`);
  }
  return lines;
}

/** Starts the sandbox, prints where it is, and closes it cleanly on Ctrl+C or SIGTERM. */
export async function runUntilStopped(
  options: SandboxOptions,
  describe: (url: string) => string[],
): Promise<RunningSandbox | undefined> {
  let sandbox: RunningSandbox;
  try {
    sandbox = await startSandbox(options);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    console.error(
      code === 'EADDRINUSE'
        ? `Port ${options.port} is already in use. Stop the other server or choose another with --port.`
        : `The sandbox could not start: ${(error as Error).message}`,
    );
    // Setting the code without exiting lets the process end by itself with status 1.
    process.exitCode = 1;
    return undefined;
  }
  for (const line of describe(sandbox.url)) console.log(line);
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  // Each handler fires once, so a second Ctrl+C during a slow close is no longer caught by it.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return sandbox;
}
