/**
 * Hands an address to the browser in a new browsing context: a `tel:` or `mailto:` address goes
 * on to the device's dialler or mail app (or the browser asks which app should take it), a map
 * search page opens in a tab of its own. Never in the app's own page: navigating it to an
 * address the browser hands elsewhere leaves that navigation pending, and Chromium then delivers
 * no further pointer events to the page, so the screen would stop answering. Fails when the
 * browser refuses to open it (a blocked pop-up).
 */
export async function openExternal(address: string): Promise<void> {
  const opened = window.open(address, '_blank');
  if (!opened) throw new Error('The browser refused to open a new window');
  // The new context gets no hold on the app's page.
  opened.opener = null;
}
