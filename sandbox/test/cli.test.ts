/*
 * Checks how command-line arguments and environment variables become sandbox options.
 * parseSandboxArgs receives both as parameters, so nothing is started and the real environment
 * plays no part.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { UsageError, parseSandboxArgs } from '../cli';

describe('command line', () => {
  it('defaults to port 8080 on loopback, the file database and development routes', () => {
    // The comparison is strict: unset options must be present with the value undefined.
    assert.deepEqual(parseSandboxArgs([], {}), {
      help: false,
      options: {
        port: 8080,
        host: '127.0.0.1',
        dbPath: '.sandbox/tamsel.db',
        staticDir: undefined,
        seedBusinesses: 320,
        publicUrl: undefined,
        devRoutes: true,
      },
    });
  });

  // Arguments, environment and the options they must produce. An argument beats the environment:
  // "--port 8792" wins over PORT=9000.
  const cases: [string[], Record<string, string>, Record<string, unknown>][] = [
    [['--port', '0'], {}, { port: 0 }],
    [[], { PORT: '9000' }, { port: 9000 }],
    [['--port', '8792'], { PORT: '9000' }, { port: 8792 }],
    [['--memory'], {}, { dbPath: ':memory:' }],
    [['--db', '/tmp/x.db'], {}, { dbPath: '/tmp/x.db' }],
    [['--static', 'dist'], {}, { staticDir: 'dist' }],
    [['--seed', '20000'], {}, { seedBusinesses: 20000 }],
    [['--host', '0.0.0.0'], {}, { host: '0.0.0.0' }],
    [['--public-url', 'https://abc.example.net/'], {}, { publicUrl: 'https://abc.example.net' }],
    [['--no-dev-routes'], {}, { devRoutes: false }],
  ];
  for (const [args, env, expected] of cases) {
    it(`reads ${[...args, ...Object.entries(env).map(([k, v]) => `${k}=${v}`)].join(' ')}`, () => {
      const parsed = parseSandboxArgs(args, env);
      assert.equal(parsed.help, false);
      // Laying the expected values over the result must change nothing, so only the listed options
      // are checked.
      if (!parsed.help) assert.deepEqual({ ...parsed.options, ...expected }, parsed.options);
    });
  }

  // 70000 exceeds the highest port, 65535, and "--memory" contradicts "--db".
  for (const args of [
    ['--port', 'eighty'],
    ['--port', '70000'],
    ['--seed', '-1'],
    ['--memory', '--db', 'x.db'],
    ['--public-url', 'ftp://host'],
    ['--public-url', 'not a url'],
    ['--colour'],
  ]) {
    it(`refuses ${args.join(' ')}`, () => {
      assert.throws(() => parseSandboxArgs(args, {}), UsageError);
    });
  }

  it('answers --help', () => {
    assert.deepEqual(parseSandboxArgs(['--help'], {}), { help: true });
  });
});
