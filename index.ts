/**
 * Entry point. On the web the page draws the splash screen itself
 * (public/index.html), and the browser shows it only once this script lets
 * it: running the app's modules at once would hold that first frame back
 * until they had all run. So there the app starts right after the first
 * frame; a phone has its own native splash screen and starts at once.
 */
function startApp(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require, unlike an import, runs the app's modules when called, not when this file loads
  require('./src/main/startApp');
}

if (process.env.EXPO_OS === 'web' && document.visibilityState === 'visible') {
  // The frame callback runs before the frame is drawn; the timer, after it.
  requestAnimationFrame(() => setTimeout(startApp, 0));
} else {
  startApp();
}
