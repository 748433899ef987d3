import type { ModuleLoader } from '../navigation/lazy/moduleLoader';
import type * as SignedInScreensModule from './signedInScreens';

type SignedInScreens = typeof SignedInScreensModule;

function requireScreens(): SignedInScreens {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require on first use is what keeps the modules out of the start
  return require('./signedInScreens') as SignedInScreens;
}

/**
 * On phones the whole bundle is on the device, so there is nothing to
 * download: the screens behind the login are required when first shown, which
 * keeps their modules out of the start without ever showing a loading state.
 * (The web build has its own version of this file.)
 */
export const signedInScreens: ModuleLoader<SignedInScreens> = {
  get loaded() {
    return requireScreens();
  },
  load() {
    return Promise.resolve(requireScreens());
  },
};

/** Nothing to fetch ahead on a phone; running the modules early would only slow the screen on show. */
export function prefetchSignedInScreens(): void {}
