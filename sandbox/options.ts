import type { Limits } from './limits';

/** What a running sandbox is configured with; every field has a default except where noted. */
export interface SandboxOptions {
  /** TCP port; 0 picks any free port. */
  port?: number;
  /** Interface to listen on; 127.0.0.1 keeps the sandbox private to this machine. */
  host?: string;
  /** SQLite file, or ':memory:' for a database that disappears when the sandbox stops. */
  dbPath?: string;
  /** Folder of a static web build to serve beside the API. */
  staticDir?: string;
  /** Number of directory businesses to seed. */
  seedBusinesses?: number;
  /** Origin (and optional path prefix) that payment and media URLs are built on, e.g. a tunnel's https address. */
  publicUrl?: string;
  /** Development routes and the console outbox for one-time codes. */
  devRoutes?: boolean;
  /** Where log lines go; the console by default. */
  log?: (line: string) => void;
  /** Milliseconds since the epoch; replaceable so that tests can move time forward. */
  now?: () => number;
  /** Limits on repeated attempts and shared capacity; each one left out keeps its default. */
  limits?: Partial<Limits>;
}

export const DEFAULT_PORT = 8080;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DB_PATH = '.sandbox/tamsel.db';
export const DEFAULT_SEED_BUSINESSES = 320;
export const MEMORY_DB = ':memory:';
