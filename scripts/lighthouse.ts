/**
 * `npm run lighthouse`: Lighthouse's mobile audit of the web build that
 * `npm start` serves, as one user flow: the start page (a cold navigation),
 * the login screen (a snapshot), the span from the "Log In" tap to the
 * dashboard (a timespan) and the dashboard (a snapshot). It prints each step's
 * category scores, the start page's byte weight and the timespan's total
 * blocking time, and writes Lighthouse's own report beside them.
 *
 *   npm start -- --memory        # in one terminal
 *   npm run lighthouse           # in another; -- --url http://localhost:8090 for another port
 *
 * Slow (about a minute) and machine-dependent, so it stays out of `npm test`;
 * the journeys pin what each audit needs. The browser is Chromium from PATH
 * (or CHROME_PATH); nothing is downloaded. A throw-away account is made
 * through the sandbox's API, so the server must run with its dev routes.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { FlowResult } from 'lighthouse';
import type { Browser, Page } from 'puppeteer-core';

const REPORT_DIR = path.join(__dirname, '..', '.lighthouse');
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No chromium on PATH: apt-get install -y chromium, or set CHROME_PATH.');
  }
}

async function postJson(url: string, body: unknown): Promise<void> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`POST ${url} answered ${reply.status}: ${await reply.text()}`);
}

/** A verified account of this run's own, made through the sandbox's API. */
async function newAccount(origin: string): Promise<{ email: string; password: string }> {
  const suffix = String(Date.now()).slice(-7);
  const account = { email: `audit.${suffix}@example.ng`, password: 'audit-pass-5' };
  await postJson(`${origin}/api/v1/account/create-account`, {
    first_name: 'Audit',
    last_name: 'Run',
    email: account.email,
    phone_number: `0809${suffix}`,
    password: account.password,
  });
  const outbox = await fetch(`${origin}/dev/outbox?email=${encodeURIComponent(account.email)}`);
  const { code } = (await outbox.json()) as { code?: string | number };
  if (code === undefined) throw new Error('The sandbox mailed no sign-up code (--no-dev-routes?).');
  await postJson(`${origin}/api/v1/account/verify-email`, {
    email: account.email,
    otp: String(code),
  });
  return account;
}

async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const field = await page.waitForSelector(`::-p-aria(${label})`);
  await field!.type(text);
}

function printScores(result: FlowResult): void {
  for (const step of result.steps) {
    const lhr = step.lhr;
    const scores = CATEGORIES.flatMap((id) => {
      const score = lhr.categories[id]?.score;
      return score === undefined || score === null ? [] : [`${id} ${Math.round(score * 100)}`];
    });
    console.log(`${step.name} (${lhr.gatherMode}): ${scores.join(', ')}`);
    const weight = lhr.audits['total-byte-weight']?.numericValue;
    if (lhr.gatherMode === 'navigation' && weight !== undefined) {
      console.log(`  total byte weight: ${(weight / 1024).toFixed(1)} KiB`);
    }
    const blocking = lhr.audits['total-blocking-time'];
    if (lhr.gatherMode === 'timespan' && blocking?.numericValue !== undefined) {
      console.log(`  total blocking time: ${Math.round(blocking.numericValue)} ms`);
    }
    for (const audit of Object.values(lhr.audits)) {
      const failing =
        audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'manual';
      const counted = CATEGORIES.some((id) =>
        lhr.categories[id]?.auditRefs.some((ref) => ref.id === audit.id && ref.weight > 0),
      );
      if (failing && counted && audit.scoreDisplayMode === 'binary') {
        console.log(`  failing: ${audit.id}: ${audit.title}`);
      }
    }
  }
}

async function audit(origin: string): Promise<void> {
  const { startFlow } = await import('lighthouse');
  const puppeteer = (await import('puppeteer-core')).default;
  const profile = mkdtempSync(path.join(os.tmpdir(), 'tamsel-lighthouse-'));
  let browser: Browser | undefined;
  try {
    browser = await puppeteer.launch({
      executablePath: chromiumPath(),
      headless: true,
      userDataDir: profile,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    const page = await browser.newPage();
    const account = await newAccount(origin);
    const flow = await startFlow(page, { name: 'Tamsel: start, login, dashboard' });

    await flow.navigate(`${origin}/`, { name: 'Start page' });
    const skip = await page.waitForSelector('::-p-aria(Skip[role="button"])', { timeout: 10_000 });
    await skip!.click();
    await page.waitForSelector('::-p-text(Welcome Back!)');
    await flow.snapshot({ name: 'Login screen' });

    await typeInto(page, 'Phone number or Email', account.email);
    await typeInto(page, 'Password', account.password);
    await flow.startTimespan({ name: 'Log in to the dashboard' });
    await (await page.waitForSelector('::-p-aria(Log In[role="button"])'))!.click();
    await page.waitForSelector('::-p-text(Book Ride)', { timeout: 30_000 });
    // Until the page is quiet again: whatever the dashboard still loads or runs counts.
    await page.waitForNetworkIdle({ idleTime: 1000 });
    await flow.endTimespan();
    await flow.snapshot({ name: 'Dashboard' });

    const result = await flow.createFlowResult();
    mkdirSync(REPORT_DIR, { recursive: true });
    writeFileSync(path.join(REPORT_DIR, 'flow.html'), await flow.generateReport());
    writeFileSync(path.join(REPORT_DIR, 'flow.json'), JSON.stringify(result));
    printScores(result);
    console.log(`Report: ${path.relative(process.cwd(), path.join(REPORT_DIR, 'flow.html'))}`);
  } finally {
    await browser?.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const { values } = parseArgs({ options: { url: { type: 'string' } } });
audit((values.url ?? 'http://localhost:8080').replace(/\/+$/, '')).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
