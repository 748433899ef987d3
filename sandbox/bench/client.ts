/** What the sandbox benchmarks share: a keep-alive HTTP client, a sandbox of their own, accounts and statistics. */
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

export interface Result {
  status: number;
  /** Status line, headers and body as they came over the wire (compressed if they were). */
  wireBytes: number;
  /** Only when asked for: most replies are counted, not read. */
  body?: string;
}

export interface SendOptions {
  token?: string;
  body?: unknown;
  acceptEncoding?: string;
  keepBody?: boolean;
  agent?: http.Agent;
}

export function send(
  base: string,
  method: string,
  urlPath: string,
  options: SendOptions = {},
): Promise<Result> {
  const url = new URL(`${base}${urlPath}`);
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise<Result>((resolve, reject) => {
    const request = http.request(
      url,
      {
        method,
        agent: options.agent,
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          'Accept-Encoding': options.acceptEncoding ?? 'identity',
          ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
          ...(payload ? { 'Content-Length': Buffer.byteLength(payload) } : {}),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        let wireBytes = `HTTP/1.1 ${response.statusCode} ${response.statusMessage}\r\n\r\n`.length;
        for (let i = 0; i < response.rawHeaders.length; i += 2) {
          wireBytes += `${response.rawHeaders[i]}: ${response.rawHeaders[i + 1]}\r\n`.length;
        }
        response.on('data', (chunk: Buffer) => {
          wireBytes += chunk.length;
          if (options.keepBody) chunks.push(chunk);
        });
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            wireBytes,
            ...(options.keepBody ? { body: Buffer.concat(chunks).toString() } : {}),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

export async function readJson<T>(pending: Promise<Result>): Promise<T> {
  return JSON.parse((await pending).body ?? 'null') as T;
}

/**
 * A small web build (an index.html of a few KB) for the sandbox to serve, so
 * that app pages such as /dashboard go through the file lookup as they do
 * under `npm start`.
 */
function tinyWebBuild(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-bench-web-'));
  const filler = '<!-- page -->\n'.repeat(200);
  fs.writeFileSync(path.join(dir, 'index.html'), `<!doctype html><title>Tamsel</title>${filler}`);
  return dir;
}

/** An in-memory sandbox from `main` on a free port, serving a small web build. */
export function startOwnSandbox(
  main: string,
  seed: string,
): Promise<{ url: string; child: ChildProcess }> {
  const webDir = tinyWebBuild();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', main, '--memory', '--port', '0', '--seed', seed, '--static', webDir],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  child.on('exit', () => fs.rmSync(webDir, { recursive: true, force: true }));
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(seen);
      if (match?.[1]) {
        // Keep reading the request log so the child never blocks on a full pipe.
        child.stdout?.off('data', onData);
        child.stdout?.resume();
        resolve({ url: match[1], child });
      }
    };
    child.stdout?.on('data', onData);
    child.on('exit', (code) => reject(new Error(`The sandbox exited early (code ${code})`)));
  });
}

export interface Account {
  email: string;
  password: string;
  token: string;
}

/** A verified account, signed up through the API and logged in once. */
export async function prepareAccount(base: string, name: string, index: number): Promise<Account> {
  const email = `${name}${index}@example.com`;
  const password = `${name}-password-${index}`;
  await send(base, 'POST', '/api/v1/account/create-account', {
    body: {
      first_name: 'Bench',
      last_name: `User${index}`,
      email,
      password,
      phone_number: `070${String(Math.abs(hashCode(name)) % 10)}${String(2_000_000 + index)}`,
    },
  });
  const outbox = await readJson<{ code?: string }>(
    send(base, 'GET', `/dev/outbox?email=${email}`, { keepBody: true }),
  );
  if (!outbox.code)
    throw new Error('The bench needs the development outbox (do not use --no-dev-routes)');
  await send(base, 'POST', '/api/v1/account/verify-email', { body: { email, otp: outbox.code } });
  const login = await readJson<{ token: string }>(
    send(base, 'POST', '/api/v1/login', { body: { login: email, password }, keepBody: true }),
  );
  return { email, password, token: login.token };
}

/** Keeps the phone numbers of differently named bench accounts apart. */
function hashCode(text: string): number {
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) | 0;
  return hash;
}

export function percentile(sorted: readonly number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
}

export const median = (numbers: readonly number[]) =>
  percentile(
    [...numbers].sort((a, b) => a - b),
    0.5,
  );

/** "1.23× [1.01–1.40]": the median of per-round ratios and their range. */
export function ratioSummary(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const [low, high] = [sorted[0] ?? 0, sorted.at(-1) ?? 0];
  return `${median(values).toFixed(2)}× [${low.toFixed(2)}–${high.toFixed(2)}]`;
}
