/*
 * Turns the sandbox's command line into either a request for help or a complete set of options.
 * Flags are first split by Node's parseArgs, then checked against each other, and only then are
 * numbers and the public URL validated and gaps filled with defaults. Bad input at any of these
 * stages ends in a UsageError whose message names the problem, so the caller never gets
 * half-checked options.
 */
import { parseArgs } from 'node:util';

import type { SandboxOptions } from './options';
import {
  DEFAULT_DB_PATH,
  DEFAULT_HOST,
  DEFAULT_PORT,
  DEFAULT_SEED_BUSINESSES,
  MEMORY_DB,
} from './options';

export const USAGE = `Options:
  --port N           port to listen on (default $PORT or ${DEFAULT_PORT}; 0 = any free port)
  --host ADDRESS     interface to listen on (default ${DEFAULT_HOST}; 0.0.0.0 for the local network)
  --db PATH          SQLite database file (default ${DEFAULT_DB_PATH})
  --memory           keep everything in memory; nothing survives a restart
  --static DIR       also serve this web build, with index.html for app routes
  --seed N           number of directory businesses to seed (default ${DEFAULT_SEED_BUSINESSES})
  --public-url URL   base of the payment and media links it hands out (e.g. an https tunnel)
  --no-dev-routes    no /dev routes and no codes on the console
  --help             show this text`;

export class UsageError extends Error {}

/**
 * Digits only, so "", "-1", "1.5" and "1e3" are refused, while "080" passes and becomes 80. The
 * flag name is used only in the message.
 */
function wholeNumber(text: string, flag: string, max: number): number {
  if (!/^\d+$/.test(text) || Number(text) > max) {
    throw new UsageError(`${flag} needs a whole number from 0 to ${max}, not "${text}".`);
  }
  return Number(text);
}

function absoluteUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new UsageError(`--public-url needs an absolute http or https URL, not "${text}".`);
  }
  // Parsing alone is not enough: "localhost:3000" is a valid URL whose protocol is "localhost:",
  // and it is turned away here.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new UsageError('--public-url must start with http:// or https://.');
  }
  // Query, fragment and any login part are dropped, and trailing slashes go so that paths can be
  // appended: "/pay/?x=1" leaves "/pay", and a bare host leaves just the origin.
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

export type Parsed = { help: true } | { help: false; options: SandboxOptions };

/** Reads the sandbox's flags; PORT from the environment is the default port. */
export function parseSandboxArgs(
  args: string[],
  env: Record<string, string | undefined> = process.env,
): Parsed {
  let values;
  try {
    ({ values } = parseArgs({
      args,
      strict: true,
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        db: { type: 'string' },
        memory: { type: 'boolean' },
        static: { type: 'string' },
        seed: { type: 'string' },
        'public-url': { type: 'string' },
        'no-dev-routes': { type: 'boolean' },
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    // In strict mode parseArgs throws on unknown flags, stray positionals and missing values;
    // rewrapping gives callers one error type for them.
    throw new UsageError((error as Error).message);
  }
  // Help wins over conflicting or out-of-range values, but an unknown flag beside it has already
  // thrown above.
  if (values.help) return { help: true };
  if (values.memory && values.db) throw new UsageError('Use either --db or --memory, not both.');

  const port = values.port ?? env.PORT;
  return {
    help: false,
    options: {
      port: port === undefined ? DEFAULT_PORT : wholeNumber(port, '--port', 65535),
      host: values.host ?? DEFAULT_HOST,
      dbPath: values.memory ? MEMORY_DB : (values.db ?? DEFAULT_DB_PATH),
      staticDir: values.static,
      seedBusinesses:
        values.seed === undefined
          ? DEFAULT_SEED_BUSINESSES
          : wholeNumber(values.seed, '--seed', 1_000_000),
      publicUrl: values['public-url'] === undefined ? undefined : absoluteUrl(values['public-url']),
      devRoutes: !values['no-dev-routes'],
    },
  };
}
