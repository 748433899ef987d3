/*
 * Pulls the option lists out of the README's npm commands and feeds them to the parsers the
 * commands themselves use, so an option that is renamed or dropped there fails here until the
 * README follows.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parseSandboxArgs, type Parsed } from '../sandbox/cli';
import { DEFAULT_PORT } from '../sandbox/options';
import { splitDevArgs } from './dev';

const README = readFileSync(path.join(__dirname, '..', 'README.md'), 'utf8');

/** The options after `--` of every `npm <command> -- …` the README writes in code. */
function documentedArgs(command: string): string[][] {
  // Leading variable assignments are skipped: `A=1 npm start -- --port 8090` in backticks yields
  // ['--port', '8090'].
  const pattern = new RegExp(`\`(?:[A-Z_]+=\\S+ )*npm ${command} -- ([^\`]+)\``, 'g');
  return [...README.matchAll(pattern)].map((match) => match[1]!.trim().split(/\s+/));
}

const options = (parsed: Parsed) => {
  if (parsed.help) throw new Error('a README command asks for help');
  return parsed.options;
};

describe('the commands the README gives', () => {
  it('are accepted as written, by npm start and npm run dev', () => {
    const start = documentedArgs('start');
    const dev = documentedArgs('run dev');
    // Without these two checks, a README with no matching command would leave the loops empty and
    // the test would pass unnoticed.
    expect(start.length).toBeGreaterThan(0);
    expect(dev.length).toBeGreaterThan(0);
    for (const args of start) expect(() => parseSandboxArgs(args, {})).not.toThrow();
    for (const args of dev) {
      expect(() => parseSandboxArgs(splitDevArgs(args).sandboxArgs, {})).not.toThrow();
    }
  });

  it('include npm start on a port other than the default one', () => {
    const ports = documentedArgs('start').map((args) => options(parseSandboxArgs(args, {})).port);
    expect(ports.some((port) => port !== DEFAULT_PORT)).toBe(true);
  });
});
