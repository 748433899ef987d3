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

/** Runs at most `concurrency` tasks at once; beyond `waiting` more, refuses at once. */
export function boundedQueue({ concurrency, waiting }: Limits['hashing']) {
  let running = 0;
  const queue: (() => void)[] = [];
  return async function run<T>(task: () => Promise<T>): Promise<T> {
    if (running < concurrency) running += 1;
    else if (queue.length >= waiting) throw new HashingBusyError();
    else await new Promise<void>((resolve) => queue.push(resolve));
    try {
      return await task();
    } finally {
      // The slot passes straight to the next in line, so `running` stays as it is.
      const next = queue.shift();
      if (next) next();
      else running -= 1;
    }
  };
}

/**
 * Password hashing and checking. scrypt runs on libuv's thread pool, which
 * file reads and gzip share: a login flood on all four threads would stall
 * every other request, so hashing gets a few of them through its own queue.
 */
export function createPasswords(limits: Limits['hashing']) {
  const run = boundedQueue(limits);
  const derive: typeof deriveKey = (...args) => run(() => deriveKey(...args));
  // Checking against this when no account matches keeps "unknown login" and
  // "wrong password" equally slow, so timing does not reveal who has an account.
  // Made outside the queue, so that a flood at start cannot leave it refused.
  const decoyHash = hashWith(deriveKey, randomBytes(16).toString('hex'));

  return {
    hash: (password: string) => hashWith(derive, password),
    async verify(password: string, stored: string | undefined): Promise<boolean> {
      const parts = (stored ?? '').split('$');
      const usable = parts.length === 6 && parts[0] === 'scrypt';
      const [, cost, blockSize, parallelism, salt, key] = usable
        ? parts
        : (await decoyHash).split('$');
      const expected = Buffer.from(key ?? '', 'base64');
      const actual = await derive(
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
