import * as charCodes from './charCodes';

// Local bindings, not imports: the loops below compare every character against them, and an
// imported binding is a property lookup on each use.
const { COLON, DOT, LOWER_T, LOWER_Z, MINUS, PLUS, SPACE, UPPER_T, UPPER_Z, ZERO } = charCodes;

/**
 * ISO 8601 date and time in the extended form that JSON services send:
 *
 *   YYYY-MM-DD                                   a calendar date (midnight)
 *   YYYY-MM-DD[T| ]hh:mm[:ss[.fraction]][zone]   with a time, `T` or a space between
 *
 * where the zone is `Z` or an offset ±hh, ±hhmm or ±hh:mm. Without a zone the time is local time,
 * as ISO 8601 defines it. Every field is range-checked (month 1–12, a day that exists in its month,
 * hour 0–23, minute and second 0–59, offset up to 23:59); the fraction may have any number of
 * digits and is cut to milliseconds. `t` and `z` are accepted in lower case, as RFC 3339 allows.
 *
 * Returns the instant in milliseconds since 1970-01-01T00:00:00Z, or undefined when the text is
 * not such a date and time. `at` and `end`, when given, read the characters between them only, in
 * place: a reply's dates need not become strings of their own.
 */
export function parseIsoDateTime(text: string, at = 0, end = text.length): number | undefined {
  const length = end - at;
  // Every field is read at its fixed place, two digits at a time: a directory reply carries two
  // dates per record, and this is the larger part of decoding one.
  const year = twoDigits(text, at) * 100 + twoDigits(text, at + 2);
  const month = twoDigits(text, at + 5);
  const day = twoDigits(text, at + 8);
  if (length < 10 || text.charCodeAt(at + 4) !== MINUS || text.charCodeAt(at + 7) !== MINUS)
    return undefined;
  // A non-digit makes its pair negative, and so the year too.
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return undefined;
  }
  if (length === 10) return instant(year, month, day, 0);

  const separator = text.charCodeAt(at + 10);
  if (separator !== UPPER_T && separator !== LOWER_T && separator !== SPACE) return undefined;
  const hour = twoDigits(text, at + 11);
  const minute = twoDigits(text, at + 14);
  if (text.charCodeAt(at + 13) !== COLON || !inRange(hour, 23) || !inRange(minute, 59))
    return undefined;

  let pos = at + 16;
  let second = 0;
  let millisecond = 0;
  if (text.charCodeAt(pos) === COLON) {
    second = twoDigits(text, at + 17);
    if (!inRange(second, 59)) return undefined;
    pos = at + 19;
    if (text.charCodeAt(pos) === DOT) {
      const fractionStart = ++pos;
      let scale = 100;
      for (let digit = text.charCodeAt(pos) - ZERO; digit >= 0 && digit <= 9;) {
        millisecond += digit * scale;
        scale = scale > 1 ? scale / 10 : 0;
        digit = text.charCodeAt(++pos) - ZERO;
      }
      if (pos === fractionStart) return undefined;
    }
  }

  const time = ((hour * 60 + minute) * 60 + second) * 1000 + millisecond;
  if (pos === end) return instant(year, month, day, time);
  const zone = text.charCodeAt(pos);
  if ((zone === UPPER_Z || zone === LOWER_Z) && pos + 1 === end) {
    return instant(year, month, day, time, 0);
  }
  if (zone !== PLUS && zone !== MINUS) return undefined;
  const offsetHours = twoDigits(text, pos + 1);
  pos += 3;
  let offsetMinute = 0;
  if (pos < end) {
    if (text.charCodeAt(pos) === COLON) pos++;
    offsetMinute = twoDigits(text, pos);
    pos += 2;
  }
  if (pos !== end || !inRange(offsetHours, 23) || !inRange(offsetMinute, 59)) {
    return undefined;
  }
  const offset = (zone === MINUS ? -1 : 1) * (offsetHours * 60 + offsetMinute);
  return instant(year, month, day, time, offset);
}

/** The number of the two digits at `pos`, or a negative number when either is not a digit. */
function twoDigits(text: string, pos: number): number {
  const tens = text.charCodeAt(pos) - ZERO;
  const ones = text.charCodeAt(pos + 1) - ZERO;
  // Written so that NaN, past the end of the text, counts as a non-digit.
  return tens >= 0 && tens <= 9 && ones >= 0 && ones <= 9 ? tens * 10 + ones : -10_000;
}

function inRange(value: number, max: number): boolean {
  return value >= 0 && value <= max;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/**
 * The instant of a checked date and `time` of day in milliseconds, at `offset` minutes from UTC;
 * local time when the offset is undefined.
 */
function instant(year: number, month: number, day: number, time: number, offset?: number): number {
  if (offset === undefined) {
    const local = new Date(year, month - 1, day, 0, 0, 0, time);
    // Date() reads the years 0–99 as 1900–1999.
    if (year < 100) local.setFullYear(year);
    return local.getTime();
  }
  return daysSinceEpoch(year, month, day) * 86_400_000 + time - offset * 60_000;
}

/** Days from 1970-01-01 to a proleptic Gregorian date (negative before it). */
function daysSinceEpoch(year: number, month: number, day: number): number {
  // Years counted from March put the leap day at the end of the counted year.
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}
