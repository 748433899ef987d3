import type { Business } from '../../models/Business';

const keys = new WeakMap<Business, string>();
let nextKey = 0;

/**
 * A list key for one business record: its own for as long as the record lives, even when a reply
 * holds the same id twice. Filtering a list keeps each card's key, so cards that stay are
 * updated, not mounted again.
 */
export function businessKey(business: Business): string {
  let key = keys.get(business);
  if (key === undefined) {
    key = String(nextKey++);
    keys.set(business, key);
  }
  return key;
}
