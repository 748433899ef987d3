/**
 * Cold start of the web app in the system's Chromium at phone size, with the
 * CPU slowed 4× (a mid-range phone rather than this machine), against a
 * static page with the same text from the same server, measured in the same
 * run, interleaved. Two figures, in milliseconds from navigation start:
 *
 * - splash painted: the splash's slogan is on screen (the web page draws it
 *   before any JavaScript runs);
 * - app ready: the app's own splash screen is mounted and its timer running
 *   (the slogan is in the app's root element);
 * - onboarding shown: the first onboarding page is on screen.
 *
 * Each is printed as the median time and the median of the per-run ratios to
 * the static page, with the ratios' range. Then how long the splash stayed on
 * screen, which should be three seconds: from the page's first paint (its
 * paint timing entry) to the end of the frame that drew the onboarding page,
 * as the median and range of the runs. Also prints the gzip size of the
 * JavaScript loaded before the first frame.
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
import { timeStart, type StartTimes } from './coldStart';
import { initialBundleSize } from './initialBundle';
import { BASELINE_PATH, startStartupServer, writeBaselinePage } from './startupServer';
import { median } from './median';

const SPLASH_TEXT = 'Making life better.';
const ONBOARDING_TEXT = 'Discover Local Services';
const SPLASH_DURATION_MS = 3000;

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

/** The web export's root element, which the app renders into. */
const APP_ROOT_ID = 'root';

const milliseconds = (samples: readonly number[]) =>
  `${String(Math.round(median(samples))).padStart(6)} ms`;

/** Median and range of the per-run ratios, run i of the app against run i of the static page. */
function ratios(samples: readonly number[], baseline: readonly number[]): string {
  const each = samples.map((sample, run) => sample / (baseline[run] as number));
  const low = Math.min(...each).toFixed(2);
  const high = Math.max(...each).toFixed(2);
  return `${median(each).toFixed(2).padStart(6)}×  (ratios ${low}–${high})`;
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
    const chromiumBrowser = await chromium.launch({
      executablePath: systemChromium(),
      args: CHROMIUM_ARGS,
    });
    browser = chromiumBrowser;
    const startBaseline = () =>
      timeStart(chromiumBrowser, `${origin}${BASELINE_PATH}`, SPLASH_TEXT, CPU_SLOWDOWN);
    const startApp = () =>
      timeStart(chromiumBrowser, `${origin}/`, SPLASH_TEXT, CPU_SLOWDOWN, {
        rootId: APP_ROOT_ID,
        nextText: ONBOARDING_TEXT,
      });
    // One untimed start of each first: the browser's own first page pays for
    // starting processes, and the server's first reads come from disk.
    await startBaseline();
    await startApp();
    // Interleaved, so that a slow spell of the machine falls on both.
    const baseline: StartTimes[] = [];
    const app: StartTimes[] = [];
    for (let run = 0; run < RUNS; run++) {
      baseline.push(await startBaseline());
      app.push(await startApp());
    }

    const baselineMs = baseline.map((times) => times.painted);
    const paintedMs = app.map((times) => times.painted);
    const readyMs = app.map((times) => times.appReady as number);
    const onboardingMs = app.map((times) => times.next as number);
    // From the paint that first showed the splash to the drawn frame that shows the onboarding.
    const splashMs = app.map((times) => (times.nextDrawn as number) - (times.firstPaint as number));
    if (splashMs.some(Number.isNaN)) throw new Error('The browser gave no paint timing entry.');
    console.log(
      `Cold start, "${SPLASH_TEXT}": Chromium ${chromiumBrowser.version()}, 390×844,` +
        ` CPU ${CPU_SLOWDOWN}× slower, median of ${RUNS} runs, fresh context each`,
    );
    const rows: [string, number[]][] = [
      ['static page, same text', baselineMs],
      ['splash painted', paintedMs],
      ['app ready (splash mounted)', readyMs],
      ['onboarding shown', onboardingMs],
    ];
    for (const [label, samples] of rows) {
      console.log(`  ${label.padEnd(28)} ${milliseconds(samples)}  ${ratios(samples, baselineMs)}`);
    }
    const longest = Math.round(Math.max(...splashMs));
    const shortest = Math.round(Math.min(...splashMs));
    const off = Math.round(median(splashMs) - SPLASH_DURATION_MS);
    console.log(
      `  ${'splash on screen'.padEnd(28)} ${milliseconds(splashMs)}  (${shortest}–${longest} ms;` +
        ` median ${off >= 0 ? '+' : ''}${off} ms from ${SPLASH_DURATION_MS} ms)`,
    );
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
