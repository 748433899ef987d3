import path from 'node:path';

import { ensureWebBuild, hasWebBuild, WebBuildError } from '../scripts/webBuild';
import { USAGE, UsageError, parseSandboxArgs } from './cli';
import { describeRunning, runUntilStopped } from './lifecycle';
import type { SandboxOptions } from './options';

const REPO_ROOT = path.resolve(__dirname, '..');
const WEB_DIR = path.join(REPO_ROOT, '.sandbox', 'web');

/** `npm start`: builds the web app when it is out of date, then serves it and the API on one port. */
async function start(): Promise<void> {
  let options: SandboxOptions;
  try {
    const parsed = parseSandboxArgs(process.argv.slice(2));
    if (parsed.help) {
      console.log(`Usage: npm start -- [options]\n\n${USAGE}`);
      return;
    }
    options = parsed.options;
    if (options.port === 0)
      throw new UsageError('npm start needs a fixed port: the web app is built for it.');
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    console.error(`${error.message}\n\n${USAGE}`);
    process.exitCode = 2;
    return;
  }

  const origin = options.publicUrl ?? `http://localhost:${options.port}`;
  const apiUrl = `${origin}/api/v1`;
  try {
    await ensureWebBuild({ repoRoot: REPO_ROOT, outDir: WEB_DIR, apiBaseUrl: apiUrl });
  } catch (error) {
    if (!(error instanceof WebBuildError)) throw error;
    console.error(error.message);
    console.error(
      hasWebBuild(WEB_DIR)
        ? 'The web app could not be built (see above). Serving the previous build, which may be out of date, and the API.'
        : 'The web app could not be built (see above). Serving the API only; fix the app and run npm start again.',
    );
  }

  const staticDir = hasWebBuild(WEB_DIR) ? WEB_DIR : undefined;
  // Links on the origin the app was built for, so that the app frames its
  // payment pages and shows its images from its own origin.
  const serving = { ...options, staticDir, publicUrl: origin };
  await runUntilStopped(serving, (url) => [
    ...describeRunning(url, serving),
    staticDir
      ? `Open ${origin}/ in a browser to use the app.`
      : `No web app to serve; the API is at ${apiUrl}.`,
  ]);
}

void start();
