/*
 * Command-line entry: turns the arguments into options, then prints the usage or hands over to the
 * run loop.
 */
import { USAGE, UsageError, parseSandboxArgs } from './cli';
import { describeRunning, runUntilStopped } from './lifecycle';

function main(): void {
  let parsed;
  try {
    parsed = parseSandboxArgs(process.argv.slice(2));
  } catch (error) {
    // Only bad arguments get the usage text and exit status 2; other errors propagate.
    if (!(error instanceof UsageError)) throw error;
    console.error(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (parsed.help) {
    console.log(`Usage: tsx sandbox/main.ts [options]\n\n${USAGE}`);
    return;
  }
  const { options } = parsed;
  void runUntilStopped(options, (url) => describeRunning(url, options));
}

main();
