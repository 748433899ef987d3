/*
 * Checks the business reader from reply text onwards: businessText writes a reply, parseJson reads
 * it, and Business.fromJson turns the result into a model. Starting from text matters because the
 * reader tells 4 from 4.0, a difference that is gone once JSON.parse has made a number of it. The
 * refusal tests go through refusalOf, which hands back the message of the TypeFailure, so they
 * check which key was named and what was found there.
 */
import { parseJson, TypeFailure } from '../decoding';
import { businessJson } from '../test/businessFixtures';
import { failureOf } from '../test/failureOf';
import { Business } from './Business';

/** The reply text of one business, with some keys replaced (undefined removes a key). */
function businessText(changes: Record<string, unknown> = {}): string {
  // JSON.stringify drops a key whose value is undefined but writes null out, so one helper yields
  // both a missing key and a null one.
  return JSON.stringify(businessJson(changes));
}

/** The description of the type failure that decoding `text` raises. */
const refusalOf = (text: string): string =>
  failureOf(() => Business.fromJson(parseJson(text)), TypeFailure).message;

describe('Business.fromJson', () => {
  it('reads every field under its own name', () => {
    const business = Business.fromJson(parseJson(businessText()));
    expect(business).toMatchObject({
      id: 12,
      userId: 340,
      businessName: 'Nkechi Kitchen',
      businessAddress: '14 Ogui Road, Enugu',
      mobilePhone: '08031234567',
      emailAddress: 'nkechikitchen@gmail.com',
      natureOfBusiness: 'Restaurant and catering',
      website: 'https://www.nkechikitchen.com.ng',
      facebookLink: 'https://facebook.com/nkechikitchen',
      instagram: '@nkechikitchen',
      twitter: '@nkechi_kitchen',
      whatsappPhoneNumber: '+2348031234567',
      status: 'active',
      premiumStatus: 'top_100',
      rating: 4,
    });
    // The dates are compared by value: each getter builds its Date from the milliseconds kept in
    // the record.
    expect(business.createdAt).toEqual(new Date('2024-03-14T09:26:53.000Z'));
    expect(business.updatedAt).toEqual(new Date('2025-01-02T17:05:11.000Z'));
  });

  it('hands out a new Date on each read, so no holder can change another one', () => {
    const business = Business.fromJson(parseJson(businessText()));
    // The change lands on the Date of this one read. The next read builds another from the stored
    // milliseconds, so the year is 2024 again and not 1999.
    business.createdAt.setFullYear(1999);
    expect(business.createdAt.getUTCFullYear()).toBe(2024);
  });

  // The two values reach the reader differently: null stays in the text as a null link, while
  // undefined takes the key out of it. Both must end as undefined in the model.
  it.each([null, undefined])('leaves the four links out when they are %p', (value) => {
    const links = { website: value, facebook_link: value, instagram: value, twitter: value };
    const business = Business.fromJson(parseJson(businessText(links)));
    expect([business.website, business.facebookLink, business.instagram, business.twitter]).toEqual(
      [undefined, undefined, undefined, undefined],
    );
  });

  // Each row holds a name, the changes to the reply and a part of the expected message. In the row
  // with two bad keys, user_id is reported because readBusiness declares it second and rating
  // last; the order in which the changes are written plays no part.
  it.each([
    [
      'a null WhatsApp number',
      { whatsapp_phone_number: null },
      'whatsapp_phone_number: expected text, found null',
    ],
    ['a decimal rating', { rating: 4.5 }, 'rating: expected integer, found decimal number 4.5'],
    ['a missing id', { id: undefined }, 'id: expected integer, found nothing (key missing)'],
    ['an id sent as text', { id: '12' }, 'id: expected integer, found text "12"'],
    [
      'a date that does not parse',
      { updated_at: 'last week' },
      'updated_at: expected ISO 8601 date and time',
    ],
    ['a number as a link', { twitter: 5 }, 'twitter: expected text or null, found integer 5'],
    [
      'two bad keys: the first in field order decides',
      { rating: '4', user_id: null },
      'user_id: expected integer, found null',
    ],
  ])('fails on %s', (_, changes, message) => {
    expect(refusalOf(businessText(changes))).toContain(message);
  });

  it('refuses a rating written 4.0, which JSON.parse alone would read as 4', () => {
    // JSON.stringify writes the number 4 as "4", so the decimal spelling has to be put into the
    // finished text. This relies on the fixture's rating being 4: with another value nothing would
    // be replaced and the reply would be accepted.
    const text = businessText().replace('"rating":4', '"rating":4.0');
    expect(refusalOf(text)).toBe('rating: expected integer, found decimal number 4.0');
  });

  it('ignores keys it does not know', () => {
    const business = Business.fromJson(
      parseJson(businessText({ distance_km: 2.5, tags: ['food'] })),
    );
    // An unknown key must neither fail the reply nor slip through into the model.
    expect(business).not.toHaveProperty('distance_km');
    expect(business.rating).toBe(4);
  });
});
