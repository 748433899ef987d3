import type { Passwords } from '../domain/passwords';
import type { Limits } from '../limits';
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
  passwords: Passwords;
  limits: Limits;
  /**
   * Origin (and optional path) of the absolute URLs the sandbox hands out:
   * --public-url, else the address it listens on; never the request's Host
   * header, which whoever sends the request chooses.
   */
  publicBase: () => string;
}

export type AppEnv = { Variables: { caller: Caller } };
