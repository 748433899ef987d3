/*
 * Records list calls and leaves their promises open, so a test can look at the loading state
 * first; `succeed` or `fail` then settles the newest inside `act`, which flushes the resulting
 * React updates.
 */
import { act } from '@testing-library/react-native';

import type { Business } from '../models/Business';
import { ServiceFailure } from '../services/http/failures';
import { deferred, type Deferred } from './deferred';

/** A service whose every list request waits until the test answers the latest one. */
export function heldListService() {
  const calls: { operation: string; query?: string }[] = [];
  // Entries are never removed: after two requests only the second can be settled, and the first
  // stays pending.
  const pending: Deferred<Business[]>[] = [];
  const hold = (operation: string, query?: string) => {
    calls.push({ operation, query });
    const reply = deferred<Business[]>();
    pending.push(reply);
    return reply.promise;
  };
  return {
    calls,
    fetchBusinesses: () => hold('fetch'),
    searchBusinesses: (query: string) => hold('search', query),
    fetchTopBusinesses: () => hold('top'),
    getMyBusinesses: () => hold('mine'),
    updateProfile: () => Promise.resolve(true),
    async succeed(businesses: Business[]) {
      // Before any request `at(-1)` is undefined, so nothing happens.
      await act(async () => pending.at(-1)?.resolve(businesses));
    },
    async fail(message: string) {
      await act(async () => pending.at(-1)?.reject(new ServiceFailure(message)));
    },
  };
}
