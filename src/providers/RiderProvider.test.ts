/*
 * Runs RiderProvider on a real RiderService against a scripted server, so the request, the
 * decoding and the stored state are checked together. A test scripts a reply, calls loadRiders and
 * compares the public fields; subscribing first turns the notifications into a list of snapshots.
 * Scripting a second reply before a second load shows what is carried over from one load to the
 * next.
 */
import { AuthTokenService } from '../services/AuthTokenService';
import { RiderService } from '../services/RiderService';
import { riderJson } from '../test/riderFixtures';
import { withScriptedServer } from '../test/scriptedServer';
import { RiderProvider } from './RiderProvider';

const server = withScriptedServer();
let tokens: AuthTokenService;
let provider: RiderProvider;

beforeEach(() => {
  tokens = new AuthTokenService();
  tokens.storeToken('tok');
  provider = new RiderProvider(new RiderService(server.baseUrl, tokens));
});

/**
 * Copies the fields at the moment of the call, so a recorded entry does not change with the
 * provider. An undefined `count` means that no load has succeeded yet; a loaded empty list would
 * give 0.
 */
const snapshot = (holder: RiderProvider) => ({
  isLoading: holder.isLoading,
  errorText: holder.errorText,
  count: holder.riders?.length,
});

describe('loading riders through the state holder', () => {
  it('starts with no list, no error and no load running', () => {
    expect(snapshot(provider)).toEqual({
      isLoading: false,
      errorText: undefined,
      count: undefined,
    });
  });

  it('notifies when the load starts and when it ends', async () => {
    server.reply('GET', '/api/v1/riders/list', { status: 200, json: { riders: [riderJson()] } });
    const seen: ReturnType<typeof snapshot>[] = [];
    provider.subscribe(() => seen.push(snapshot(provider)));
    await provider.loadRiders();
    expect(seen).toEqual([
      { isLoading: true, errorText: undefined, count: undefined },
      { isLoading: false, errorText: undefined, count: 1 },
    ]);
  });

  it('stores an empty list, not an absent one', async () => {
    server.reply('GET', '/api/v1/riders/list', { status: 200, json: { riders: [] } });
    await provider.loadRiders();
    expect(provider.riders).toEqual([]);
  });

  it('keeps the earlier list beside the error of a failed load', async () => {
    server.reply('GET', '/api/v1/riders/list', { status: 200, json: { riders: [riderJson()] } });
    await provider.loadRiders();
    // The first load left one rider, so a count of 1 after the 404 shows that a failure does not
    // touch the list.
    server.reply('GET', '/api/v1/riders/list', { status: 404, body: 'gone' });
    await provider.loadRiders();
    expect(snapshot(provider)).toEqual({
      isLoading: false,
      errorText: 'Exception: Failed to load riders: Exception: Failed to load riders: 404',
      count: 1,
    });
  });

  it('keeps "Not authenticated" as the error without a token, and never throws', async () => {
    provider = new RiderProvider(new RiderService(server.baseUrl, new AuthTokenService()));
    await expect(provider.loadRiders()).resolves.toBeUndefined();
    expect(provider.errorText).toBe('Exception: Not authenticated');
  });

  it('clears the error when a new load starts', async () => {
    server.reply('GET', '/api/v1/riders/list', { status: 500 });
    await provider.loadRiders();
    server.reply('GET', '/api/v1/riders/list', { status: 200, json: { riders: [] } });
    // Held without awaiting: loadRiders runs synchronously up to its first await, so the cleared
    // error can be seen before the reply arrives.
    const running = provider.loadRiders();
    expect(snapshot(provider)).toEqual({ isLoading: true, errorText: undefined, count: undefined });
    await running;
    expect(provider.errorText).toBeUndefined();
  });
});
