/**
 * Hands a `tel:` address to the browser, which passes it to the device's dialler or asks the
 * user which app should take it. It goes to a new browsing context: navigating the app's own
 * page to an address the browser hands elsewhere leaves that navigation pending, and Chromium
 * then delivers no further pointer events to the page, so the screen would stop answering.
 * Fails when the browser refuses to open it (a blocked pop-up).
 */
export async function openDialler(telUrl: string): Promise<void> {
  const opened = window.open(telUrl, '_blank');
  if (!opened) throw new Error('The browser refused to open the dialler');
  // The dialler's context gets no hold on the app's page.
  opened.opener = null;
}
