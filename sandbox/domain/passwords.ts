import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { Limits } from '../limits';

const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLELISM = 1;
const KEY_LENGTH = 32;

/** A stored hash that matches no password: seed owners and other accounts that cannot log in. */
export const UNUSABLE_PASSWORD_HASH = '!';

/** More hashing is waiting than the queue holds; the caller answers 503. */
export class HashingBusyError extends Error {
  constructor() {
    super('Too many password checks are waiting.');
  }
}

function deriveKey(
  password: string,
  salt: Buffer,
  cost: number,
  blockSize: number,
  parallelism: number,
) {
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, { N: cost, r: blockSize, p: parallelism }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** "scrypt$N$r$p$salt$key", salt and key in base64, so the cost can be raised later. */
async function hashWith(derive: typeof deriveKey, password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST, BLOCK_SIZE, PARALLELISM);
  return [
    'scrypt',
    COST,
    BLOCK_SIZE,
    PARALLELISM,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

interface Waiting {
  start: () => void;
  refuse: () => void;
}

/**
 * Runs at most `concurrency` tasks at once, sharing the slots fairly between
 * clients: each client waits in its own line, and a free slot goes to the
 * lines in turn, so a client that sends a hundred tasks at once delays another
 * client's one task by at most one task per slot. Each line holds
 * `waitingPerClient`, all lines together `waiting`; a full queue makes room
 * for a newcomer by refusing the last task of the longest line, unless the
 * newcomer's own line is that long.
 */
export function fairQueue({ concurrency, waiting, waitingPerClient }: Limits['hashing']) {
  let running = 0;
  let queued = 0;
  // Map keeps insertion order: a client whose line empties leaves the round and joins at its end.
  const lines = new Map<string, Waiting[]>();

  function startNext() {
    const entry = lines.entries().next().value;
    if (!entry) {
      running -= 1;
      return;
    }
    const [client, line] = entry;
    const next = line.shift()!;
    queued -= 1;
    lines.delete(client);
    if (line.length > 0) lines.set(client, line);
    next.start();
  }

  /** Refuses the newest task of the longest line, if that line is longer than `than`. */
  function refuseFromLongest(than: number): boolean {
    let longest: [string, Waiting[]] | undefined;
    for (const entry of lines) if (entry[1].length > (longest?.[1].length ?? 0)) longest = entry;
    if (!longest || longest[1].length <= than) return false;
    const [client, line] = longest;
    line.pop()!.refuse();
    queued -= 1;
    if (line.length === 0) lines.delete(client);
    return true;
  }

  function wait(client: string): Promise<void> {
    const line = lines.get(client) ?? [];
    if (line.length >= waitingPerClient) throw new HashingBusyError();
    if (queued >= waiting && !refuseFromLongest(line.length + 1)) throw new HashingBusyError();
    return new Promise<void>((resolve, reject) => {
      line.push({ start: resolve, refuse: () => reject(new HashingBusyError()) });
      lines.set(client, line);
      queued += 1;
    });
  }

  return async function run<T>(client: string, task: () => Promise<T>): Promise<T> {
    if (running < concurrency) running += 1;
    else await wait(client);
    try {
      return await task();
    } finally {
      // The slot passes straight to the next line in turn, so `running` stays as it is.
      startNext();
    }
  };
}

/**
 * Password hashing and checking. scrypt runs on libuv's thread pool, which
 * file reads and gzip share: a login flood on all four threads would stall
 * every other request, so hashing gets a few of them through its own queue.
 */
export function createPasswords(limits: Limits['hashing']) {
  const run = fairQueue(limits);
  const deriveFor =
    (client: string): typeof deriveKey =>
    (...args) =>
      run(client, () => deriveKey(...args));
  // Checking against this when no account matches keeps "unknown login" and
  // "wrong password" equally slow, so timing does not reveal who has an account.
  // Made outside the queue, so that a flood at start cannot leave it refused.
  const decoyHash = hashWith(deriveKey, randomBytes(16).toString('hex'));

  return {
    /** `client` is who asks (see clientOf): the queue takes turns between clients. */
    hash: (client: string, password: string) => hashWith(deriveFor(client), password),
    async verify(client: string, password: string, stored: string | undefined): Promise<boolean> {
      const parts = (stored ?? '').split('$');
      const usable = parts.length === 6 && parts[0] === 'scrypt';
      const [, cost, blockSize, parallelism, salt, key] = usable
        ? parts
        : (await decoyHash).split('$');
      const expected = Buffer.from(key ?? '', 'base64');
      const actual = await deriveFor(client)(
        password,
        Buffer.from(salt ?? '', 'base64'),
        Number(cost),
        Number(blockSize),
        Number(parallelism),
      );
      return usable && expected.length === actual.length && timingSafeEqual(expected, actual);
    },
  };
}

export type Passwords = ReturnType<typeof createPasswords>;
