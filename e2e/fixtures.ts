import { randomUUID } from 'node:crypto';

import { test as base, expect, type TestInfo } from '@playwright/test';

import { guardPage } from './pageGuard';
import { SANDBOX, STUB } from './setup/targets';
import { CONTROL, SESSION_HEADER, type RecordedRequest, type StubRule } from './stub/protocol';

/** What a test scripts for one request: like a stub rule, with bytes given as bytes. */
export type StubReply = Omit<StubRule, 'method' | 'path' | 'body' | 'bodyBase64'> & {
  /** Text (sent as UTF-8) or exact bytes. */
  readonly body?: string | Uint8Array;
};

export interface StubControl {
  /** Answers `method path` requests of this test as scripted (see StubRule for the order of rules). */
  reply(method: string, path: string, reply: StubReply): Promise<void>;
  /** Makes matching requests fail as a network failure (the connection closes unanswered). */
  drop(method: string, path: string, options?: Pick<StubRule, 'times' | 'query'>): Promise<void>;
  /** Every API request (and scripted request) this test's page sent, oldest first. */
  requests(filter?: { method?: string; path?: string }): Promise<RecordedRequest[]>;
}

export interface SandboxControl {
  readonly origin: string;
  /** The last one-time code the sandbox mailed to `email`; waits for it up to 10 s. */
  lastCode(email: string): Promise<string>;
}

interface HarnessFixtures {
  /**
   * Page problems this test provokes on purpose, e.g. `[/console error: .*deprecated/]`.
   * Matched against the problem lines the page guard reports.
   */
  expectedPageProblems: RegExp[];
  stub: StubControl;
  sandbox: SandboxControl;
}

function requireProject(testInfo: TestInfo, wanted: string, fixture: string): void {
  if (testInfo.project.name !== wanted) {
    throw new Error(
      `The "${fixture}" fixture works in the "${wanted}" project only (this test runs in "${testInfo.project.name}"). ` +
        `Name the file *.${wanted}.spec.ts.`,
    );
  }
}

async function control(session: string, method: string, path: string, body?: unknown) {
  const response = await fetch(STUB.origin + path, {
    method,
    headers: { [SESSION_HEADER]: session, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply = (await response.json()) as { message?: string };
  if (!response.ok) throw new Error(`stub refused ${method} ${path}: ${reply.message}`);
  return reply;
}

function ruleOf(method: string, path: string, reply: StubReply): StubRule {
  const { body, ...rest } = reply;
  if (body === undefined || typeof body === 'string') return { method, path, ...rest, body };
  return { method, path, ...rest, bodyBase64: Buffer.from(body).toString('base64') };
}

export const test = base.extend<HarnessFixtures>({
  expectedPageProblems: [[], { option: true }],

  // Every journey's page is watched: a page error, a console error, a missing
  // asset or an empty icon square fails the test that caused it.
  page: async ({ page, expectedPageProblems }, use) => {
    const guard = guardPage(page);
    await use(page);
    expect(await guard.check(expectedPageProblems), 'problems seen in the page').toEqual([]);
  },

  stub: async ({ context }, use, testInfo) => {
    requireProject(testInfo, STUB.name, 'stub');
    const session = randomUUID();
    // Requests of this test's browser carry its session, so parallel tests share one stub server.
    await context.setExtraHTTPHeaders({ [SESSION_HEADER]: session });
    await use({
      reply: async (method, path, reply) => {
        await control(session, 'POST', CONTROL.script, { rules: [ruleOf(method, path, reply)] });
      },
      drop: async (method, path, options) => {
        await control(session, 'POST', CONTROL.script, {
          rules: [{ method, path, ...options, dropConnection: true }],
        });
      },
      requests: async (filter) => {
        const { requests } = (await control(session, 'GET', CONTROL.requests)) as {
          requests: RecordedRequest[];
        };
        return requests.filter(
          (request) =>
            (filter?.method === undefined || request.method === filter.method.toUpperCase()) &&
            (filter?.path === undefined || request.path === filter.path),
        );
      },
    });
    await control(session, 'POST', CONTROL.reset);
  },

  sandbox: async ({}, use, testInfo) => {
    requireProject(testInfo, SANDBOX.name, 'sandbox');
    await use({
      origin: SANDBOX.origin,
      lastCode: async (email) => {
        const url = `${SANDBOX.origin}/dev/outbox?email=${encodeURIComponent(email)}`;
        const deadline = Date.now() + 10_000;
        for (;;) {
          const response = await fetch(url);
          if (response.ok) {
            const { code } = (await response.json()) as { code?: unknown };
            if ((typeof code === 'string' && code !== '') || typeof code === 'number') {
              return String(code);
            }
          }
          if (Date.now() > deadline) {
            throw new Error(
              `the sandbox mailed no code to ${email} (last answer ${response.status})`,
            );
          }
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      },
    });
  },
});

export { expect };

/** The background of a red message bar (#D32F2F) as the browser computes it. */
export const RED_BAR = 'rgb(211, 47, 47)';
