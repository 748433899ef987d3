/*
 * Pins the exact address strings built for the dialler, mail and maps, mostly with characters that
 * would change an address's meaning if left unencoded.
 */
import { mailtoAddress, mapSearchAddress, telAddress } from './contactAddresses';

describe('the addresses that hand a contact detail to the device', () => {
  it.each([
    ['a number with spaces', '+234 800 000 0112', 'tel:+2348000000112'],
    ['a local number', '0809 123 4567', 'tel:08091234567'],
    ['separators the dialler takes', '(0809) 123-4567', 'tel:(0809)123-4567'],
    ['a "#" that would cut the number short', '*123#', 'tel:*123%23'],
    ['a "?" or ";" that would add parameters', '0809?x;y', 'tel:0809%3Fx%3By'],
  ])('dials %s: %p → %p', (_, number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  // The text is split at each "@" and rejoined after encoding, so the second "@" in the `cc` row
  // survives while its "?" and "=" do not.
  it.each([
    ['a plain address', 'obinna@example.ng', 'mailto:obinna@example.ng'],
    ['a "+" tag', 'ada+shop@example.ng', 'mailto:ada%2Bshop@example.ng'],
    [
      'a "?" that would add a recipient',
      'ada@example.ng?cc=boss@example.com',
      'mailto:ada@example.ng%3Fcc%3Dboss@example.com',
    ],
    ['a "&" and a blank', 'a b&c@example.ng', 'mailto:a%20b%26c@example.ng'],
  ])('writes to %s: %p → %p', (_, email, address) => {
    expect(mailtoAddress(email)).toBe(address);
  });

  const address = '5 Ogui Road & Sons #3, Enugu';
  const query = '5%20Ogui%20Road%20%26%20Sons%20%233%2C%20Enugu';
  it.each([
    ['android', `geo:0,0?q=${query}`],
    ['ios', `https://maps.apple.com/?q=${query}`],
    ['web', `https://www.google.com/maps/search/?api=1&query=${query}`],
  ])('searches the map on %s with the whole address as the query', (platform, search) => {
    // The platform is an argument, so all three run without mocking `Platform`.
    expect(mapSearchAddress(address, platform)).toBe(search);
  });

  it('keeps letters beyond ASCII and never throws on a broken text', () => {
    expect(mapSearchAddress('Ọjà', 'android')).toBe('geo:0,0?q=%E1%BB%8Cj%C3%A0');
    // `encodeURIComponent` throws on a lone surrogate; it is replaced by U+FFFD first, hence
    // `%EF%BF%BD`.
    expect(mapSearchAddress('a\ud800b', 'ios')).toBe('https://maps.apple.com/?q=a%EF%BF%BDb');
    // The escape ends after four hex digits, so the final "09" is ordinary text.
    expect(telAddress('08\udc0009')).toBe('tel:08%EF%BF%BD09');
  });
});
