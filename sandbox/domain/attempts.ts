import type { Window } from '../limits';
import { HashingBusyError } from './passwords';

/** Keys whose attempts all lie outside the window are dropped this often, so memory stays bounded. */
const SWEEP_EVERY = 1000;

/**
 * Attempts per key (an address, a login name) over a sliding window: the
 * times of the latest `max` attempts are kept, so whether another one is
 * allowed, and when it will be, is exact.
 */
export function createAttemptLog(window: Window, now: () => number) {
  const times = new Map<string, number[]>();
  let recorded = 0;

  function recent(key: string, at: number): number[] {
    const list = times.get(key);
    if (!list) return [];
    const live = list.filter((time) => time > at - window.windowMs);
    if (live.length === 0) times.delete(key);
    else if (live.length !== list.length) times.set(key, live);
    return live;
  }

  function sweep(at: number) {
    for (const key of [...times.keys()]) recent(key, at);
  }

  return {
    /** Attempts within the window. */
    count: (key: string) => recent(key, now()).length,
    /** Milliseconds until another attempt is allowed; 0 when it is allowed now. */
    waitMs(key: string): number {
      const at = now();
      const live = recent(key, at);
      if (live.length < window.max) return 0;
      return live[live.length - window.max]! + window.windowMs - at;
    },
    record(key: string): void {
      const at = now();
      const live = recent(key, at);
      live.push(at);
      times.set(key, live.slice(-window.max));
      recorded += 1;
      if (recorded % SWEEP_EVERY === 0) sweep(at);
    },
    /** Takes back one attempt that turned out not to be one (it was turned away unanswered). */
    withdraw(key: string): void {
      const list = times.get(key);
      list?.pop();
      if (list?.length === 0) times.delete(key);
    },
    clear(key: string): void {
      times.delete(key);
    },
  };
}

export type AttemptLog = ReturnType<typeof createAttemptLog>;

/** One limit as it applies to one request: the log, the key it counts under, and why it refuses. */
export type Limit = readonly [log: AttemptLog, key: string, reason: string];

/**
 * The longest wait among limits that refuse another attempt now, with its
 * reason (the request may go ahead once the last of them allows it); undefined
 * when every one allows it.
 */
export function longestWait(
  limits: readonly Limit[],
): { waitMs: number; reason: string } | undefined {
  let longest: { waitMs: number; reason: string } | undefined;
  for (const [log, key, reason] of limits) {
    const waitMs = log.waitMs(key);
    if (waitMs > 0 && waitMs > (longest?.waitMs ?? 0)) longest = { waitMs, reason };
  }
  return longest;
}

export function recordAll(limits: readonly Limit[]): void {
  for (const [log, key] of limits) log.record(key);
}

/** A request the hashing queue turned away (503) was no attempt: it is not counted against any limit. */
export async function unlessBusy<T>(limits: readonly Limit[], work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    if (error instanceof HashingBusyError) for (const [log, key] of limits) log.withdraw(key);
    throw error;
  }
}
