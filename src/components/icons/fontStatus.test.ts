/*
 * Checks a font status by what a caller can observe: `isLoaded` and the calls its listeners get.
 * `heldLoad` supplies a load that stays open until the test settles it, and `flush` lets queued
 * work run between steps. A held load must have been called before it can be settled, so the tests
 * flush first.
 */
import { createFontStatus } from './fontStatus';

function heldLoad() {
  // Filled in only when `load` runs, which is why the helper returns a function that reads it
  // late.
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const load = jest.fn(
    () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
  );
  return { load, settle: () => settle };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('a font status', () => {
  it('starts loading at once and tells its listeners when the font is in', async () => {
    const { load, settle } = heldLoad();
    const status = createFontStatus(false, load);
    const listener = jest.fn();
    status.subscribe(listener);
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
    expect(status.isLoaded()).toBe(false);

    settle().resolve();
    await flush();
    expect(status.isLoaded()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['fails', (load: ReturnType<typeof heldLoad>) => load.settle().reject(new Error('timeout'))],
    ['throws at once', undefined],
  ])('stays unloaded, quietly, when the load %s', async (_, fail) => {
    const unhandled = jest.fn();
    // A rejection nobody handles surfaces as a process event, so the test listens for one;
    // `finally` removes the listener even when an expectation fails.
    process.on('unhandledRejection', unhandled);
    try {
      const held = heldLoad();
      const load = fail
        ? held.load
        : () => {
            throw new Error('no document');
          };
      const status = createFontStatus(false, load);
      const listener = jest.fn();
      status.subscribe(listener);
      await flush();
      fail?.(held);
      await flush();
      expect(status.isLoaded()).toBe(false);
      expect(listener).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('loads nothing for a font that is in already', async () => {
    const load = jest.fn(() => Promise.resolve());
    expect(createFontStatus(true, load).isLoaded()).toBe(true);
    await flush();
    expect(load).not.toHaveBeenCalled();
  });

  it('stops telling a listener that unsubscribed', async () => {
    const { load, settle } = heldLoad();
    const status = createFontStatus(false, load);
    const listener = jest.fn();
    // `subscribe` returns the function that unsubscribes, and the second pair of brackets calls it
    // at once.
    status.subscribe(listener)();
    await flush();
    settle().resolve();
    await flush();
    expect(listener).not.toHaveBeenCalled();
  });
});
