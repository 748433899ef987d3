import { Platform } from 'react-native';

import { PRE_DRAWN_SPLASH_ID } from './splashLook';

/**
 * Takes the web page's own splash away. It covers the app until then, so the
 * app calls this once its own splash screen is on screen, or when it shows
 * something else instead. Nothing to do on phones, nor a second time.
 */
export function removePreDrawnSplash(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.getElementById(PRE_DRAWN_SPLASH_ID)?.remove();
}

/**
 * The same, once the browser has drawn one more frame: a picture that has
 * just loaded is on screen by then, so taking the copy away shows no gap.
 */
export function removePreDrawnSplashAfterNextFrame(): void {
  if (Platform.OS !== 'web' || typeof requestAnimationFrame === 'undefined') return;
  // The first callback runs before the next frame is drawn, the second one after it.
  requestAnimationFrame(() => requestAnimationFrame(removePreDrawnSplash));
}

/**
 * When the splash first showed, on the `performance.now()` clock: while the
 * page's own drawing is still up, that is when the page was first painted,
 * before any script ran. Nothing on phones, or once the drawing has gone, or
 * when the script ran before the page's first paint.
 */
export function preDrawnSplashShownAt(): number | undefined {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
  if (document.getElementById(PRE_DRAWN_SPLASH_ID) === null) return undefined;
  return performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
}
