/*
 * Checks parseIsoDateTime with fixed texts: some that it must read, and some that it must answer
 * with undefined. Texts with a zone are compared as UTC instants, so they give the same result on
 * every machine. Texts without a zone get their expected value from the local Date constructor, so
 * they hold in whatever time zone the tests run.
 */
import { parseIsoDateTime } from './dateTime';

describe('parseIsoDateTime', () => {
  // An offset is subtracted to reach UTC: 10:26:53+01:00 loses 60 minutes and gives 09:26:53,
  // while 00:30-05:30 gains 330 and gives 06:00. The fraction .123999 ends as 123 ms because
  // digits after the third are weighted with 0, not rounded.
  it.each([
    ['2024-03-14T09:26:53.000000Z', '2024-03-14T09:26:53.000Z'],
    ['2024-03-14T09:26:53Z', '2024-03-14T09:26:53.000Z'],
    ['2024-03-14 09:26:53Z', '2024-03-14T09:26:53.000Z'],
    ['2024-03-14t09:26:53z', '2024-03-14T09:26:53.000Z'],
    ['2024-03-14T09:26Z', '2024-03-14T09:26:00.000Z'],
    ['2024-03-14T09:26:53.5Z', '2024-03-14T09:26:53.500Z'],
    ['2024-03-14T09:26:53.123999Z', '2024-03-14T09:26:53.123Z'],
    ['2024-03-14T10:26:53+01:00', '2024-03-14T09:26:53.000Z'],
    ['2024-03-14T10:26:53+0100', '2024-03-14T09:26:53.000Z'],
    ['2024-03-14T10:26:53+01', '2024-03-14T09:26:53.000Z'],
    ['2024-03-14T00:30:00-05:30', '2024-03-14T06:00:00.000Z'],
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z'],
    ['2000-02-29T00:00:00Z', '2000-02-29T00:00:00.000Z'],
    ['1969-12-31T23:59:59.999Z', '1969-12-31T23:59:59.999Z'],
    ['0099-06-01T00:00:00Z', '0099-06-01T00:00:00.000Z'],
  ])('reads %s as the instant %s', (text, instant) => {
    // The cast cannot hide a refusal: undefined would make an invalid Date, whose toISOString
    // throws, and the case would fail.
    expect(new Date(parseIsoDateTime(text) as number).toISOString()).toBe(instant);
  });

  // Months in these tuples count from 0, as the Date constructor takes them, so 2 is March.
  it.each([
    ['2024-03-14', [2024, 2, 14, 0, 0, 0, 0]],
    ['2024-03-14T09:26:53', [2024, 2, 14, 9, 26, 53, 0]],
    ['2024-03-14 09:26:53.25', [2024, 2, 14, 9, 26, 53, 250]],
  ] as const)('reads %s without a zone as local time', (text, [y, mo, d, h, mi, s, ms]) => {
    expect(parseIsoDateTime(text)).toBe(new Date(y, mo, d, h, mi, s, ms).getTime());
  });

  it('reads local times of the years 0–99 as such, not as 1900–1999', () => {
    // Date alone would take 50 as 1950; the expected 50 holds only because the parser sets the
    // year again afterwards.
    expect(new Date(parseIsoDateTime('0050-01-01T00:00:00') as number).getFullYear()).toBe(50);
  });

  // Several rows fail through the fixed places rather than a range: "09Z" has its Z where the
  // colon belongs, and the day pair "-1" holds a non-digit, which makes the number negative.
  it.each([
    ['an empty text', ''],
    ['words', 'yesterday'],
    ['a date without its day', '2024-03'],
    ['a day that does not exist', '2024-02-30T10:00:00Z'],
    ['29 February outside a leap year', '2023-02-29'],
    ['29 February of 1900', '1900-02-29'],
    ['month 13', '2024-13-01'],
    ['month 0', '2024-00-10'],
    ['day 0', '2024-01-00'],
    ['hour 24', '2024-03-14T24:00:00Z'],
    ['minute 60', '2024-03-14T09:60:00Z'],
    ['a leap second', '2024-06-30T23:59:60Z'],
    ['a time without minutes', '2024-03-14T09Z'],
    ['a point without digits', '2024-03-14T09:26:53.Z'],
    ['a fraction without seconds', '2024-03-14T09:26.5Z'],
    ['a comma as decimal sign', '2024-03-14T09:26:53,5Z'],
    ['another separator', '2024-03-14X09:26:53Z'],
    ['a separator without a time', '2024-03-14T'],
    ['an offset hour of 24', '2024-03-14T09:26:53+24:00'],
    ['an offset minute of 60', '2024-03-14T09:26:53+01:60'],
    ['an offset cut short', '2024-03-14T09:26:53+01:'],
    ['a zone without a time', '2024-03-14Z'],
    ['text after the zone', '2024-03-14T09:26:53Zabc'],
    ['a two-digit year', '24-03-14'],
    ['the basic form', '20240314T092653Z'],
    ['slashes', '2024/03/14'],
    ['a sign in the day', '2024-03--1'],
  ])('refuses %s', (_, text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });
});
