/*
 * Checks how the top hundred are fetched, filtered on the device and guarded against overlapping
 * fetches. The first two groups use a real BusinessService and a scripted server, whose request
 * count shows whether a search went to the network. The last group replaces the service with
 * promises that the test settles by hand, because the order in which replies end has to be chosen
 * there. The provider variable is shared, and the helpers read it when called, so a test may put
 * another provider in it first.
 */
import type { Business } from '../models/Business';
import { AuthTokenService } from '../services/AuthTokenService';
import { BusinessService } from '../services/BusinessService';
import { ServiceFailure } from '../services/http/failures';
import { businessJson, businessOf } from '../test/businessFixtures';
import { deferred, type Deferred } from '../test/deferred';
import { withScriptedServer } from '../test/scriptedServer';
import { TopHundredProvider } from './TopHundredProvider';

const server = withScriptedServer();

const listed = (id: number, name: string, nature: string) =>
  businessJson({ id, business_name: name, nature_of_business: nature });

/**
 * The third entry contains "caf" only in its nature, in capitals, and the fourth contains "ca"
 * only in its nature; so the filter tests cover both fields and both letter cases.
 */
const TOP = [
  listed(1, 'Amaka Cafe', 'Food and drinks'),
  listed(2, 'Obinna Pharmacy', 'Pharmacy'),
  listed(3, 'Chuks Canteen', 'CAFETERIA'),
  listed(4, 'Abba Motors', 'Car sales'),
];

let provider: TopHundredProvider;

beforeEach(() => {
  const tokens = new AuthTokenService();
  tokens.storeToken('tok');
  provider = new TopHundredProvider(new BusinessService(server.baseUrl, tokens, server.baseUrl));
  server.reply('GET', '/api/v1/business/list-top-hundred', {
    status: 200,
    json: { businesses: TOP },
  });
});

const names = () => provider.topBusinesses.map((business) => business.businessName);

/** Resolves once the state holder has finished the fetch that an empty query started. */
const fetchEnds = () =>
  new Promise<void>((resolve) => {
    // Call this while a fetch is running or just before one starts: the first notification with
    // loading cleared resolves it, and a plain search on an idle provider would do so too. The
    // notification for the start of a fetch is passed over because loading is set then.
    const stop = provider.subscribe(() => {
      if (!provider.isLoading) {
        stop();
        resolve();
      }
    });
  });

describe('fetching the top hundred', () => {
  it('keeps the reply order', async () => {
    await provider.fetchTopBusinesses();
    expect(names()).toEqual(['Amaka Cafe', 'Obinna Pharmacy', 'Chuks Canteen', 'Abba Motors']);
  });

  // 201 fails like 500: for this list only status 200 is a success.
  it.each([
    [500, 'Exception: Failed to load businesses'],
    [201, 'Exception: Failed to load businesses'],
  ])('keeps the list and the printable failure, unprefixed, on status %i', async (status, text) => {
    // Fills the list first, so the four names after the failure must come from this earlier fetch.
    await provider.fetchTopBusinesses();
    server.reply('GET', '/api/v1/business/list-top-hundred', { status });
    await provider.fetchTopBusinesses();
    expect(provider.errorText).toBe(text);
    expect(provider.isLoading).toBe(false);
    expect(names()).toHaveLength(4);
  });

  it('keeps "Not authenticated" without a token', async () => {
    provider = new TopHundredProvider(
      new BusinessService(server.baseUrl, new AuthTokenService(), server.baseUrl),
    );
    await provider.fetchTopBusinesses();
    expect(provider.errorText).toBe('Exception: Not authenticated');
  });
});

describe('the filter', () => {
  // Returns the promise, so Jest waits for the full list before a filter test begins.
  beforeEach(() => provider.fetchTopBusinesses());

  // The query is lower-cased but not trimmed: " cafe" is found in "amaka cafe" but not in
  // "cafeteria", which has no space in front, so one business is left instead of two.
  it.each([
    ['caf', ['Amaka Cafe', 'Chuks Canteen']],
    ['PHAR', ['Obinna Pharmacy']],
    [' cafe', ['Amaka Cafe']],
    ['zzz', []],
    ['ca', ['Amaka Cafe', 'Chuks Canteen', 'Abba Motors']],
  ])('%p keeps, in order, names or natures that contain it', (query, kept) => {
    provider.searchBusinesses(query);
    expect(names()).toEqual(kept);
    // The single request is the one made in the setup; filtering sends none.
    expect(server.requests).toHaveLength(1);
  });

  it('filters the full list, so deleting a character brings matches back', () => {
    provider.searchBusinesses('cafe');
    expect(names()).toEqual(['Amaka Cafe', 'Chuks Canteen']);
    provider.searchBusinesses('caf');
    // Going from "cafe" to "ca" must bring back Abba Motors, whose nature is "Car sales".
    // Filtering the list already shown could not do that.
    provider.searchBusinesses('ca');
    expect(names()).toEqual(['Amaka Cafe', 'Chuks Canteen', 'Abba Motors']);
  });

  it('fetches again on an empty query and shows the full list', async () => {
    provider.searchBusinesses('pharm');
    // Subscribes before the search because searchBusinesses returns nothing to await.
    const done = fetchEnds();
    provider.searchBusinesses('');
    expect(provider.isLoading).toBe(true);
    await done;
    expect(names()).toHaveLength(4);
    expect(server.requests).toHaveLength(2);
  });

  it('narrows a fetch that completes while the field holds text', async () => {
    const fetching = provider.fetchTopBusinesses();
    // Typed while the fetch is still running. The query is read again when the reply arrives, so
    // the four businesses are narrowed to one.
    provider.searchBusinesses('motor');
    await fetching;
    expect(names()).toEqual(['Abba Motors']);
  });

  it('leaves the error text of a failed fetch alone', async () => {
    server.reply('GET', '/api/v1/business/list-top-hundred', { status: 500 });
    await provider.fetchTopBusinesses();
    provider.searchBusinesses('a');
    expect(provider.errorText).toBe('Exception: Failed to load businesses');
  });
});

describe('overlapping fetches: the latest one wins', () => {
  type HeldReply = Deferred<Business[]>;

  /** A service whose fetches wait until the test settles each, in any order. */
  function heldFetches() {
    // Holds the replies in the order of the calls, so index 0 belongs to the older fetch and index
    // 1 to the newer one.
    const replies: HeldReply[] = [];
    const service = {
      fetchTopBusinesses: () => {
        const reply = deferred<Business[]>();
        replies.push(reply);
        return reply.promise;
      },
    };
    return { service, replies };
  }
  const decoded = (id: number, name: string) =>
    businessOf({ id, business_name: name, nature_of_business: 'Food and drinks' });
  const fullList = [decoded(1, 'Amaka Cafe'), decoded(2, 'Obinna Pharmacy')];
  const staleList = [decoded(9, 'Closed Kiosk')];
  const state = () => ({
    isLoading: provider.isLoading,
    error: provider.errorText,
    names: names(),
  });

  // Open the screen (a fetch), type, clear the field (a second fetch): the first reply comes last.
  it.each<[string, (older: HeldReply) => void]>([
    ['an older reply', (older) => older.resolve(staleList)],
    ['an older failure', (older) => older.reject(new ServiceFailure('Failed to load businesses'))],
  ])('drops %s that ends after the newer one', async (_case, endOlder) => {
    const held = heldFetches();
    provider = new TopHundredProvider(held.service);
    const older = provider.fetchTopBusinesses();
    // A query with text starts no fetch; the empty one after it does, and so fills index 1.
    provider.searchBusinesses('a');
    provider.searchBusinesses('');
    // Resolving only queues the provider's continuation, so the subscription made on the next line
    // is still in time to see the fetch end.
    held.replies[1]!.resolve(fullList);
    await fetchEnds();
    endOlder(held.replies[0]!);
    // A dropped fetch still resolves its own promise, so this wait ends although the state is left
    // alone.
    await older;
    expect(state()).toEqual({
      isLoading: false,
      error: undefined,
      names: ['Amaka Cafe', 'Obinna Pharmacy'],
    });
  });

  it('keeps the spinner while the newer fetch runs, when the older one ends first', async () => {
    const held = heldFetches();
    provider = new TopHundredProvider(held.service);
    const older = provider.fetchTopBusinesses();
    const newer = provider.fetchTopBusinesses();
    held.replies[0]!.resolve(staleList);
    await older;
    // The stale list is not shown even for a moment, and loading stays set because the newer fetch
    // has yet to end.
    expect(state()).toEqual({ isLoading: true, error: undefined, names: [] });
    held.replies[1]!.reject(new ServiceFailure('Failed to load businesses'));
    await newer;
    // The newer fetch fails, yet the list stays empty: the dropped reply was not kept as something
    // to fall back on.
    expect(state()).toEqual({
      isLoading: false,
      error: 'Exception: Failed to load businesses',
      names: [],
    });
  });
});
