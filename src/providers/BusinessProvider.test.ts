/*
 * Checks the business provider along two routes. One runs it over a real service and a scripted
 * HTTP server, which fixes the error texts, the log line and the requests sent. The other gives it
 * a held service whose promises the test settles by call index, so that replies can arrive in a
 * chosen order and the loading flag can be read between them. The last block looks providers up in
 * the app registry and checks when an instance is shared and when it is replaced.
 */
import { BusinessHour, WEEK_DAYS } from '../models/BusinessHour';
import { BusinessModelProfile } from '../models/BusinessModelProfile';
import { AuthTokenService } from '../services/AuthTokenService';
import { BusinessService } from '../services/BusinessService';
import { ServiceFailure } from '../services/http/failures';
import { businessJson, businessOf } from '../test/businessFixtures';
import { deferred, type Deferred } from '../test/deferred';
import { withScriptedServer } from '../test/scriptedServer';
import { createAppRegistry } from './appRegistry';
import type { StateHolderType } from './core/ProviderRegistry';
import type { StateHolder } from './core/StateHolder';
import { BusinessProfileProvider } from './BusinessProfileProvider';
import { BusinessProvider } from './BusinessProvider';
import { TopHundredProvider } from './TopHundredProvider';

const server = withScriptedServer();

const named = (id: number, name: string) => businessOf({ id, business_name: name });
const kitchen = named(1, 'Nkechi Kitchen');
const salon = named(2, 'Ada Salon');
const bakery = named(3, 'Amaka Bakery');

const profile = new BusinessModelProfile(
  '42',
  'About us',
  WEEK_DAYS.map((day) => new BusinessHour(day, true)),
);

/** A service whose every call waits until the test settles it, in any order. */
function heldService() {
  // Entries stand in the order the provider made the calls, and that position is the index
  // `settle` takes. Replies are typed `never` so that one array can hold them and one `hold` can
  // fit the return type of each operation.
  const calls: { operation: string; query?: string; reply: Deferred<never> }[] = [];
  // The call is recorded before the promise is handed back. The provider reaches the service
  // before its first await, so an entry can be settled right after an un-awaited provider call.
  const hold = (operation: string, query?: string) => {
    const reply = deferred<never>();
    calls.push({ operation, query, reply });
    return reply.promise;
  };
  return {
    calls,
    service: {
      fetchBusinesses: () => hold('fetch'),
      searchBusinesses: (query: string) => hold('search', query),
      getMyBusinesses: () => hold('mine'),
      updateProfile: () => hold('update'),
    },
    // The cast switches off type checking of the outcome, so a test must pass what the operation
    // at that index resolves to: a list of businesses, or a boolean for an update. An index with
    // no call yet throws.
    settle: (index: number, outcome: unknown, failed = false) =>
      failed ? calls[index]!.reply.reject(outcome) : calls[index]!.reply.resolve(outcome as never),
  };
}

/**
 * Copies the fields at the moment of the call, so snapshots taken inside a subscriber keep the
 * values of that notification. Own businesses are left out and are checked separately.
 */
const state = (provider: BusinessProvider) => ({
  isLoading: provider.isLoading,
  errorText: provider.errorText,
  names: provider.businesses.map((business) => business.businessName),
});

describe('the directory through the real service', () => {
  let tokens: AuthTokenService;
  let provider: BusinessProvider;
  beforeEach(() => {
    tokens = new AuthTokenService();
    // Without a stored token the service fails with "Not authenticated" before any scripted reply
    // is used.
    tokens.storeToken('tok');
    provider = new BusinessProvider(new BusinessService(server.baseUrl, tokens, server.baseUrl));
  });

  it('notifies when a fetch starts and when it ends', async () => {
    server.reply('GET', '/api/v1/business/list-all', {
      status: 200,
      json: { businesses: [businessJson()] },
    });
    const seen: ReturnType<typeof state>[] = [];
    // Subscribing has to come before the fetch: the first update runs synchronously inside
    // `fetchBusinesses`, and a later subscriber would miss it.
    provider.subscribe(() => seen.push(state(provider)));
    await provider.fetchBusinesses();
    expect(seen).toEqual([
      { isLoading: true, errorText: undefined, names: [] },
      { isLoading: false, errorText: undefined, names: ['Nkechi Kitchen'] },
    ]);
  });

  // Rows carry functions because the table is built while tests are collected, before `beforeEach`
  // has assigned `provider`.
  it.each([
    [
      'a fetch without a token',
      () => {
        tokens = new AuthTokenService();
        // The shared variable is reassigned, not shadowed, because the assertions after `run()`
        // read `provider`.
        provider = new BusinessProvider(
          new BusinessService(server.baseUrl, tokens, server.baseUrl),
        );
        return provider.fetchBusinesses();
      },
      'Failed to fetch businesses: Exception: Not authenticated',
    ],
    [
      'a refused fetch',
      () => {
        server.reply('GET', '/api/v1/business/list-all', { status: 500 });
        return provider.fetchBusinesses();
      },
      'Failed to fetch businesses: Exception: Failed to load businesses',
    ],
    [
      'a refused search',
      () => {
        server.reply('GET', '/api/v1/business/search', { status: 404 });
        return provider.searchBusinesses('x');
      },
      'Failed to search businesses: Exception: Failed to search businesses',
    ],
  ])('keeps the error text of %s, and never throws', async (_case, run, errorText) => {
    await expect(run()).resolves.toBeUndefined();
    expect(provider.errorText).toBe(errorText);
    expect(provider.isLoading).toBe(false);
  });

  it('keeps the own-businesses failure apart from the directory error', async () => {
    server.reply('GET', '/api/v1/business/mybusiness', { status: 403 });
    await provider.fetchMyBusinesses();
    // The directory loader adds a prefix to its error text, but `fetchMyBusinesses` stores the
    // printable failure alone, so the repeated wording comes from the service's side.
    expect(provider.myBusinessesError).toBe(
      'Exception: Failed to load businesses: Exception: Failed to load businesses',
    );
    expect(provider.errorText).toBeUndefined();
  });

  it('logs the own businesses on success and clears an earlier failure', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    server.reply('GET', '/api/v1/business/mybusiness', { status: 500 });
    await provider.fetchMyBusinesses();
    server.reply('GET', '/api/v1/business/mybusiness', {
      status: 200,
      json: { businesses: [businessJson()] },
    });
    await provider.fetchMyBusinesses();
    expect(provider.myBusinessesError).toBeUndefined();
    expect(provider.myBusinesses.map((business) => business.id)).toEqual([12]);
    // One line for two fetches: the failed one logs nothing, because the provider logs only after
    // the service has resolved.
    expect(log.mock.calls).toEqual([['_myBusinesses: [Business(12, Nkechi Kitchen)]']]);
    log.mockRestore();
  });
});

describe('overlapping fetches and searches: the latest request wins', () => {
  // The second column lists call indices in the order they are settled: 0 is the search for "b", 1
  // the search for "ba".
  it.each([
    ['the older reply comes last', [1, 0]],
    ['the older reply comes first', [0, 1]],
  ])('%s', async (_case, order) => {
    const held = heldService();
    const provider = new BusinessProvider(held.service);
    const older = provider.searchBusinesses('b');
    const newer = provider.searchBusinesses('ba');
    const replies = [[salon, bakery], [bakery]];
    for (const index of order) {
      held.settle(index!, replies[index!]);
      // Waiting for the settled request's own promise lets the provider finish handling that reply
      // before the state is read.
      await (index === 0 ? older : newer);
      // Until the newer request ends, the flag stays set and no list is applied.
      if (index === 0 && order[0] === 0) {
        expect(state(provider)).toEqual({ isLoading: true, errorText: undefined, names: [] });
      }
    }
    // Both orders end alike. With [1, 0] the bakery list is applied first, then the older reply
    // fails the `end` check and Ada Salon never appears.
    expect(state(provider)).toEqual({
      isLoading: false,
      errorText: undefined,
      names: ['Amaka Bakery'],
    });
  });

  it('drops an older failure too', async () => {
    const held = heldService();
    const provider = new BusinessProvider(held.service);
    const older = provider.fetchBusinesses();
    // A fetch and a search share one request tracker, so this search supersedes the fetch started
    // before it.
    const newer = provider.searchBusinesses('k');
    held.settle(1, [kitchen]);
    await newer;
    held.settle(0, new ServiceFailure('Failed to load businesses'), true);
    await older;
    expect(state(provider)).toEqual({
      isLoading: false,
      errorText: undefined,
      names: ['Nkechi Kitchen'],
    });
  });

  it('keeps the previous list when a search fails, and clears the error on the next start', async () => {
    const held = heldService();
    const provider = new BusinessProvider(held.service);
    const first = provider.fetchBusinesses();
    held.settle(0, [kitchen, salon]);
    await first;
    const failed = provider.searchBusinesses('z');
    held.settle(1, new ServiceFailure('Failed to search businesses'), true);
    await failed;
    // A failed load leaves `businesses` undefined in the loader, which then falls back to the list
    // already held.
    expect(state(provider)).toEqual({
      isLoading: false,
      errorText: 'Failed to search businesses: Exception: Failed to search businesses',
      names: ['Nkechi Kitchen', 'Ada Salon'],
    });
    // Left un-awaited on purpose: this third call is never settled, and the error must already be
    // gone when the call returns.
    void provider.fetchBusinesses();
    expect(state(provider).errorText).toBeUndefined();
  });
});

describe('the shared loading flag', () => {
  it('stays set while any operation runs', async () => {
    const held = heldService();
    const provider = new BusinessProvider(held.service);
    const directory = provider.fetchBusinesses();
    const mine = provider.fetchMyBusinesses();
    held.settle(1, [salon]);
    await mine;
    // The own-businesses count is back at zero here, but the directory request is still open, and
    // either one keeps the flag set.
    expect(provider.isLoading).toBe(true);
    held.settle(0, [kitchen]);
    await directory;
    expect(provider.isLoading).toBe(false);
    expect(state(provider).names).toEqual(['Nkechi Kitchen']);
    expect(provider.myBusinesses).toEqual([salon]);
  });

  it('is not touched, nor the list and error, by the own-businesses fetch beyond its run', async () => {
    const held = heldService();
    const provider = new BusinessProvider(held.service);
    // Leaves a directory error in place, so the test can show that a failing own-businesses fetch
    // neither clears nor overwrites it.
    const failedSearch = provider.searchBusinesses('q');
    held.settle(0, new ServiceFailure('x'), true);
    await failedSearch;
    const mine = provider.fetchMyBusinesses();
    expect(provider.isLoading).toBe(true);
    held.settle(1, new ServiceFailure('y'), true);
    await mine;
    expect(state(provider)).toEqual({
      isLoading: false,
      errorText: 'Failed to search businesses: Exception: x',
      names: [],
    });
  });
});

describe('updateProfile', () => {
  it.each([true, false])(
    'resolves %p as the service did, the flag cleared first',
    async (result) => {
      const held = heldService();
      const provider = new BusinessProvider(held.service);
      const seen: boolean[] = [];
      provider.subscribe(() => seen.push(provider.isLoading));
      const saving = provider.updateProfile(profile);
      held.settle(0, result);
      await expect(saving).resolves.toBe(result);
      // The update's `finally` block runs before its promise settles, so the cleared flag has been
      // notified by the time the caller gets the result.
      expect(seen).toEqual([true, false]);
    },
  );

  it('rejects with the service failure, the flag cleared first, the error text untouched', async () => {
    const held = heldService();
    const provider = new BusinessProvider(held.service);
    const failure = new TypeError('fetch failed');
    const saving = provider.updateProfile(profile);
    held.settle(0, failure, true);
    // `toBe` asks for the very same object: the provider passes the failure on without wrapping it
    // or turning it into text, unlike the fetches and searches.
    await expect(saving).rejects.toBe(failure);
    expect(provider.isLoading).toBe(false);
    expect(provider.errorText).toBeUndefined();
  });

  it('rejects with "Not authenticated" and sends nothing without a token', async () => {
    const provider = new BusinessProvider(
      new BusinessService(server.baseUrl, new AuthTokenService(), server.baseUrl),
    );
    await expect(provider.updateProfile(profile)).rejects.toThrow('Not authenticated');
    expect(provider.isLoading).toBe(false);
    // The missing token stops the update before any HTTP request. The count also relies on
    // requests from earlier tests not being carried over.
    expect(server.requests).toHaveLength(0);
  });
});

describe('in the app registry', () => {
  it.each<StateHolderType<StateHolder>>([
    BusinessProvider,
    TopHundredProvider,
    BusinessProfileProvider,
  ])('creates one %p on first look-up, and a fresh one after log-out', (type) => {
    const registry = createAppRegistry(
      { apiBaseUrl: server.baseUrl, serviceAddress: server.baseUrl, emergencyNumber: '' },
      new AuthTokenService(),
    );
    expect(registry.isCreated(type)).toBe(false);
    const first = registry.lookUp(type);
    // Repeated look-ups must share one instance, otherwise screens would subscribe to different
    // states.
    expect(registry.lookUp(type)).toBe(first);
    // The reset stands for the log-out; the next look-up must build a new holder, so the previous
    // user's lists are not shown again.
    registry.reset();
    expect(registry.lookUp(type)).not.toBe(first);
  });
});
