/*
 * Sends mutated business-list replies through the real service and state holders, with only the
 * sending function replaced, and checks what each holder is left with. Every directory operation
 * is reduced to a run that returns its list, error text, loading flag and notification count. The
 * property pairs a mutated reply with one of these operations and compares the result with the
 * outcome predicted for that reply. A decodable reply must keep every business, and a broken one
 * must leave an error text and no list.
 */
import fc from 'fast-check';

import { BusinessProvider } from '../providers/BusinessProvider';
import { TopHundredProvider } from '../providers/TopHundredProvider';
import {
  assertOverMutatedReplies,
  countNotifications,
  FORMAT_FAILURE_TEXT,
  typeFailureText,
  type MockedSend,
} from '../test/inProcessReplies';
import { checkText } from '../test/textMatch';
import { BUSINESSES_REPLY } from '../test/replyShapes';
import { AuthTokenService } from './AuthTokenService';
import { BusinessService } from './BusinessService';
import { send } from './http/request';

// Jest hoists this call above the imports, so the service already receives the replaced send. The
// token guard and the URL builder stay real because the actual module is spread in first.
jest.mock('./http/request', () => ({ ...jest.requireActual('./http/request'), send: jest.fn() }));

/**
 * Needed only to build URLs, since the replaced send stands where a connection would be opened.
 */
const BASE_URL = 'http://127.0.0.1:9/api/v1';

/** One directory operation: what it leaves behind, read from its state holder. */
interface DirectoryOperation {
  readonly name: string;
  /** The text an error text starts with before the failure's printable form. */
  readonly prefix: string;
  readonly run: (service: BusinessService) => Promise<{
    list: readonly unknown[];
    errorText: string | undefined;
    isLoading: boolean;
    notified: number;
  }>;
}

function directory(
  name: string,
  prefix: string,
  load: (holder: BusinessProvider) => Promise<void>,
  pick: (holder: BusinessProvider) => { list: readonly unknown[]; errorText: string | undefined },
): DirectoryOperation {
  // The pick function chooses between the shared list and the caller's own list, each with its
  // matching error field.
  return {
    name,
    prefix,
    run: async (service) => {
      const holder = new BusinessProvider(service);
      // Counting must begin before the load, or a notification made at its start would be missed.
      const notified = countNotifications(holder);
      await load(holder);
      return { ...pick(holder), isLoading: holder.isLoading, notified: notified.count };
    },
  };
}

const OPERATIONS: readonly DirectoryOperation[] = [
  directory(
    'fetchBusinesses',
    'Failed to fetch businesses: ',
    (holder) => holder.fetchBusinesses(),
    (holder) => ({ list: holder.businesses, errorText: holder.errorText }),
  ),
  directory(
    'searchBusinesses',
    'Failed to search businesses: ',
    (holder) => holder.searchBusinesses('mama put'),
    (holder) => ({ list: holder.businesses, errorText: holder.errorText }),
  ),
  directory(
    'fetchMyBusinesses',
    'Exception: Failed to load businesses: ',
    (holder) => holder.fetchMyBusinesses(),
    (holder) => ({ list: holder.myBusinesses, errorText: holder.myBusinessesError }),
  ),
  {
    name: 'fetchTopBusinesses',
    prefix: '',
    // This list lives in a different holder class, so the run repeats the steps of the helper
    // above instead of using it.
    run: async (service) => {
      const holder = new TopHundredProvider(service);
      const notified = countNotifications(holder);
      await holder.fetchTopBusinesses();
      return {
        list: holder.topBusinesses,
        errorText: holder.errorText,
        isLoading: holder.isLoading,
        notified: notified.count,
      };
    },
  },
];

describe('the directory replies', () => {
  it('load every business, or leave the error text naming the broken key path', async () => {
    await assertOverMutatedReplies(
      send as MockedSend,
      BUSINESSES_REPLY,
      async ({ expected, sent }, operation) => {
        // Without a stored token the guard would fail before send is reached, and the mutated
        // reply would never be decoded.
        const tokens = new AuthTokenService();
        tokens.storeToken('tok');
        const outcome = await operation.run(new BusinessService(BASE_URL, tokens, BASE_URL));
        // Holds for decoded and broken replies alike: two notifications per load, and the loading
        // flag down at the end.
        if (outcome.isLoading || outcome.notified !== 2) {
          throw new Error(`${operation.name}: loading flag or notifications`);
        }
        const what = `${operation.name} error text`;
        switch (expected.outcome) {
          case 'decoded':
            checkText(what, outcome.errorText, undefined);
            // Compares with the reply as it was sent, not with the unmutated shape, because a
            // mutation may change the number of businesses.
            if (outcome.list.length !== (sent() as { businesses: unknown[] }).businesses.length) {
              throw new Error(`${operation.name} did not keep every business`);
            }
            // Returns instead of breaking, because the check after the switch demands an empty
            // list, which only the two failure outcomes must meet.
            return;
          case 'formatFailure':
            checkText(what, outcome.errorText, {
              startsWith: operation.prefix + FORMAT_FAILURE_TEXT,
            });
            break;
          case 'typeFailure':
            checkText(what, outcome.errorText, {
              startsWith: operation.prefix + typeFailureText(expected),
            });
        }
        // The holder is new for each run, so an empty list means that no business from the broken
        // reply was kept, not even those before the faulty one.
        if (outcome.list.length !== 0) throw new Error(`${operation.name} kept a broken list`);
      },
      { also: fc.constantFrom(...OPERATIONS) },
    );
  });
});
