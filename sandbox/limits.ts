/**
 * How much of anything one caller may ask for: the defaults are what the
 * README states; tests set smaller ones and move the clock instead of waiting.
 */
export interface Window {
  /** Attempts allowed within any one window. */
  max: number;
  windowMs: number;
}

export interface Limits {
  /** Codes mailed to one address. */
  codesPerAddress: Window;
  /** Codes tried against one address, whichever code was current. */
  guessesPerAddress: Window;
  /** How long a sign-up that is never verified holds its address and phone. */
  pendingSignUpMs: number;
  /** Failed logins per login name: slower answers after `slowAfter`, 429 after `max`. */
  loginFailures: Window & { slowAfter: number; delayMs: number };
  /** Password hashes computed at once, and how many more may wait before 503. */
  hashing: { concurrency: number; waiting: number };
  /** Live sessions per user; a new login beyond this ends the oldest. */
  sessionsPerUser: number;
  /** Listings per user that are waiting for payment. */
  unpaidListingsPerUser: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

export const DEFAULT_LIMITS: Limits = {
  codesPerAddress: { max: 5, windowMs: HOUR },
  guessesPerAddress: { max: 20, windowMs: 24 * HOUR },
  pendingSignUpMs: 24 * HOUR,
  loginFailures: { slowAfter: 3, delayMs: 1000, max: 10, windowMs: 15 * MINUTE },
  // Node's thread pool has four threads; two stay free for file reads and gzip.
  hashing: { concurrency: 2, waiting: 32 },
  sessionsPerUser: 10,
  unpaidListingsPerUser: 50,
};
