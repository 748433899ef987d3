/**
 * Cold start of the web app in the system's Chromium at phone size, with the
 * CPU slowed 4× (a mid-range phone rather than this machine): milliseconds
 * from navigation start to the splash's slogan being visible, against a
 * static page with the same text from the same server, measured in the same
 * run. Also prints the gzip size of the JavaScript loaded before the first
 * frame.
 *
 *   npm run bench:startup
 *   npm run bench:startup -- --runs 15 --cpu 6 --port 8794
 */
import path from 'node:path';
import { parseArgs } from 'node:util';

import { chromium, type Browser } from '@playwright/test';

import { CHROMIUM_ARGS, systemChromium } from '../e2e/setup/chromium';
import { OUTPUT_ROOT, REPO_ROOT } from '../e2e/setup/targets';
import { ensureWebBuild } from '../scripts/webBuild';
import { timeToText } from './coldStart';
import { initialBundleSize } from './initialBundle';
import { BASELINE_PATH, startStartupServer, writeBaselinePage } from './startupServer';
import { median } from './median';

const SPLASH_TEXT = 'Making life better.';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '7' },
    cpu: { type: 'string', default: '4' },
    // Fixed, because the export inlines its API URL and is rebuilt when that changes.
    port: { type: 'string', default: '8793' },
  },
  strict: true,
});
const RUNS = Number(values.runs);
const CPU_SLOWDOWN = Number(values.cpu);
const PORT = Number(values.port);

const kilobytes = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

interface Target {
  readonly label: string;
  readonly url: string;
  readonly samples: number[];
}

async function main(): Promise<void> {
  if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs needs a whole number above 0');
  if (!(CPU_SLOWDOWN >= 1)) throw new Error('--cpu needs a slowdown of 1 or more');
  const origin = `http://127.0.0.1:${PORT}`;
  const exportDir = path.join(OUTPUT_ROOT, 'web-bench');
  await ensureWebBuild({ repoRoot: REPO_ROOT, outDir: exportDir, apiBaseUrl: `${origin}/api/v1` });
  const baselineDir = writeBaselinePage(path.join(OUTPUT_ROOT, 'bench-baseline'), SPLASH_TEXT);
  const bundle = await initialBundleSize(exportDir);

  const server = await startStartupServer({ exportDir, baselineDir, port: PORT });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: systemChromium(), args: CHROMIUM_ARGS });
    const baseline: Target = {
      label: 'static page, same text',
      url: `${origin}${BASELINE_PATH}`,
      samples: [],
    };
    const app: Target = { label: 'app, release web export', url: `${origin}/`, samples: [] };
    // One untimed start of each first: the browser's own first page pays for
    // starting processes, and the server's first reads come from disk.
    for (const target of [baseline, app]) {
      await timeToText(browser, target.url, SPLASH_TEXT, CPU_SLOWDOWN);
    }
    // Interleaved, so that a slow spell of the machine falls on both.
    for (let run = 0; run < RUNS; run++) {
      for (const target of [baseline, app]) {
        target.samples.push(await timeToText(browser, target.url, SPLASH_TEXT, CPU_SLOWDOWN));
      }
    }

    const baselineMs = median(baseline.samples);
    console.log(
      `Cold start to "${SPLASH_TEXT}" visible: Chromium ${browser.version()}, 390×844,` +
        ` CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS} runs, fresh context each`,
    );
    for (const target of [baseline, app]) {
      const ms = median(target.samples);
      const range = `${Math.round(Math.min(...target.samples))}–${Math.round(Math.max(...target.samples))}`;
      console.log(
        `  ${target.label.padEnd(24)} ${String(Math.round(ms)).padStart(6)} ms  ${(ms / baselineMs).toFixed(2)}×  (range ${range} ms)`,
      );
    }
    console.log(
      `  initial JS: ${bundle.files} file(s), ${kilobytes(bundle.bytes)}, ${kilobytes(bundle.gzipBytes)} gzip`,
    );
  } finally {
    await browser?.close();
    server.closeAllConnections();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
