import fc from 'fast-check';

import { propertyParameters } from '../test/propertyRuns';
import { parseIsoDateTime } from './dateTime';

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * Texts of the "YYYY-MM-DDThh:mm:ss[.fraction]Z" shape with fields beyond their ranges (month 19,
 * day 39, hour 29, second 69), fractions of no to nine digits, and now and then one character
 * replaced by another, so that valid and invalid texts both come up often.
 */
const utcLikeText = fc
  .record({
    year: fc.integer({ min: 0, max: 9999 }),
    month: fc.integer({ min: 0, max: 19 }),
    day: fc.integer({ min: 0, max: 39 }),
    hour: fc.integer({ min: 0, max: 29 }),
    minute: fc.integer({ min: 0, max: 69 }),
    second: fc.integer({ min: 0, max: 69 }),
    fraction: fc.option(fc.stringMatching(/^[0-9]{0,9}$/)),
    replaced: fc.option(
      fc.record({ at: fc.nat(), by: fc.constantFrom('a', '-', ':', '.', ' ', '9') }),
    ),
  })
  .map(({ year, month, day, hour, minute, second, fraction, replaced }) => {
    const fractionPart = fraction === null ? '' : `.${fraction}`;
    const text = `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}T${pad(hour, 2)}:${pad(minute, 2)}:${pad(second, 2)}${fractionPart}Z`;
    if (replaced === null) return text;
    const at = replaced.at % text.length;
    return text.slice(0, at) + replaced.by + text.slice(at + 1);
  });

describe('parseIsoDateTime on the common UTC form', () => {
  it('reads it as the general reading does (the same text with a lower-case zone)', () => {
    fc.assert(
      fc.property(utcLikeText, (text) => {
        const lowerZone = text.endsWith('Z') ? `${text.slice(0, -1)}z` : text;
        expect(parseIsoDateTime(text)).toBe(parseIsoDateTime(lowerZone));
      }),
      propertyParameters(),
    );
  });

  it('reads every instant the way the engine writes it', () => {
    // 0000-01-01T00:00:00.000Z to 9999-12-31T23:59:59.999Z, the years written with four digits.
    const instants = fc.integer({ min: -62_167_219_200_000, max: 253_402_300_799_999 });
    fc.assert(
      fc.property(instants, (instant) => {
        const written = new Date(instant).toISOString();
        expect(parseIsoDateTime(written)).toBe(instant);
        expect(parseIsoDateTime(written.replace('Z', '000Z'))).toBe(instant);
      }),
      propertyParameters(),
    );
  });
});
