/*
 * Builds the program's stores over one database handle and returns them as a single object.
 * Payments receives the same business and wallet stores that callers get.
 */
import type { Db } from '../db';
import { createBusinessStore } from './businesses';
import { createPaymentStore } from './payments';
import { createRiderStore } from './riders';
import { createSessionStore } from './sessions';
import { createSignUpStore } from './signUps';
import { createUserStore } from './users';
import { createWalletStore } from './wallets';

/** All data access, each area with its statements prepared once. */
export function createStores(db: Db) {
  // Built once and shared, because its directory version and cached rows live in this instance.
  const businesses = createBusinessStore(db);
  const wallets = createWalletStore(db);
  return {
    db,
    users: createUserStore(db),
    signUps: createSignUpStore(db),
    sessions: createSessionStore(db),
    wallets,
    businesses,
    payments: createPaymentStore(db, businesses, wallets),
    riders: createRiderStore(db),
  };
}

export type Stores = ReturnType<typeof createStores>;
