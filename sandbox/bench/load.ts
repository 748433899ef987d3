/**
 * A bounded load on loopback, in two phases with the same connections and
 * bounds (10 s or 20,000 requests, whichever comes first):
 *
 *   1. baseline: the cheapest request through the same server stack;
 *   2. mixed: login, directory, search, wallet and rider requests.
 *
 * Prints requests per second, errors and latency for both, and the ratio
 * mixed/baseline: how much of the server's capacity the real work takes,
 * measured against the same machine in the same run.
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
/** Untimed requests before each phase, so that neither pays for the server's first, unoptimised runs. */
const WARMUP_REQUESTS = 1000;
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

interface Account {
  email: string;
  password: string;
  token: string;
}

async function prepareAccount(base: string, index: number): Promise<Account> {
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

/** The n-th request of a phase: what to count it as, the status it must get, and the request. */
interface PlannedRequest {
  kind: string;
  expectedStatus: number;
  send: () => Promise<Result>;
}

type Plan = (n: number) => PlannedRequest;

interface Bounds {
  seconds: number;
  requests: number;
}

interface PhaseResult {
  requests: number;
  seconds: number;
  errors: number;
  p50: number;
  p99: number;
  counts: Map<string, number>;
}

/**
 * The riders list without a token: a 401 from the auth middleware. It goes
 * through everything a mixed request goes through before the work itself
 * (connection handling, request log, CORS, body limit, routing into the same
 * route, the auth middleware, a JSON reply) and stops short of the session
 * lookup and the store. An unknown path would skip the auth middleware and
 * end in the catch-all instead, a route no real request takes.
 */
function baselinePlan(base: string): Plan {
  return () => ({
    kind: 'riders without a token',
    expectedStatus: 401,
    send: () => send(base, 'GET', '/api/v1/riders/list'),
  });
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

function mixedPlan(base: string, accounts: readonly Account[]): Plan {
  return (n) => {
    const account = accounts[n % accounts.length]!;
    const kind = pickKind((n * 37) % 100);
    const request = (): Promise<Result> => {
      switch (kind) {
        case 'login':
          return send(base, 'POST', '/api/v1/login', undefined, {
            login: account.email,
            password: account.password,
            mode: 'mobile',
          });
        case 'list-all':
          return send(base, 'GET', '/api/v1/business/list-all', account.token);
        case 'search': {
          const search = encodeURIComponent(SEARCHES[n % SEARCHES.length]!);
          return send(base, 'GET', `/api/v1/business/search?search=${search}`, account.token);
        }
        case 'wallet':
          return send(base, 'GET', '/api/v1/account/wallet', account.token);
        case 'riders':
          return send(base, 'GET', '/api/v1/riders/list', account.token);
      }
    };
    return { kind, expectedStatus: 200, send: request };
  };
}

/** Runs `plan` on every connection until either bound is reached. */
async function runPhase(plan: Plan, bounds: Bounds): Promise<PhaseResult> {
  const counts = new Map<string, number>();
  const latencies: number[] = [];
  let sent = 0;
  let errors = 0;
  const started = performance.now();
  const deadline = started + bounds.seconds * 1000;

  async function worker(id: number): Promise<void> {
    let n = id;
    while (sent < bounds.requests && performance.now() < deadline) {
      sent += 1;
      n += CONNECTIONS;
      const planned = plan(n);
      const begun = performance.now();
      try {
        const result = await planned.send();
        if (result.status !== planned.expectedStatus) errors += 1;
      } catch {
        errors += 1;
      }
      latencies.push(performance.now() - begun);
      counts.set(planned.kind, (counts.get(planned.kind) ?? 0) + 1);
    }
  }

  await Promise.all(Array.from({ length: CONNECTIONS }, (_, id) => worker(id)));
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  const percentile = (p: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * p))] ?? 0;
  return {
    requests: latencies.length,
    seconds,
    errors,
    p50: percentile(0.5),
    p99: percentile(0.99),
    counts,
  };
}

/** An untimed warm-up, then the measured phase. */
async function measure(plan: Plan): Promise<PhaseResult> {
  await runPhase(plan, { seconds: SECONDS, requests: WARMUP_REQUESTS });
  return runPhase(plan, { seconds: SECONDS, requests: MAX_REQUESTS });
}

const rate = (phase: PhaseResult) => phase.requests / phase.seconds;

function printPhase(label: string, phase: PhaseResult): void {
  console.log(
    `  ${label.padEnd(9)} ${String(phase.requests).padStart(6)} requests in ${phase.seconds.toFixed(2)} s` +
      ` = ${String(Math.round(rate(phase))).padStart(6)} requests/s, errors ${phase.errors},` +
      ` p50 ${phase.p50.toFixed(1)} ms, p99 ${phase.p99.toFixed(1)} ms`,
  );
}

async function main(): Promise<void> {
  const own = values.url ? undefined : await startOwnSandbox();
  const base = (values.url ?? own?.url ?? '').replace(/\/+$/, '');
  try {
    const accounts = await Promise.all(
      Array.from({ length: ACCOUNTS }, (_, i) => prepareAccount(base, i)),
    );
    console.log(
      `Load: ${CONNECTIONS} connections, ${SECONDS} s or ${MAX_REQUESTS} requests per phase, directory of ${values.url ? 'the running sandbox' : `${values.seed} businesses`}`,
    );
    const baseline = await measure(baselinePlan(base));
    const mixed = await measure(mixedPlan(base, accounts));
    printPhase('baseline', baseline);
    printPhase('mixed', mixed);
    console.log(
      `  mixed/baseline: ${(rate(mixed) / rate(baseline)).toFixed(2)}× the requests/s,` +
        ` p50 ${(mixed.p50 / baseline.p50).toFixed(2)}×, p99 ${(mixed.p99 / baseline.p99).toFixed(2)}×`,
    );
    console.log('  baseline: GET /api/v1/riders/list without a token (401)');
    console.log(
      `  mix: ${MIX.map(([kind]) => `${kind} ${mixed.counts.get(kind) ?? 0}`).join(', ')}`,
    );
    if (baseline.errors + mixed.errors > 0) process.exitCode = 1;
  } finally {
    agent.destroy();
    own?.child.kill();
  }
}

void main();
