/*
 * Tests that a loader shares one import among its callers, and that only a failure lets it import
 * again. Counting the calls of a mock import function tells a remembered result from a fresh load.
 */
import { deferred } from '../../test/deferred';
import { moduleLoader } from './moduleLoader';

describe('moduleLoader', () => {
  it('loads once for any number of callers and remembers the module', async () => {
    const download = deferred<{ name: string }>();
    const importModule = jest.fn(() => download.promise);
    const loader = moduleLoader(importModule);

    const first = loader.load();
    const second = loader.load();
    // Identity matters here: the second caller gets the pending promise itself, not another
    // import.
    expect(second).toBe(first);
    expect(loader.loaded).toBeUndefined();

    download.resolve({ name: 'screens' });
    await expect(first).resolves.toEqual({ name: 'screens' });
    expect(loader.loaded).toEqual({ name: 'screens' });
    // A call after success reuses the settled promise, so the count below stays at 1 after three
    // calls.
    await loader.load();
    expect(importModule).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load and tries afresh on the next call', async () => {
    const cause = new Error('Loading module /_expo/static/js/web/screens.js failed.');
    const importModule = jest
      .fn<Promise<string>, []>()
      .mockRejectedValueOnce(cause)
      .mockResolvedValueOnce('screens');
    const loader = moduleLoader(importModule);

    // The loader rethrows the very error it caught, after clearing its promise so that the next
    // call can import again.
    await expect(loader.load()).rejects.toBe(cause);
    expect(loader.loaded).toBeUndefined();

    await expect(loader.load()).resolves.toBe('screens');
    expect(importModule).toHaveBeenCalledTimes(2);
  });
});
