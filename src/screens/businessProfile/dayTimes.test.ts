/*
 * Checks how picked times become stored texts, and how stored or absent ones are shown and turned
 * back into a picker start.
 */
import { pickerStart, shownTime, storedTime } from './dayTimes';

describe('storedTime', () => {
  it.each([
    [7, 5, '7:05'],
    [19, 0, '19:00'],
    [18, 30, '18:30'],
    [0, 0, '0:00'],
    [23, 59, '23:59'],
    // A 24-hour picker may hand back 24 for midnight.
    [24, 0, '0:00'],
  ])('%i h %i min is stored as "%s"', (hours, minutes, text) => {
    expect(storedTime({ hours, minutes })).toBe(text);
  });
});

// The usual hours read in AM/PM form and stored ones on the 24-hour clock, so the two stay
// distinguishable.
describe('shownTime and pickerStart', () => {
  it.each([
    [undefined, 'open', '9:00 AM', { hours: 9, minutes: 0 }],
    [undefined, 'close', '6:00 PM', { hours: 18, minutes: 0 }],
    ['19:00', 'close', '19:00', { hours: 19, minutes: 0 }],
    ['7:05', 'open', '7:05', { hours: 7, minutes: 5 }],
    ['0:00', 'close', '0:00', { hours: 0, minutes: 0 }],
  ] as const)(
    'stored %s (%s end) shows "%s" and starts the picker at %o',
    (stored, end, shown, start) => {
      expect(shownTime(stored, end)).toBe(shown);
      expect(pickerStart(stored, end)).toEqual(start);
    },
  );

  it('round-trips every time of day', () => {
    // Covers all 1440 minutes of a day. Hour 24 is left out because it is stored as 0 and would
    // not come back as 24.
    for (let hours = 0; hours < 24; hours++) {
      for (let minutes = 0; minutes < 60; minutes++) {
        expect(pickerStart(storedTime({ hours, minutes }), 'open')).toEqual({ hours, minutes });
      }
    }
  });
});
