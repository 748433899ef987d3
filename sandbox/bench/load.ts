/**
 * A bounded load on loopback: 32 connections, a mix of login, directory,
 * search, wallet and rider requests, for 10 s or 20,000 requests, whichever
 * comes first. Prints requests per second and the error count.
 *
 *   npm run bench:sandbox                     starts its own in-memory sandbox
 *   npm run bench:sandbox -- --seed 10000     ... with a bigger directory
 *   npm run bench:sandbox -- --url http://127.0.0.1:8080   loads a running one
 */
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';
import { parseArgs } from 'node:util';

const { values } = parseArgs({
  options: {
    url: { type: 'string' },
    seed: { type: 'string', default: '320' },
    seconds: { type: 'string', default: '10' },
    requests: { type: 'string', default: '20000' },
    connections: { type: 'string', default: '32' },
  },
});
const SECONDS = Number(values.seconds);
const MAX_REQUESTS = Number(values.requests);
const CONNECTIONS = Number(values.connections);
const ACCOUNTS = 8;
const SEARCHES = [
  'pharmacy',
  'lagos',
  'ibadan',
  'kitchen',
  'salon',
  'royal',
  'motor',
  'café',
  'ade',
  'a',
];

const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });

interface Result {
  status: number;
  body: string;
}

function send(
  base: string,
  method: string,
  urlPath: string,
  token?: string,
  body?: unknown,
): Promise<Result> {
  const url = new URL(`${base}${urlPath}`);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method,
        agent,
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
          ...(payload ? { 'Content-Length': Buffer.byteLength(payload) } : {}),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}

function startOwnSandbox(): Promise<{ url: string; child: ChildProcess }> {
  const main = path.join(__dirname, '..', 'main.ts');
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', main, '--memory', '--port', '0', '--seed', values.seed],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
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

async function prepareAccount(base: string, index: number) {
  const email = `bench${index}@example.com`;
  const password = `bench-password-${index}`;
  await send(base, 'POST', '/api/v1/account/create-account', undefined, {
    first_name: 'Bench',
    last_name: `User${index}`,
    email,
    password,
    phone_number: `0701${String(2_000_000 + index)}`,
  });
  const outbox = JSON.parse((await send(base, 'GET', `/dev/outbox?email=${email}`)).body) as {
    code?: string;
  };
  if (!outbox.code)
    throw new Error('The bench needs the development outbox (do not use --no-dev-routes)');
  await send(base, 'POST', '/api/v1/account/verify-email', undefined, { email, otp: outbox.code });
  const login = JSON.parse(
    (await send(base, 'POST', '/api/v1/login', undefined, { login: email, password })).body,
  ) as {
    token: string;
  };
  return { email, password, token: login.token };
}

type Kind = 'login' | 'list-all' | 'search' | 'wallet' | 'riders';
// Out of 100 requests; login is rare because each one runs scrypt.
const MIX: [Kind, number][] = [
  ['login', 3],
  ['list-all', 17],
  ['search', 30],
  ['wallet', 30],
  ['riders', 20],
];

function pickKind(roll: number): Kind {
  let sum = 0;
  for (const [kind, weight] of MIX) {
    sum += weight;
    if (roll < sum) return kind;
  }
  return 'riders';
}

async function main(): Promise<void> {
  const own = values.url ? undefined : await startOwnSandbox();
  const base = (values.url ?? own?.url ?? '').replace(/\/+$/, '');
  try {
    const accounts = await Promise.all(
      Array.from({ length: ACCOUNTS }, (_, i) => prepareAccount(base, i)),
    );
    const counts = new Map<Kind, number>(MIX.map(([kind]) => [kind, 0]));
    const latencies: number[] = [];
    let sent = 0;
    let errors = 0;
    const started = performance.now();
    const deadline = started + SECONDS * 1000;

    async function worker(id: number): Promise<void> {
      let n = id;
      while (sent < MAX_REQUESTS && performance.now() < deadline) {
        sent += 1;
        n += CONNECTIONS;
        const account = accounts[n % accounts.length]!;
        const kind = pickKind((n * 37) % 100);
        const begun = performance.now();
        try {
          const result =
            kind === 'login'
              ? await send(base, 'POST', '/api/v1/login', undefined, {
                  login: account.email,
                  password: account.password,
                  mode: 'mobile',
                })
              : kind === 'list-all'
                ? await send(base, 'GET', '/api/v1/business/list-all', account.token)
                : kind === 'search'
                  ? await send(
                      base,
                      'GET',
                      `/api/v1/business/search?search=${encodeURIComponent(SEARCHES[n % SEARCHES.length]!)}`,
                      account.token,
                    )
                  : kind === 'wallet'
                    ? await send(base, 'GET', '/api/v1/account/wallet', account.token)
                    : await send(base, 'GET', '/api/v1/riders/list', account.token);
          if (result.status !== 200) errors += 1;
        } catch {
          errors += 1;
        }
        latencies.push(performance.now() - begun);
        counts.set(kind, (counts.get(kind) ?? 0) + 1);
      }
    }

    await Promise.all(Array.from({ length: CONNECTIONS }, (_, id) => worker(id)));
    const seconds = (performance.now() - started) / 1000;
    latencies.sort((a, b) => a - b);
    const percentile = (p: number) =>
      latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * p))] ?? 0;
    console.log(
      `Load: ${CONNECTIONS} connections, directory of ${values.url ? 'the running sandbox' : `${values.seed} businesses`}`,
    );
    console.log(
      `  ${latencies.length} requests in ${seconds.toFixed(2)} s = ${Math.round(latencies.length / seconds)} requests/s`,
    );
    console.log(`  errors: ${errors}`);
    console.log(
      `  latency: p50 ${percentile(0.5).toFixed(1)} ms, p99 ${percentile(0.99).toFixed(1)} ms`,
    );
    console.log(`  mix: ${[...counts].map(([kind, count]) => `${kind} ${count}`).join(', ')}`);
    if (errors > 0) process.exitCode = 1;
  } finally {
    agent.destroy();
    own?.child.kill();
  }
}

void main();
