import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { Limits } from '../limits';
import type { SandboxOptions } from '../options';
import { startSandbox } from '../server';

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  // Replies are read as loose JSON; each test checks the keys it cares about.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

export interface TestSandbox {
  url: string;
  api: string;
  lines: string[];
  /** Moves the sandbox's clock forward. */
  advance(ms: number): void;
  request(path: string, init?: SandboxRequest): Promise<Reply>;
  close(): Promise<void>;
}

export interface SandboxRequest {
  method?: string;
  token?: string;
  body?: unknown;
  headers?: Record<string, string>;
  /**
   * The loopback address to send from, as another client would: 127.0.0.2,
   * 127.0.0.3, … (all of 127.0.0.0/8 is this machine). Without it, 127.0.0.1.
   */
  from?: string;
}

async function fetchText(url: string, init: globalThis.RequestInit) {
  const response = await fetch(url, init);
  return { status: response.status, headers: response.headers, text: await response.text() };
}

/** One request over node:http, which, unlike fetch, can choose the address it sends from. */
function sendFrom(
  from: string,
  url: string,
  init: { method: string; headers: Record<string, string>; body: string | undefined },
) {
  return new Promise<{ status: number; headers: Headers; text: string }>((resolve, reject) => {
    const request = http.request(
      url,
      { method: init.method, headers: init.headers, localAddress: from },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const replyHeaders = new Headers();
          for (const [name, value] of Object.entries(response.headers)) {
            if (typeof value === 'string') replyHeaders.set(name, value);
          }
          resolve({
            status: response.statusCode ?? 0,
            headers: replyHeaders,
            text: Buffer.concat(chunks).toString(),
          });
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(init.body);
  });
}

/** A sandbox on a free port with an in-memory database, a movable clock and captured log lines. */
export async function startTestSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  const lines: string[] = [];
  let offset = 0;
  const running = await startSandbox({
    port: 0,
    dbPath: ':memory:',
    log: (line) => lines.push(line),
    now: () => Date.now() + offset,
    ...options,
  });
  return {
    url: running.url,
    api: `${running.url}/api/v1`,
    lines,
    advance(ms) {
      offset += ms;
    },
    async request(path, init = {}) {
      const headers: Record<string, string> = {
        'Content-Type': 'application/json',
        ...init.headers,
      };
      if (init.token !== undefined) headers.Authorization = `Bearer ${init.token}`;
      const url = path.startsWith('http') ? path : `${running.url}${path}`;
      const method = init.method ?? (init.body === undefined ? 'GET' : 'POST');
      const payload =
        init.body === undefined
          ? undefined
          : typeof init.body === 'string'
            ? init.body
            : JSON.stringify(init.body);
      const {
        status,
        headers: replyHeaders,
        text,
      } = init.from === undefined
        ? await fetchText(url, { method, headers, body: payload, redirect: 'manual' })
        : await sendFrom(init.from, url, { method, headers, body: payload });
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        body = undefined;
      }
      return { status, headers: replyHeaders, text, body };
    },
    close: () => running.close(),
  };
}

export interface Account {
  email: string;
  phone: string;
  password: string;
  token: string;
  id: number;
}

let accountCounter = 0;

/** Signs up, reads the code from the outbox, verifies and logs in: a ready account. */
export async function newAccount(
  sandbox: TestSandbox,
  overrides: Partial<Account> = {},
): Promise<Account> {
  accountCounter += 1;
  const email = overrides.email ?? `user${accountCounter}@example.com`;
  const phone = overrides.phone ?? `0809${String(1_000_000 + accountCounter).slice(-7)}`;
  const password = overrides.password ?? `pass-word-${accountCounter}`;
  const created = await sandbox.request('/api/v1/account/create-account', {
    body: { first_name: 'Test', last_name: 'User', email, password, phone_number: phone },
  });
  assert.equal(created.status, 201, created.text);
  const code = await readCode(sandbox, email);
  const verified = await sandbox.request('/api/v1/account/verify-email', {
    body: { email, otp: code },
  });
  assert.equal(verified.status, 200, verified.text);
  const login = await sandbox.request('/api/v1/login', {
    body: { login: email, password, mode: 'mobile' },
  });
  assert.equal(login.status, 200, login.text);
  return { email, phone, password, token: login.body.token, id: login.body.user.id };
}

/**
 * A maker of sign-up details no other sign-up of its test file shares: each call numbers the
 * first name, the address, the password and the phone (`phonePrefix` and seven digits).
 */
export function signUpDetails(firstName: string, lastName: string, phonePrefix: string) {
  let people = 0;
  return (overrides: Record<string, string> = {}) => {
    people += 1;
    const key = firstName.toLowerCase();
    return {
      first_name: `${firstName}${people}`,
      last_name: lastName,
      email: `${key}${people}@example.com`,
      password: `${key}-pass-${people}`,
      phone_number: `${phonePrefix}${String(1_000_000 + people).slice(-7)}`,
      ...overrides,
    };
  };
}

/** A six-digit code that is not `code`. */
export const otherCode = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/** Checks a 429 and its retry time, in the header and in the body alike; returns the seconds. */
export function assertRetryLater(reply: Reply): number {
  assert.equal(reply.status, 429, reply.text);
  const seconds = Number(reply.headers.get('retry-after'));
  assert.ok(Number.isInteger(seconds) && seconds > 0, `Retry-After: ${seconds}`);
  assert.equal(reply.body.retry_after, seconds);
  assert.match(reply.body.message, /Try again in \d+ (second|minute|hour)s?\./);
  return seconds;
}

/** Runs `run` against a sandbox of its own with these limits, and closes it whatever happens. */
export async function withSandbox(
  limits: Partial<Limits>,
  run: (sandbox: TestSandbox) => Promise<void>,
): Promise<void> {
  const sandbox = await startTestSandbox({ seedBusinesses: 1, limits });
  try {
    await run(sandbox);
  } finally {
    await sandbox.close();
  }
}

export async function readCode(sandbox: TestSandbox, email: string): Promise<string> {
  const outbox = await sandbox.request(`/dev/outbox?email=${encodeURIComponent(email)}`);
  assert.equal(outbox.status, 200, outbox.text);
  return outbox.body.code;
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/;

type Kind = 'integer' | 'text' | 'text?' | 'iso' | 'boolean';

/** Checks each key's JSON type exactly as the app decodes it (integers never written with a fraction). */
export function assertShape(
  value: Record<string, unknown>,
  shape: Record<string, Kind>,
  raw?: string,
): void {
  for (const [key, kind] of Object.entries(shape)) {
    const field = value[key];
    const where = `${key} = ${JSON.stringify(field)}`;
    switch (kind) {
      case 'integer':
        assert.ok(Number.isInteger(field), where);
        break;
      case 'text':
        assert.equal(typeof field, 'string', where);
        break;
      case 'text?':
        assert.ok(field === null || typeof field === 'string', where);
        break;
      case 'iso':
        assert.match(String(field), ISO_DATE_TIME, where);
        break;
      case 'boolean':
        assert.equal(typeof field, 'boolean', where);
        break;
    }
  }
  // JSON.parse hides "4.0"; the raw text must not hold a number with a fraction for an integer key.
  if (raw) assert.doesNotMatch(raw, /"(id|user_id|rating)":\d+\.\d/);
}

export const BUSINESS_SHAPE: Record<string, Kind> = {
  id: 'integer',
  user_id: 'integer',
  business_name: 'text',
  business_address: 'text',
  mobile_phone: 'text',
  email_address: 'text',
  nature_of_business: 'text',
  website: 'text?',
  facebook_link: 'text?',
  instagram: 'text?',
  twitter: 'text?',
  whatsapp_phone_number: 'text',
  status: 'text',
  premium_status: 'text',
  created_at: 'iso',
  updated_at: 'iso',
  rating: 'integer',
};

/**
 * A web build written to a fresh temporary folder: `files` (path to content)
 * under `root`, which sits alone in `base` for files meant to be out of reach.
 */
export function writeWebBuild(files: Record<string, string | Uint8Array>): {
  base: string;
  root: string;
} {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-web-'));
  const root = path.join(base, 'web');
  for (const [file, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), content);
  }
  return { base, root };
}
