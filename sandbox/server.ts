/*
 * Starts the sandbox as one HTTP server over one database and hands back its address and a way to
 * stop it. The database is opened and seeded before the stores and the app are built on it, and
 * the server listens last. From opening onwards, a failure in seeding or listening closes the
 * database before the error reaches the caller.
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createApp } from './app';
import { openDatabase } from './db';
import { createPasswords } from './domain/passwords';
import { DEFAULT_LIMITS } from './limits';
import { createLogger } from './logger';
import type { SandboxOptions } from './options';
import { DEFAULT_DB_PATH, DEFAULT_HOST, DEFAULT_PORT, DEFAULT_SEED_BUSINESSES } from './options';
import { createOutbox } from './outbox';
import { ensureSeeded } from './seed/seed';
import { createStores } from './store/stores';

export interface RunningSandbox {
  /** Where the sandbox answers, e.g. http://127.0.0.1:8080 (no trailing slash). */
  url: string;
  /**
   * Settles after the server has closed and the database with it; it rejects if the server reports
   * an error, but the database is closed in that case too.
   */
  close(): Promise<void>;
}

// Wildcard addresses accept connections but cannot be browsed to.
function browsableHost(host: string): string {
  // Tested before the colon check, which would otherwise turn "::" into "[::]".
  if (host === '0.0.0.0' || host === '::') return 'localhost';
  // An IPv6 address needs brackets so that its colons are not confused with the port: "::1"
  // becomes "[::1]".
  return host.includes(':') ? `[${host}]` : host;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  // Checked before the database is opened, so there is nothing to release on this error. A path to
  // an ordinary file fails as well.
  if (
    options.staticDir !== undefined &&
    !fs.statSync(options.staticDir, { throwIfNoEntry: false })?.isDirectory()
  ) {
    throw new Error(`The web build folder ${options.staticDir} does not exist.`);
  }
  const host = options.host ?? DEFAULT_HOST;
  const devRoutes = options.devRoutes ?? true;
  const logger = createLogger(options.log ?? ((line) => console.log(line)));
  const db = openDatabase(options.dbPath ?? DEFAULT_DB_PATH);
  try {
    ensureSeeded(db, options.seedBusinesses ?? DEFAULT_SEED_BUSINESSES, logger);
  } catch (error) {
    db.close();
    throw error;
  }
  // The merge is shallow: a key given in the options replaces the default value whole.
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const publicUrl = options.publicUrl?.replace(/\/+$/, '');
  // Known once the server listens, before any request can arrive.
  let listeningOn = '';
  const app = createApp(
    {
      stores: createStores(db),
      logger,
      now: options.now ?? Date.now,
      outbox: createOutbox(logger, devRoutes),
      passwords: createPasswords(limits.hashing),
      limits,
      // A function, because the app is built before the port is known; the address is looked up at
      // each call.
      publicBase: () => publicUrl ?? listeningOn,
    },
    { devRoutes, staticDir: options.staticDir },
  );

  const server = serve({ fetch: app.fetch, port: options.port ?? DEFAULT_PORT, hostname: host });
  // Port 0 lets the system choose a free port, so the real one is read from the server once it
  // listens.
  const port = await new Promise<number>((resolve, reject) => {
    server.once('error', (error) => {
      db.close();
      reject(error);
    });
    server.once('listening', () => resolve((server.address() as AddressInfo).port));
  });

  listeningOn = `http://${browsableHost(host)}:${port}`;
  return {
    url: listeningOn,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => {
          db.close();
          if (error) reject(error);
          else resolve();
        });
        // Keep-alive connections would otherwise hold the server open.
        if ('closeAllConnections' in server) server.closeAllConnections();
      }),
  };
}
