import type { Logger } from '../logger';
import type { Outbox } from '../outbox';
import type { Stores } from '../store/stores';

/** The signed-in caller, set by the bearer guard. */
export interface Caller {
  id: number;
}

/** What every route module is built with. */
export interface Deps {
  stores: Stores;
  logger: Logger;
  now: () => number;
  outbox: Outbox;
  /** Fixed base for absolute URLs the sandbox hands out; the request's own origin when absent. */
  publicUrl: string | undefined;
}

export type AppEnv = { Variables: { caller: Caller } };
