import { isLoopbackHost } from '../../config';

/**
 * Which addresses the payment page may open. The payment URL comes from the
 * network, so it is checked before anything loads: a page from anywhere but a
 * secure web address could run script or open files inside the app. The rule
 * is the same in every build: a development build on a shared network is no
 * safer a place for card details in the clear.
 */

/** The outcome of checking a payment URL: the address to load, or why it is refused. */
export type PaymentUrlCheck =
  | { readonly allowed: true; readonly url: string }
  | { readonly allowed: false; readonly reason: string };

/**
 * Checks the payment URL handed out by the service. Only an absolute https URL
 * passes; plain http only for a loopback host.
 */
export function checkPaymentUrl(text: string): PaymentUrlCheck {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return { allowed: false, reason: 'the payment address is not a valid URL' };
  }
  if (url.protocol === 'https:') return { allowed: true, url: url.href };
  if (url.protocol === 'http:') {
    if (isLoopbackHost(url.hostname)) return { allowed: true, url: url.href };
    return { allowed: false, reason: `plain http is not allowed for ${url.hostname}` };
  }
  return { allowed: false, reason: `addresses starting with "${url.protocol}" are not allowed` };
}

// Blank frames hold nothing from outside; pages build their own frames from them.
const BLANK_PAGES = new Set(['about:blank', 'about:srcdoc']);

/**
 * Whether the page may navigate to `url` (a link, a form, a redirect). The same
 * rule as for the payment URL, so a page cannot lead the web view to a file, a
 * script address or another app.
 */
export function isAllowedNavigation(url: string): boolean {
  return BLANK_PAGES.has(url) || checkPaymentUrl(url).allowed;
}
