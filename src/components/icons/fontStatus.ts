import { useSyncExternalStore } from 'react';

/** Whether a font has loaded, for components that draw nothing with it until then. */
export interface FontStatus {
  isLoaded(): boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * Starts loading at once, when the app starts, rather than when the first
 * component asks. A load that fails leaves the font unloaded and raises
 * nothing: what it would have drawn stays blank, and the screen works.
 */
export function createFontStatus(loadedAlready: boolean, load: () => Promise<void>): FontStatus {
  let loaded = loadedAlready;
  const listeners = new Set<() => void>();
  if (!loaded) {
    // Through a promise, so that a loader that throws at once fails the same quiet way.
    Promise.resolve()
      .then(load)
      .then(
        () => {
          loaded = true;
          for (const listener of listeners) listener();
        },
        () => undefined,
      );
  }
  return {
    isLoaded: () => loaded,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function useFontLoaded(status: FontStatus): boolean {
  return useSyncExternalStore(status.subscribe, status.isLoaded, status.isLoaded);
}
