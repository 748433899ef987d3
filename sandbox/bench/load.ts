/**
 * A bounded load on loopback with 32 connections, in four phases that take
 * turns over several rounds (each phase a few seconds a round), so that
 * whatever else the machine does falls on all of them alike:
 *
 *   baseline      the cheapest request through the same server stack;
 *   mixed, plain  login, directory, search, wallet and rider requests, asking
 *                 for no compression (Accept-Encoding: identity);
 *   mixed, gzip   the same mix as a production client sends it (gzip);
 *   search        one-word searches over the directory's own vocabulary, so
 *                 that most of them miss the directory cache (gzip);
 *   ordinary      what a signed-in user does most (an app page, the wallet,
 *                 the riders), gzip;
 *   ordinary, login flood
 *                 the same requests while 64 more connections send logins for
 *                 unknown addresses, each a password hash; only the ordinary
 *                 requests are timed.
 *
 * Prints, per phase, the median requests per second and its ratio to the
 * baseline of the same round (median and range over the rounds), p50 and p99
 * over every request of the phase, p99 against the baseline's, the bytes on
 * the wire per reply and, for a sandbox the bench started itself, the CPU time
 * the server spent per request (all its threads, gzip and scrypt included): on
 * a busy machine a steadier measure of cost than requests per second.
 *
 *   npm run bench:sandbox                     starts its own in-memory sandbox
 *   npm run bench:sandbox -- --seed 10000     ... with a bigger directory
 *   npm run bench:sandbox -- --url http://127.0.0.1:8080   loads a running one
 *   npm run bench:sandbox -- --main ../old/sandbox/main.ts   starts another checkout's sandbox
 */
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Account, Result } from './client';
import {
  median,
  percentile,
  prepareAccount,
  ratioSummary,
  readJson,
  send as sendWith,
  startOwnSandbox,
} from './client';

const { values } = parseArgs({
  options: {
    url: { type: 'string' },
    main: { type: 'string', default: path.join(__dirname, '..', 'main.ts') },
    seed: { type: 'string', default: '320' },
    rounds: { type: 'string', default: '5' },
    seconds: { type: 'string', default: '2' },
    requests: { type: 'string', default: '4000' },
    connections: { type: 'string', default: '32' },
  },
});
const ROUNDS = Number(values.rounds);
const BOUNDS: Bounds = { seconds: Number(values.seconds), requests: Number(values.requests) };
const CONNECTIONS = Number(values.connections);
/** Untimed requests per phase before the first round, so that none pays for the server's first, unoptimised runs. */
const WARMUP: Bounds = { seconds: 10, requests: 500 };
const ACCOUNTS = 8;
/** Connections of the login flood, beside the measured ones. */
const FLOOD_CONNECTIONS = 64;
const MIXED_SEARCHES = [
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
const floodAgent = new http.Agent({ keepAlive: true, maxSockets: FLOOD_CONNECTIONS });

const send = (...[base, method, urlPath, options]: Parameters<typeof sendWith>) =>
  sendWith(base, method, urlPath, { agent, ...options });

/** Every distinct word of three letters or more in the directory, in a fixed order. */
async function directoryWords(base: string, token: string): Promise<string[]> {
  const reply = await readJson<{ businesses: Record<string, string>[] }>(
    send(base, 'GET', '/api/v1/business/list-all', { token, keepBody: true }),
  );
  const words = new Set<string>();
  for (const business of reply.businesses) {
    const text = `${business.business_name} ${business.nature_of_business} ${business.business_address}`;
    for (const word of text.toLowerCase().split(/[^\p{L}\p{N}]+/u)) {
      if (word.length >= 3) words.add(word);
    }
  }
  return [...words].sort();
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

interface RoundResult {
  rate: number;
  p99: number;
  latencies: number[];
  errors: number;
  wireBytes: number;
  /** Server CPU milliseconds over the round, when known. */
  cpuMs: number | undefined;
  /** Latencies by kind of request. */
  byKind: Map<string, number[]>;
}

/**
 * The riders list without a token: a 401 from the auth middleware. It goes
 * through everything a mixed request goes through before the work itself
 * (connection handling, request log, CORS, body limit, compression, routing
 * into the same route, the auth middleware, a JSON reply) and stops short of
 * the session lookup and the store. An unknown path would skip the auth
 * middleware and end in the catch-all instead, a route no real request takes.
 */
function baselinePlan(base: string): Plan {
  return () => ({
    kind: 'riders without a token',
    expectedStatus: 401,
    send: () => send(base, 'GET', '/api/v1/riders/list', { acceptEncoding: 'gzip' }),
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

/**
 * Logins are made with accounts of their own: sessions per user are capped,
 * and logging in again and again as the accounts whose tokens the other
 * requests carry would end those sessions.
 */
function mixedPlan(
  base: string,
  accounts: readonly Account[],
  loginAccounts: readonly Account[],
  acceptEncoding: string,
): Plan {
  return (n) => {
    const account = accounts[n % accounts.length]!;
    const loginAccount = loginAccounts[n % loginAccounts.length]!;
    const kind = pickKind((n * 37) % 100);
    const as = { token: account.token, acceptEncoding };
    const request = (): Promise<Result> => {
      switch (kind) {
        case 'login':
          return send(base, 'POST', '/api/v1/login', {
            acceptEncoding,
            body: { login: loginAccount.email, password: loginAccount.password, mode: 'mobile' },
          });
        case 'list-all':
          return send(base, 'GET', '/api/v1/business/list-all', as);
        case 'search': {
          const search = encodeURIComponent(MIXED_SEARCHES[n % MIXED_SEARCHES.length]!);
          return send(base, 'GET', `/api/v1/business/search?search=${search}`, as);
        }
        case 'wallet':
          return send(base, 'GET', '/api/v1/account/wallet', as);
        case 'riders':
          return send(base, 'GET', '/api/v1/riders/list', as);
      }
    };
    return { kind, expectedStatus: 200, send: request };
  };
}

/** An app page, the wallet and the riders in turns: none of them hashes a password. */
function ordinaryPlan(base: string, accounts: readonly Account[]): Plan {
  const kinds = ['page', 'wallet', 'riders'] as const;
  return (n) => {
    const kind = kinds[n % kinds.length]!;
    const as = { token: accounts[n % accounts.length]!.token, acceptEncoding: 'gzip' };
    const path = {
      page: '/dashboard',
      wallet: '/api/v1/account/wallet',
      riders: '/api/v1/riders/list',
    }[kind];
    return { kind, expectedStatus: 200, send: () => send(base, 'GET', path, as) };
  };
}

/**
 * Logins for addresses nobody has, each one new so that no per-name limit
 * stops it: every one costs a password hash (or is turned away when the
 * sandbox is too busy). Runs until `stop` is called; its replies are not timed.
 */
function loginFlood(base: string): { stop: () => Promise<number> } {
  let running = true;
  let sent = 0;
  const worker = async (id: number) => {
    for (let n = 0; running; n++) {
      sent += 1;
      await sendWith(base, 'POST', '/api/v1/login', {
        agent: floodAgent,
        body: { login: `flood-${id}-${n}@example.com`, password: 'not-a-password' },
      }).catch(() => undefined);
    }
  };
  const workers = Array.from({ length: FLOOD_CONNECTIONS }, (_, id) => worker(id));
  return {
    stop: async () => {
      running = false;
      await Promise.all(workers);
      return sent;
    },
  };
}

/** One word a request, stepping through the vocabulary by a large prime so neighbours differ. */
function searchPlan(base: string, accounts: readonly Account[], words: readonly string[]): Plan {
  return (n) => {
    const word = encodeURIComponent(words[(n * 7919) % words.length]!);
    const token = accounts[n % accounts.length]!.token;
    return {
      kind: 'search',
      expectedStatus: 200,
      send: () =>
        send(base, 'GET', `/api/v1/business/search?search=${word}`, {
          token,
          acceptEncoding: 'gzip',
        }),
    };
  };
}

/** CPU milliseconds a process has used so far, from /proc (Linux); undefined elsewhere. */
function cpuMsOf(pid: number | undefined): number | undefined {
  if (pid === undefined) return undefined;
  try {
    // Fields after the command name, which is in parentheses and may hold spaces.
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
    const ticks = Number(fields[11]) + Number(fields[12]); // utime + stime
    return (ticks * 1000) / CLOCK_TICKS_PER_SECOND;
  } catch {
    return undefined;
  }
}
// What Linux reports CPU time in (USER_HZ), 100 on every common build.
const CLOCK_TICKS_PER_SECOND = 100;

/** Runs `plan` on every connection until either bound is reached; `first` numbers the requests on. */
async function runPhase(
  plan: Plan,
  bounds: Bounds,
  first: number,
  serverPid: number | undefined,
): Promise<RoundResult> {
  const byKind = new Map<string, number[]>();
  const latencies: number[] = [];
  let sent = 0;
  let errors = 0;
  let wireBytes = 0;
  const cpuBefore = cpuMsOf(serverPid);
  const started = performance.now();
  const deadline = started + bounds.seconds * 1000;

  async function worker(id: number): Promise<void> {
    let n = first + id;
    while (sent < bounds.requests && performance.now() < deadline) {
      sent += 1;
      n += CONNECTIONS;
      const planned = plan(n);
      const begun = performance.now();
      try {
        const result = await planned.send();
        if (result.status !== planned.expectedStatus) errors += 1;
        wireBytes += result.wireBytes;
      } catch {
        errors += 1;
      }
      const latency = performance.now() - begun;
      latencies.push(latency);
      const ofKind = byKind.get(planned.kind) ?? [];
      ofKind.push(latency);
      byKind.set(planned.kind, ofKind);
    }
  }

  await Promise.all(Array.from({ length: CONNECTIONS }, (_, id) => worker(id)));
  const seconds = (performance.now() - started) / 1000;
  const cpuAfter = cpuMsOf(serverPid);
  latencies.sort((a, b) => a - b);
  return {
    rate: latencies.length / seconds,
    p99: percentile(latencies, 0.99),
    latencies,
    errors,
    wireBytes,
    cpuMs: cpuBefore === undefined || cpuAfter === undefined ? undefined : cpuAfter - cpuBefore,
    byKind,
  };
}

interface Phase {
  label: string;
  plan: Plan;
  rounds: RoundResult[];
  /** Load that runs beside the phase, untimed. */
  beside?: (base: string) => { stop: () => Promise<number> };
}

const COLUMNS: [string, number][] = [
  ['phase', 22],
  ['requests/s', 11],
  ['×baseline [range]', 20],
  ['p50 ms', 8],
  ['p99 ms', 8],
  ['p99 ×baseline [range]', 24],
  ['CPU ms/request', 15],
  ['×baseline [range]', 22],
  ['wire B/reply', 13],
];

function printRow(cells: string[]): void {
  console.log(`  ${cells.map((cell, i) => cell.padEnd(COLUMNS[i]![1])).join(' ')}`.trimEnd());
}

function printPhase(phase: Phase, baseline: Phase): void {
  const all = phase.rounds.flatMap((round) => round.latencies).sort((a, b) => a - b);
  const wireBytes = phase.rounds.reduce((sum, round) => sum + round.wireBytes, 0);
  const perRound = (value: (round: RoundResult, i: number) => number) =>
    phase.rounds.map((round, i) => value(round, i));
  const cpuPerRequest = (round: RoundResult) =>
    round.cpuMs === undefined ? NaN : round.cpuMs / Math.max(1, round.latencies.length);
  const cpu = perRound(cpuPerRequest);
  const known = cpu.every(Number.isFinite);
  printRow([
    phase.label,
    String(Math.round(median(perRound((round) => round.rate)))),
    ratioSummary(perRound((round, i) => round.rate / baseline.rounds[i]!.rate)),
    percentile(all, 0.5).toFixed(1),
    percentile(all, 0.99).toFixed(1),
    ratioSummary(perRound((round, i) => round.p99 / baseline.rounds[i]!.p99)),
    known ? median(cpu).toFixed(2) : '–',
    known
      ? ratioSummary(perRound((round, i) => cpu[i]! / cpuPerRequest(baseline.rounds[i]!)))
      : '–',
    String(Math.round(wireBytes / Math.max(1, all.length))),
  ]);
}

async function main(): Promise<void> {
  const own = values.url ? undefined : await startOwnSandbox(values.main, values.seed);
  const base = (values.url ?? own?.url ?? '').replace(/\/+$/, '');
  try {
    const accounts = await Promise.all(
      Array.from({ length: ACCOUNTS }, (_, i) => prepareAccount(base, 'bench', i)),
    );
    const loginAccounts = await Promise.all(
      Array.from({ length: ACCOUNTS }, (_, i) => prepareAccount(base, 'login', i)),
    );
    const words = await directoryWords(base, accounts[0]!.token);
    const phases: Phase[] = [
      { label: 'baseline', plan: baselinePlan(base), rounds: [] },
      {
        label: 'mixed, plain',
        plan: mixedPlan(base, accounts, loginAccounts, 'identity'),
        rounds: [],
      },
      { label: 'mixed, gzip', plan: mixedPlan(base, accounts, loginAccounts, 'gzip'), rounds: [] },
      { label: 'search', plan: searchPlan(base, accounts, words), rounds: [] },
      { label: 'ordinary', plan: ordinaryPlan(base, accounts), rounds: [] },
      {
        label: 'ordinary, login flood',
        plan: ordinaryPlan(base, accounts),
        rounds: [],
        beside: loginFlood,
      },
    ];
    console.log(
      `Load: ${CONNECTIONS} connections, ${ROUNDS} rounds of ${BOUNDS.seconds} s or ${BOUNDS.requests} requests per phase,` +
        ` directory of ${values.url ? 'the running sandbox' : `${values.seed} businesses (${path.relative(process.cwd(), values.main)})`}, ${words.length} search words`,
    );
    const serverPid = own?.child.pid;
    const run = async (phase: Phase, bounds: Bounds, first: number) => {
      const beside = phase.beside?.(base);
      try {
        return await runPhase(phase.plan, bounds, first, serverPid);
      } finally {
        await beside?.stop();
      }
    };
    for (const phase of phases) await run(phase, WARMUP, 0);
    let numbered = 0;
    for (let round = 0; round < ROUNDS; round++) {
      // Each round starts with a different phase, so none always follows the same one.
      for (let i = 0; i < phases.length; i++) {
        const phase = phases[(round + i) % phases.length]!;
        phase.rounds.push(await run(phase, BOUNDS, numbered));
        numbered += BOUNDS.requests + CONNECTIONS;
      }
    }
    printRow(COLUMNS.map(([title]) => title));
    for (const phase of phases) printPhase(phase, phases[0]!);
    const errors = phases.map(
      (phase) => `${phase.label} ${phase.rounds.reduce((sum, round) => sum + round.errors, 0)}`,
    );
    console.log(`  errors: ${errors.join(', ')}`);
    console.log('  baseline: GET /api/v1/riders/list without a token (401)');
    const mixed = phases[2]!.rounds;
    const kindLine = MIX.map(([kind]) => {
      const latencies = mixed
        .flatMap((round) => round.byKind.get(kind) ?? [])
        .sort((a, b) => a - b);
      return `${kind} ${latencies.length} (p99 ${percentile(latencies, 0.99).toFixed(0)} ms)`;
    });
    console.log(`  mixed, gzip by kind: ${kindLine.join(', ')}`);
    const [quiet, flooded] = [phases.at(-2)!, phases.at(-1)!];
    console.log(
      `  ordinary p99 during a login flood (${FLOOD_CONNECTIONS} connections): ` +
        `${median(flooded.rounds.map((round) => round.p99)).toFixed(1)} ms against ` +
        `${median(quiet.rounds.map((round) => round.p99)).toFixed(1)} ms without, ` +
        ratioSummary(flooded.rounds.map((round, i) => round.p99 / quiet.rounds[i]!.p99)),
    );
    if (phases.some((phase) => phase.rounds.some((round) => round.errors > 0))) {
      process.exitCode = 1;
    }
  } finally {
    agent.destroy();
    floodAgent.destroy();
    own?.child.kill();
  }
}

void main();
