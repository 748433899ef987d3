import { moduleLoader } from '../navigation/lazy/moduleLoader';

/**
 * On the web the screens behind the login are a download of their own: the
 * bundler splits the build at this `import()`, so the start loads and runs
 * only the splash, onboarding, login and sign-up screens.
 */
export const signedInScreens = moduleLoader(() => import('./signedInScreens'));

/**
 * Fetches them in the background, so that the dashboard opens at once after
 * a login. A failure here is left to the screen that needs the code: it says
 * so and tries again.
 */
export function prefetchSignedInScreens(): void {
  // Once the screen that asked has been drawn: running the download's script
  // sooner would hold that screen's first frame back.
  requestAnimationFrame(() => {
    setTimeout(() => signedInScreens.load().catch(() => undefined), 0);
  });
}
