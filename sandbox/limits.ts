/**
 * How much of anything one caller may ask for: the defaults are what the
 * README states; tests set smaller ones and move the clock instead of waiting.
 *
 * A client is the address a request comes from (see clientOf). Limits count
 * per client, so that one client's failures never keep another from its own
 * account, and where a client could spread its attempts over many addresses,
 * per e-mail address as well, with room for several clients.
 */
export interface Window {
  /** Attempts allowed within any one window. */
  max: number;
  windowMs: number;
}

export interface Limits {
  /** Codes mailed to one address at one client's request. */
  codesPerClient: Window;
  /** Codes mailed to one address, whoever asked: what one inbox receives at most. */
  codesPerAddress: Window;
  /** Sign-ups from one client, whatever the address: each tells whether a phone is taken. */
  signUpsPerClient: Window;
  /** Wrong codes one client may try for one address within a code's life, until it signs up again. */
  guessesPerCode: number;
  /** Wrong codes one client may try for one address, whichever codes were current. */
  guessesPerClient: Window;
  /** Wrong codes tried for one address from all clients together. */
  guessesPerAddress: Window;
  /** Verifications that fail, per client, whatever the address: each tells something of one. */
  failedVerificationsPerClient: Window;
  /** How long a sign-up that is never verified is kept. */
  pendingSignUpMs: number;
  /** Failed logins per account (or unknown login name): slower answers after `slowAfter`, 429 after `max`. */
  loginFailures: Window & { slowAfter: number; delayMs: number };
  /** Password hashes computed at once, and how many more may wait (per client and in all) before 503. */
  hashing: { concurrency: number; waiting: number; waitingPerClient: number };
  /** Live sessions per user; a new login beyond this ends the oldest. */
  sessionsPerUser: number;
  /** Listings per user that are waiting for payment. */
  unpaidListingsPerUser: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * libuv's thread pool runs scrypt, file reads and gzip; its size is read once,
 * when the process first uses it, so it is set where the process starts (the
 * npm scripts), not here. Hashing keeps two threads free for the rest.
 */
export function hashingThreads(env: Record<string, string | undefined> = process.env): number {
  const poolSize = Number(env.UV_THREADPOOL_SIZE);
  const threads = Number.isInteger(poolSize) && poolSize > 0 ? poolSize : 4;
  return Math.max(1, threads - 2);
}

export const DEFAULT_LIMITS: Limits = {
  codesPerClient: { max: 5, windowMs: HOUR },
  codesPerAddress: { max: 20, windowMs: HOUR },
  signUpsPerClient: { max: 30, windowMs: HOUR },
  guessesPerCode: 5,
  guessesPerClient: { max: 20, windowMs: DAY },
  guessesPerAddress: { max: 200, windowMs: DAY },
  failedVerificationsPerClient: { max: 30, windowMs: HOUR },
  pendingSignUpMs: DAY,
  loginFailures: { slowAfter: 3, delayMs: 1000, max: 10, windowMs: 15 * MINUTE },
  hashing: { concurrency: hashingThreads(), waiting: 64, waitingPerClient: 16 },
  sessionsPerUser: 10,
  unpaidListingsPerUser: 50,
};
