/**
 * The Business tab and the Top 100 with long directories, in the system's Chromium at phone size
 * on the release web export, against the scripted stub (the directory replies served beside it
 * from memory, being too large for a script) with generated replies of 100, 1,000,
 * 10,000 and 50,000 businesses. The directory is sent gzip-compressed to a browser that takes it, as
 * the service sends it; a second page of 50,000 gets it uncompressed ("50000 plain"), so the cost
 * of the transfer itself stays in view. For each page:
 *
 * - reply to cards: milliseconds from the end of the directory reply to the first frame that
 *   holds a card (decoding, state, list rendering), once that frame is handed to the compositor;
 * - tab to cards: the same from the tap on the tab, the request and its transfer included;
 *   "stamp" up to the time stamp that frame's callback gets instead, which is the time the frame
 *   was begun: after a long task it lies before the task's end, and misses most of it;
 * - jump to the end: milliseconds from a jump to the bottom of the list, made on the first frame
 *   that holds a card (an impatient user pressing End), to the first frame that draws the list's
 *   last card at the bottom of the viewport. The probe jumps again on each frame the end is not
 *   reached, as a key held down would, and gives up after ten seconds;
 * - page elements: the number of elements in the page once the cards are shown, which stays flat
 *   when only the cards near the viewport are mounted;
 * - keystroke (Top 100): milliseconds from a key's input event to the first presented frame that
 *   shows the filtered list (filter, re-render, style, layout and paint), for a letter that
 *   keeps about a tenth of the list; and to the first presented frame after the key, which shows
 *   the field's new text. The difference of the two, each keystroke's, is 0 when the list
 *   changes in the frame that shows the text, and a frame or more when it follows later;
 * - breakdown of tab to cards: from the tap to the request (`fetch` called), to its headers, to
 *   its body read and decoded to text (the transfer, and the charset decoding with
 *   `TextDecoder`, whose own share is given beside it), to the first change of the page that
 *   holds the new cards (the JSON decoding, the records, the state and the list's render and
 *   commit), and to the frame that draws them (style, layout, paint); read from hooks the page
 *   gets before the app starts, which wrap `fetch` and `TextDecoder.prototype.decode` and time
 *   them. The phases but "of it in TextDecoder" add up to tab to cards.
 *
 * One logged-in page per size; the rounds are interleaved over the sizes (each round re-selects
 * the Business tab, which fetches anew). Each figure is the median over the rounds, and its ratio
 * to the 100-business page of the same round, median and range of the per-round ratios.
 *
 *   npm run bench:list
 *   npm run bench:list -- --rounds 9 --port 8796
 */
import { createServer, type RequestListener } from 'node:http';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, systemChromium } from '../e2e/setup/chromium';
import { OUTPUT_ROOT, REPO_ROOT } from '../e2e/setup/targets';
import { createStubServer } from '../e2e/stub/stubServer';
import { CONTROL, SESSION_HEADER, type StubRule } from '../e2e/stub/protocol';
import { acceptsGzip } from '../sandbox/http/compression';
import { ensureWebBuild } from '../scripts/webBuild';
import { businessRecords } from './businessReply';
import { median } from './median';

const { values } = parseArgs({
  options: {
    rounds: { type: 'string', default: '7' },
    // Fixed, because the export inlines its API URL and is rebuilt when that changes.
    port: { type: 'string', default: '8795' },
  },
  strict: true,
});
const ROUNDS = Number(values.rounds);
const PORT = Number(values.port);
const ORIGIN = `http://127.0.0.1:${PORT}`;
/** Each page's directory: its size, and whether a browser that takes gzip gets it compressed. */
const PAGES = [
  { size: 100, gzip: true },
  { size: 1_000, gzip: true },
  { size: 10_000, gzip: true },
  { size: 50_000, gzip: true },
  { size: 50_000, gzip: false },
] as const;
type BenchPage = (typeof PAGES)[number];
const pageLabel = ({ size, gzip }: BenchPage) => `${size}${gzip ? '' : ' plain'}`;
const GIVE_UP_MS = 60_000;
const JUMP_GIVE_UP_MS = 10_000;
/** The name of the last business of every directory, which no other business has. */
const LAST_NAME = 'Zubby Last Stop';

interface DirectoryReply {
  readonly plain: Buffer;
  /** Its gzip form, for a page whose directory is sent compressed. */
  readonly gzipped?: Buffer;
}

/** A directory reply of `size` generated businesses, the last one named `LAST_NAME`. */
function directoryReply({ size, gzip }: BenchPage): DirectoryReply {
  const businesses = businessRecords(size);
  businesses[size - 1] = { ...businesses[size - 1], business_name: LAST_NAME };
  const plain = Buffer.from(JSON.stringify({ businesses }));
  return gzip ? { plain, gzipped: gzipSync(plain) } : { plain };
}

/** Where the time from the tap to the cards went, in milliseconds, in the order it is spent. */
const PHASES = [
  ['toRequest', 'to the request'],
  ['toHeaders', 'to its headers'],
  ['bodyText', 'its body as text'],
  ['inDecoder', 'of it in TextDecoder'],
  ['toCommit', 'decoding and render'],
  ['toFrame', 'to the frame'],
] as const;
type Phases = Record<(typeof PHASES)[number][0], number>;

type Sample = Phases & {
  replyToCards: number;
  tabToCards: number;
  /** Tab to cards up to the time stamp of the frame's callback, not its end. */
  tabToCardsStamp: number;
  jumpToEnd: number;
  elements: number;
  keystroke: number;
  keystrokeEcho: number;
  /** The slower keystroke's time from the frame with its text to the frame with its list. */
  listAfterText: number;
};

/** The directory reply of each page's session: larger than the stub takes in a script. */
const directories = new Map<string, DirectoryReply>();
const DIRECTORY_PATHS = new Set(['/api/v1/business/list-all', '/api/v1/business/list-top-hundred']);

/** The stub, with the directory replies answered from memory in front of it. */
function benchServer(exportDir: string) {
  const stub = createStubServer({ staticDir: exportDir });
  const stubListener = stub.listeners('request')[0] as RequestListener;
  return createServer((request, response) => {
    const path = new URL(request.url ?? '/', ORIGIN).pathname;
    const directory = directories.get(String(request.headers[SESSION_HEADER]));
    if (request.method === 'GET' && DIRECTORY_PATHS.has(path) && directory) {
      const headers = {
        'Content-Type': 'application/json; charset=utf-8',
        Vary: 'Accept-Encoding',
      };
      if (directory.gzipped && acceptsGzip(request.headers['accept-encoding'])) {
        response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
        response.end(directory.gzipped);
      } else {
        response.writeHead(200, headers);
        response.end(directory.plain);
      }
      return;
    }
    stubListener(request, response);
  });
}

async function script(session: string, rules: StubRule[]): Promise<void> {
  const response = await fetch(`${ORIGIN}${CONTROL.script}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', [SESSION_HEADER]: session },
    body: JSON.stringify({ rules }),
  });
  if (!response.ok) throw new Error(`scripting the stub: ${response.status}`);
}

/**
 * Runs in the page before the app: each `fetch` gets a record in `window.__requests` of when it
 * was called and when its headers came; each `TextDecoder.decode` of bytes after that (the app
 * decodes a body as it arrives, or all at once at its end) adds its time to the latest record's
 * `inDecoder` and moves its `decoded`, the end of the last one.
 */
const REQUEST_HOOKS = `(() => {
  const requests = (window.__requests = []);
  const originalFetch = window.fetch;
  window.fetch = function (input, init) {
    const record = { url: String(input && input.url ? input.url : input), called: performance.now(), inDecoder: 0 };
    requests.push(record);
    return originalFetch.call(this, input, init).then((response) => {
      record.headers = performance.now();
      return response;
    });
  };
  const decode = TextDecoder.prototype.decode;
  TextDecoder.prototype.decode = function (bytes, options) {
    const started = performance.now();
    const text = decode.call(this, bytes, options);
    const record = requests.findLast((request) => request.headers !== undefined);
    if (record) {
      record.decoded = performance.now();
      record.inDecoder += record.decoded - started;
    }
    return text;
  };
})()`;

/** A page of its own session, with its directory, logged in on the Home tab. */
async function loggedInPage(browser: Browser, benchPage: BenchPage): Promise<Page> {
  const session = `bench-list-${benchPage.size}-${benchPage.gzip ? 'gzip' : 'plain'}`;
  directories.set(session, directoryReply(benchPage));
  await script(session, [
    {
      method: 'POST',
      path: '/api/v1/login',
      status: 200,
      json: {
        token: 'bench',
        user: { first_name: 'A', last_name: 'B', email: 'a@b.ng', phone_number: '0803' },
      },
    },
  ]);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    extraHTTPHeaders: { [SESSION_HEADER]: session },
  });
  const page = await context.newPage();
  await page.addInitScript('performance.setResourceTimingBufferSize(100000)');
  await page.addInitScript(REQUEST_HOOKS);
  await page.goto(`${ORIGIN}/`);
  await page.getByRole('button', { name: 'Skip' }).click({ timeout: GIVE_UP_MS });
  await page.getByLabel('Phone number or Email').fill('a@b.ng');
  await page.getByLabel('Password').fill('secret1');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByText('Book Ride').waitFor({ timeout: GIVE_UP_MS });
  return page;
}

/**
 * In the page, `jumpToEnd(testId)`: scrolls the list that holds the cards to its bottom and, on
 * each later frame, looks for the last business's card drawn at the bottom of the viewport. Resolves with the milliseconds from the jump to that frame, or the give-up
 * time.
 */
const JUMP_TO_END = `const jumpToEnd = (testId) => new Promise((resolve) => {
  const cards = () => document.querySelectorAll('[data-testid="' + testId + '"]');
  let scroller = cards()[0].parentElement;
  while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
  const jump = () => { scroller.scrollTop = scroller.scrollHeight; };
  const atEnd = () => {
    const all = cards();
    const card = all[all.length - 1];
    if (!card.textContent.includes(${JSON.stringify(LAST_NAME)})) return false;
    const last = card.getBoundingClientRect();
    const view = scroller.getBoundingClientRect();
    return last.bottom <= view.bottom + 1 && last.top >= view.top;
  };
  const started = performance.now();
  jump();
  const frame = () => {
    const now = performance.now();
    if (atEnd()) return resolve(now - started);
    if (now - started > ${JUMP_GIVE_UP_MS}) return resolve(now - started);
    jump();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
});`;

/**
 * Runs in the page: on every frame, once a new reply for `path` has ended (the tab first shows
 * the list of its last visit), looks for an element with `testId` and no spinner; from that frame
 * jumps to the end of the list. Resolves with that frame's time less the reply's end, less the
 * probe's start, the jump's time to the last card, and the phases of the time to the cards (from
 * `REQUEST_HOOKS`, and the first change of the page that holds the cards once the reply's text is
 * decoded). A string, not a function: tsx adds helpers to functions that do not exist in the page.
 */
function replyToCardsProbe(testId: string, path: string): string {
  return `new Promise((resolve, reject) => {
    ${JUMP_TO_END}
    const replies = () => performance.getEntriesByType('resource').filter((entry) => entry.name.includes(${JSON.stringify(path)}));
    const before = replies().length;
    const requestsBefore = window.__requests.length;
    const request = () => window.__requests.slice(requestsBefore).find((record) => record.url.includes(${JSON.stringify(path)}));
    const shown = () => document.querySelector('[data-testid="${testId}"]') && !document.querySelector('[role="progressbar"]');
    let committed;
    const observer = new MutationObserver(() => {
      if (committed === undefined && replies().length > before && shown()) committed = performance.now();
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    const started = performance.now();
    const frame = (now) => {
      const seen = replies();
      if (seen.length > before && shown()) {
        observer.disconnect();
        // Queued from the frame's callback, this runs once the frame is handed to the compositor.
        return setTimeout(() => {
          const painted = performance.now();
          const record = request();
          const phases = {
            toRequest: record.called - started,
            toHeaders: record.headers - record.called,
            bodyText: record.decoded - record.headers,
            inDecoder: record.inDecoder,
            toCommit: (committed ?? painted) - record.decoded,
            toFrame: painted - (committed ?? painted),
          };
          const replyEnd = seen[seen.length - 1].responseEnd;
          const cardsShown = [painted - replyEnd, painted - started, now - started];
          jumpToEnd(${JSON.stringify(testId)}).then((jump) => resolve([...cardsShown, jump, phases]));
        }, 0);
      }
      if (now - started > ${GIVE_UP_MS}) return reject(new Error('no card within the time limit'));
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`;
}

/** The number of elements in the page once it has stopped changing (the list fills its window). */
async function settledElementCount(page: Page): Promise<number> {
  let last = -1;
  for (;;) {
    await page.waitForTimeout(250);
    const count = await page.evaluate(() => document.getElementsByTagName('*').length);
    if (count === last) return count;
    last = count;
  }
}

/**
 * Runs in the page: the time from the next keystroke (the input event's time stamp) to the
 * presentation of the first frame that shows the changed list, i.e. the frame after the first DOM
 * change that alters the cards' text or the list's length (a key that keeps the cards on screen
 * still shortens the list below them). A task queued from that frame's animation callback runs
 * once the frame has been handed to the compositor. The first DOM change alone would miss the
 * style, layout and paint of the new cards, and work that the list defers to a later frame.
 * Resolves with that time and, first, the time to the first frame after the key (its echo).
 */
const KEYSTROKE_PROBE = `new Promise((resolve, reject) => {
  const cardSelector = '[data-testid="top-business-card"]';
  let scroller = document.querySelector(cardSelector).parentElement;
  while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
  const cardsText = () => Array.from(document.querySelectorAll(cardSelector), (card) => card.textContent).join('|') + '|' + scroller.scrollHeight;
  const before = cardsText();
  let start;
  let echo;
  let giveUp;
  const observer = new MutationObserver(() => {
    if (start === undefined || cardsText() === before) return;
    observer.disconnect();
    clearTimeout(giveUp);
    requestAnimationFrame(() => setTimeout(() => resolve([echo ?? performance.now() - start, performance.now() - start]), 0));
  });
  window.addEventListener('input', (event) => {
    start = event.timeStamp;
    requestAnimationFrame(() => setTimeout(() => { echo ??= performance.now() - start; }, 0));
    giveUp = setTimeout(() => {
      observer.disconnect();
      reject(new Error('the keystroke did not change the list within ' + ${GIVE_UP_MS} + ' ms'));
    }, ${GIVE_UP_MS});
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributeFilter: ['style', 'class'] });
  }, { capture: true, once: true });
})`;

async function measureBusinessTab(
  page: Page,
): Promise<Omit<Sample, 'keystroke' | 'keystrokeEcho' | 'listAfterText'>> {
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByText('Book Ride').waitFor();
  const probe = page.evaluate(replyToCardsProbe('business-card', '/business/list-all'));
  await page.getByRole('tab', { name: 'Business' }).click();
  const [replyToCards, tabToCards, tabToCardsStamp, jumpToEnd, phases] = (await probe) as [
    number,
    number,
    number,
    number,
    Phases,
  ];
  return {
    replyToCards,
    tabToCards,
    tabToCardsStamp,
    jumpToEnd,
    ...phases,
    elements: await settledElementCount(page),
  };
}

/** The slower of two keystrokes: to the frame that shows the field's text, and the filtered list. */
async function measureKeystroke(
  page: Page,
): Promise<Pick<Sample, 'keystroke' | 'keystrokeEcho' | 'listAfterText'>> {
  const field = page.getByRole('textbox', { name: 'Search top businesses...' });
  await field.fill('');
  await page.locator('[data-testid="top-business-card"]').first().waitFor({ timeout: GIVE_UP_MS });
  // "Pharmacy" is one trade of twelve in the generated names.
  const probe = page.evaluate(KEYSTROKE_PROBE);
  await field.pressSequentially('o');
  const [firstEcho, first] = (await probe) as [number, number];
  const next = page.evaluate(KEYSTROKE_PROBE);
  await field.press('b');
  const [secondEcho, second] = (await next) as [number, number];
  return {
    keystroke: Math.max(first, second),
    keystrokeEcho: Math.max(firstEcho, secondEcho),
    listAfterText: first > second ? first - firstEcho : second - secondEcho,
  };
}

function summary(label: string, unit: string, values: number[][], digits: number): string[] {
  const baseline = values[0] as number[];
  return PAGES.map((benchPage, index) => {
    const samples = values[index] as number[];
    const ratios = samples.map((sample, round) => sample / (baseline[round] as number));
    const figure = median(samples).toFixed(digits).padStart(8);
    const line = `  ${label.padEnd(22)} ${pageLabel(benchPage).padStart(11)}: ${figure} ${unit}`;
    // A figure that is 0 at its best (no frame between a text and its list) has no ratio.
    if (baseline.some((sample) => sample === 0)) return line;
    const low = Math.min(...ratios).toFixed(2);
    const high = Math.max(...ratios).toFixed(2);
    return `${line}  ${median(ratios).toFixed(2)}× the 100 (ratios ${low}–${high})`;
  });
}

/** Per page, the median of each phase of the time from the tap to the cards. */
function breakdown(samples: Sample[][]): string[] {
  const header = PHASES.map(([, label]) => label).join(' | ');
  return [
    `  tab to cards, by phase (ms): ${header}`,
    ...PAGES.map((benchPage, index) => {
      const rows = samples[index] as Sample[];
      const figures = PHASES.map(([key, label]) =>
        median(rows.map((sample) => sample[key]))
          .toFixed(1)
          .padStart(label.length),
      );
      return `  ${''.padEnd(22)} ${pageLabel(benchPage).padStart(11)}: ${figures.join(' | ')}`;
    }),
  ];
}

async function main(): Promise<void> {
  if (!Number.isInteger(ROUNDS) || ROUNDS < 1) throw new Error('--rounds needs a whole number');
  const exportDir = path.join(OUTPUT_ROOT, 'web-bench-list');
  await ensureWebBuild({ repoRoot: REPO_ROOT, outDir: exportDir, apiBaseUrl: `${ORIGIN}/api/v1` });
  const server = benchServer(exportDir);
  await new Promise<void>((resolve) => server.listen(PORT, '127.0.0.1', resolve));
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: systemChromium(), args: CHROMIUM_ARGS });
    const pages: Page[] = [];
    for (const benchPage of PAGES) pages.push(await loggedInPage(browser, benchPage));
    // One untimed visit each: the first pays for loading the tab's code.
    for (const page of pages) await measureBusinessTab(page);

    const samples: Sample[][] = PAGES.map(() => []);
    for (let round = 0; round < ROUNDS; round++) {
      // Interleaved, starting from another size each round, so a slow spell falls on all.
      for (let step = 0; step < PAGES.length; step++) {
        const index = (round + step) % PAGES.length;
        const page = pages[index] as Page;
        const tab = await measureBusinessTab(page);
        samples[index]!.push({ ...tab, keystroke: 0, keystrokeEcho: 0, listAfterText: 0 });
      }
    }
    for (const [index, page] of pages.entries()) {
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByText('Top 100', { exact: true }).click();
      for (let round = 0; round < ROUNDS; round++) {
        Object.assign(samples[index]![round]!, await measureKeystroke(page));
      }
    }

    const column = (pick: (sample: Sample) => number) => samples.map((rows) => rows.map(pick));
    console.log(
      `Directory lists: Chromium ${browser.version()}, 390×844, release web export, median of ${ROUNDS} rounds`,
    );
    for (const line of [
      ...summary(
        'reply to cards',
        'ms',
        column((s) => s.replyToCards),
        1,
      ),
      ...summary(
        'tab to cards',
        'ms',
        column((s) => s.tabToCards),
        1,
      ),
      ...summary(
        'tab to cards, stamp',
        'ms',
        column((s) => s.tabToCardsStamp),
        1,
      ),
      ...breakdown(samples),
      ...summary(
        'jump to the end',
        'ms',
        column((s) => s.jumpToEnd),
        1,
      ),
      ...summary(
        'page elements',
        '  ',
        column((s) => s.elements),
        0,
      ),
      ...summary(
        'keystroke to its text',
        'ms',
        column((s) => s.keystrokeEcho),
        1,
      ),
      ...summary(
        'keystroke to the list',
        'ms',
        column((s) => s.keystroke),
        1,
      ),
      ...summary(
        'list after its text',
        'ms',
        column((s) => s.listAfterText),
        1,
      ),
    ]) {
      console.log(line);
    }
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
