/**
 * The addresses that hand a contact detail to the device's own apps. The details come from the
 * service, so every character that could change the address's meaning (a `?` that adds a
 * recipient or a body to a mail, a `#` that cuts a number short) is percent-encoded.
 */

/** The dialler's address of a number as written, e.g. "+234 800 000 0112" → "tel:+2348000000112". */
export function telAddress(number: string): string {
  return `tel:${percentEncoded(number.replace(/\s/g, ''), PHONE_CHARACTERS)}`;
}

/** A new mail to the address; the "@" between its parts stays as it is. */
export function mailtoAddress(email: string): string {
  return `mailto:${email
    .split('@')
    .map((part) => percentEncoded(part))
    .join('@')}`;
}

/**
 * A map search for a postal address, where the platform looks for one: a `geo:` query for
 * Android's maps apps, the Apple Maps address on iOS, a maps search page in the browser.
 */
export function mapSearchAddress(address: string, platform: string): string {
  const query = percentEncoded(address);
  if (platform === 'android') return `geo:0,0?q=${query}`;
  if (platform === 'ios') return `https://maps.apple.com/?q=${query}`;
  return `https://www.google.com/maps/search/?api=1&query=${query}`;
}

/** What a telephone number may hold unencoded: digits, letters, "+" and the visual separators. */
const PHONE_CHARACTERS = /^[0-9A-Za-z+\-.()*]$/;

/** Encodes every character but those `kept` and URI-unreserved ones; a lone surrogate as U+FFFD. */
function percentEncoded(text: string, kept?: RegExp): string {
  let encoded = '';
  for (const character of text) {
    if (kept?.test(character)) encoded += character;
    else encoded += encodeURIComponent(isLoneSurrogate(character) ? '\uFFFD' : character);
  }
  return encoded;
}

function isLoneSurrogate(character: string): boolean {
  const code = character.charCodeAt(0);
  return character.length === 1 && code >= 0xd800 && code <= 0xdfff;
}
