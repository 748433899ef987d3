/**
 * What repeated attempts and one user's writes achieve against a sandbox of
 * its own, on loopback:
 *
 *   codes         one connection signing up again and again with the same
 *                 address (each sign-up mails a new code) and trying five
 *                 wrong codes after each, for --attack-seconds: the codes
 *                 issued and the guesses the sandbox counted (answered 422);
 *   directory     another user's list-all (gzip), timed while one user
 *                 creates listings (as many as it may) and edits their About
 *                 text on 4 connections, and while the owner of a listed
 *                 business edits its About text as fast as one connection
 *                 allows (each edit changes the directory: its updated_at),
 *                 against the same list-all without writes, over several
 *                 rounds in which the three take turns.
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

/** A business of `owner`'s, paid for and so in the directory. */
async function listedBusiness(base: string, owner: Account): Promise<number> {
  const created = JSON.parse(
    (
      await send(base, 'POST', '/api/v1/business/create-business', {
        token: owner.token,
        body: listing,
        keepBody: true,
      })
    ).body ?? '{}',
  );
  await send(base, 'POST', `${new URL(created.payment_url).pathname}/pay`);
  return created.business.id;
}

type Writes = 'none' | 'unpaid' | 'listed';

/**
 * Times list-all for `reader` for one round: without writes, while `writer`
 * writes to its unpaid listings on 4 connections, or while it edits its listed
 * business `listedId` on one.
 */
async function directoryRound(
  base: string,
  reader: Account,
  writer: Account,
  writes: Writes,
  listedId: number,
) {
  const readAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const writeAgent = new http.Agent({ keepAlive: true, maxSockets: WRITERS });
  const deadline = performance.now() + ROUND_MS;
  let written = 0;
  const editListed = async () => {
    while (performance.now() < deadline) {
      await send(base, 'POST', '/api/v1/business/update-profile', {
        agent: writeAgent,
        token: writer.token,
        body: { business_id: String(listedId), about: `Open late ${written}`, business_hours: [] },
      });
      written += 1;
    }
  };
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
  const writers =
    writes === 'unpaid'
      ? Array.from({ length: WRITERS }, writeLoop)
      : writes === 'listed'
        ? [editListed()]
        : [];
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
    const listedId = await listedBusiness(own.url, writer);
    await directoryRound(own.url, reader, writer, 'none', listedId);
    const kinds: Writes[] = ['none', 'unpaid', 'listed'];
    const p50 = new Map<Writes, number[]>(kinds.map((kind) => [kind, []]));
    const p99 = new Map<Writes, number[]>(kinds.map((kind) => [kind, []]));
    const written = new Map<Writes, number>(kinds.map((kind) => [kind, 0]));
    for (let round = 0; round < ROUNDS; round++) {
      // Each round starts with another kind, so that none always follows the same one.
      for (const kind of [...kinds.slice(round % 3), ...kinds.slice(0, round % 3)]) {
        const result = await directoryRound(own.url, reader, writer, kind, listedId);
        p50.get(kind)!.push(result.p50);
        p99.get(kind)!.push(result.p99);
        written.set(kind, written.get(kind)! + result.written);
      }
    }
    const quiet = p99.get('none')!;
    const figures = (kind: Writes) =>
      `p50 ${median(p50.get(kind)!).toFixed(1)} ms / p99 ${median(p99.get(kind)!).toFixed(1)} ms`;
    const ratio = (kind: Writes) =>
      ratioSummary(p99.get(kind)!.map((value, i) => value / quiet[i]!));
    console.log(
      `directory of ${values.seed} businesses (${path.relative(process.cwd(), values.main)}), list-all with gzip: ` +
        `${figures('none')} quiet; ` +
        `${figures('unpaid')} while one user writes to unpaid listings on ${WRITERS} connections ` +
        `(${written.get('unpaid')} writes; p99 ratio ${ratio('unpaid')}); ` +
        `${figures('listed')} while the owner of a listed business edits it on one connection ` +
        `(${written.get('listed')} edits; p99 ratio ${ratio('listed')})`,
    );
  } finally {
    own.child.kill();
  }
}

void main();
