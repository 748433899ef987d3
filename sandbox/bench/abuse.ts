/**
 * What repeated attempts and one user's writes achieve against a sandbox of
 * its own, on loopback:
 *
 *   codes         one connection signing up again and again with the same
 *                 address (each sign-up mails a new code) and trying five
 *                 wrong codes after each, for --attack-seconds: the codes
 *                 issued and the guesses the sandbox counted (answered 422);
 *   directory     another user's list-all, timed while one user creates
 *                 listings (as many as it may) and edits their About text
 *                 on 4 connections,
 *                 against the same list-all without those writes, over
 *                 several rounds that take turns.
 *
 *   npm run bench:sandbox:abuse
 *   npx tsx sandbox/bench/abuse.ts --seed 10000 --main other/sandbox/main.ts
 */
import http from 'node:http';
import path from 'node:path';
import { parseArgs } from 'node:util';

import type { Account } from './client';
import { median, percentile, prepareAccount, ratioSummary, send, startOwnSandbox } from './client';

const { values } = parseArgs({
  options: {
    main: { type: 'string', default: path.join(__dirname, '..', 'main.ts') },
    seed: { type: 'string', default: '10000' },
    'attack-seconds': { type: 'string', default: '10' },
    rounds: { type: 'string', default: '5' },
    seconds: { type: 'string', default: '2' },
  },
});
const ATTACK_MS = Number(values['attack-seconds']) * 1000;
const ROUNDS = Number(values.rounds);
const ROUND_MS = Number(values.seconds) * 1000;
const WRITERS = 4;

const listing = {
  business_name: 'Bench Bakery',
  business_address: '1 Bench Road, Ikeja, Lagos',
  mobile_phone: '0803 555 0100',
  email_address: 'bench@example.com',
  nature_of_business: 'Bakery',
};

async function codeAttack(base: string) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const email = 'victim@example.com';
  const body = {
    first_name: 'Victim',
    last_name: 'User',
    email,
    password: 'attacker-password',
    phone_number: '0709 000 0000',
  };
  let codes = 0;
  let guesses = 0;
  let refused = 0;
  const deadline = performance.now() + ATTACK_MS;
  for (let n = 0; performance.now() < deadline; n++) {
    const signUp = await send(base, 'POST', '/api/v1/account/create-account', { agent, body });
    if (signUp.status === 201) codes += 1;
    else refused += 1;
    for (let guess = 0; guess < 5 && performance.now() < deadline; guess++) {
      const otp = String((n * 5 + guess) % 1_000_000).padStart(6, '0');
      const reply = await send(base, 'POST', '/api/v1/account/verify-email', {
        agent,
        body: { email, otp },
      });
      if (reply.status === 422) guesses += 1;
      else refused += 1;
    }
  }
  agent.destroy();
  return { codes, guesses, refused };
}

/** The writer's listings, none of them paid for: in no directory reply. */
const ownIds: number[] = [];

/** Times list-all for `reader` for one round, with or without `writer` writing on 4 connections. */
async function directoryRound(base: string, reader: Account, writer: Account, writes: boolean) {
  const readAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const writeAgent = new http.Agent({ keepAlive: true, maxSockets: WRITERS });
  const deadline = performance.now() + ROUND_MS;
  let written = 0;
  // Creates listings while it may, and edits the About text of its own listings throughout.
  const writeLoop = async () => {
    while (performance.now() < deadline) {
      const created = await send(base, 'POST', '/api/v1/business/create-business', {
        agent: writeAgent,
        token: writer.token,
        body: listing,
        keepBody: true,
      });
      written += 1;
      if (created.status === 200) ownIds.push(JSON.parse(created.body ?? '{}').business.id);
      const id = ownIds[written % Math.max(1, ownIds.length)];
      if (id === undefined) continue;
      await send(base, 'POST', '/api/v1/business/update-profile', {
        agent: writeAgent,
        token: writer.token,
        body: { business_id: String(id), about: `Fresh bread ${written}`, business_hours: [] },
      });
      written += 1;
    }
  };
  const writers = writes ? Array.from({ length: WRITERS }, writeLoop) : [];
  const latencies: number[] = [];
  while (performance.now() < deadline) {
    const started = performance.now();
    await send(base, 'GET', '/api/v1/business/list-all', {
      agent: readAgent,
      token: reader.token,
      acceptEncoding: 'gzip',
    });
    latencies.push(performance.now() - started);
  }
  await Promise.all(writers);
  readAgent.destroy();
  writeAgent.destroy();
  latencies.sort((a, b) => a - b);
  return { p50: percentile(latencies, 0.5), p99: percentile(latencies, 0.99), written };
}

async function main(): Promise<void> {
  const own = await startOwnSandbox(values.main, values.seed);
  try {
    const attack = await codeAttack(own.url);
    console.log(
      `codes: in ${ATTACK_MS / 1000} s on one connection, ${attack.codes} codes issued to one address ` +
        `and ${attack.guesses} guesses counted (${attack.refused} attempts refused)`,
    );

    const [reader, writer] = [
      await prepareAccount(own.url, 'reader', 0),
      await prepareAccount(own.url, 'writer', 0),
    ];
    await directoryRound(own.url, reader, writer, false);
    const quiet: number[] = [];
    const busy: number[] = [];
    const quietP50: number[] = [];
    const busyP50: number[] = [];
    let written = 0;
    for (let round = 0; round < ROUNDS; round++) {
      // Each round starts with the other kind, so neither always follows the same one.
      for (const writes of round % 2 === 0 ? [false, true] : [true, false]) {
        const result = await directoryRound(own.url, reader, writer, writes);
        (writes ? busy : quiet).push(result.p99);
        (writes ? busyP50 : quietP50).push(result.p50);
        if (writes) written += result.written;
      }
    }
    console.log(
      `directory of ${values.seed} businesses (${path.relative(process.cwd(), values.main)}): ` +
        `list-all p50 ${median(quietP50).toFixed(1)} ms / p99 ${median(quiet).toFixed(1)} ms quiet, ` +
        `p50 ${median(busyP50).toFixed(1)} ms / p99 ${median(busy).toFixed(1)} ms while one user writes on ${WRITERS} connections ` +
        `(${written} writes); p99 ratio ${ratioSummary(busy.map((p99, i) => p99 / quiet[i]!))}`,
    );
  } finally {
    own.child.kill();
  }
}

void main();
