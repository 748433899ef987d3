/*
 * Command-line start of the stub server: it reads the port, host and export folder, checks them,
 * and listens until a signal stops it. Bad arguments and server errors such as a port in use end
 * in `fail`, which prints the usage and exits with status 2.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { createStubServer } from './stubServer';

const USAGE = 'usage: tsx e2e/stub/server.ts --port 8791 --static .e2e/web-stub [--host 127.0.0.1]';

function fail(message: string): never {
  console.error(`stub: ${message}\n${USAGE}`);
  process.exit(2);
}

function main(): void {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string', default: '127.0.0.1' },
      static: { type: 'string' },
    },
    strict: true,
  });
  const port = Number(values.port);
  // A missing --port becomes NaN, which the integer check refuses along with text and fractions.
  if (!Number.isInteger(port) || port <= 0 || port > 65535) fail('--port needs a TCP port');
  if (values.static === undefined) fail('--static needs the web export folder');
  const staticDir = path.resolve(values.static);
  if (!existsSync(path.join(staticDir, 'index.html'))) {
    fail(`no web export in ${staticDir} (the Playwright global setup builds it)`);
  }

  const server = createStubServer({ staticDir });
  server.on('error', (error) => fail(error.message));
  server.listen(port, values.host, () => {
    console.log(`stub: serving ${staticDir} and the scripted API on http://${values.host}:${port}`);
  });
  const stop = () => {
    // `close` calls back only once open connections have ended, so a browser's kept-alive ones are
    // cut to let the process exit.
    server.closeAllConnections();
    server.close(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main();
