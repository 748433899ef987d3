import * as charCodes from './charCodes';

// Local bindings, not imports: the loops below compare every character against them, and an
// imported binding is a property lookup on each use.
const { COLON, DOT, isDigit, LOWER_T, LOWER_Z, MINUS, PLUS, SPACE, UPPER_T, UPPER_Z, ZERO } =
  charCodes;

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
 * not such a date and time.
 */
export function parseIsoDateTime(text: string): number | undefined {
  const utc = commonUtcInstant(text);
  return utc === undefined ? strictInstant(text) : utc;
}

/**
 * The form nearly every service sends, "YYYY-MM-DDThh:mm:ss[.fraction]Z", read at fixed
 * positions: a directory reply carries two of them per record, and this is the larger part of
 * decoding one. Anything else, valid or not, answers undefined and is left to `strictInstant`,
 * so this never accepts what that refuses.
 */
function commonUtcInstant(text: string): number | undefined {
  const last = text.length - 1;
  if (
    last < 19 ||
    text.charCodeAt(last) !== UPPER_Z ||
    text.charCodeAt(10) !== UPPER_T ||
    text.charCodeAt(4) !== MINUS ||
    text.charCodeAt(7) !== MINUS ||
    text.charCodeAt(13) !== COLON ||
    text.charCodeAt(16) !== COLON
  ) {
    return undefined;
  }
  const year = twoDigits(text, 0) * 100 + twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  // A non-digit makes its pair negative, and so the year too.
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
    return undefined;
  }
  if (!inRange(hour, 23) || !inRange(minute, 59) || !inRange(second, 59)) return undefined;
  let millisecond = 0;
  if (last > 19) {
    if (text.charCodeAt(19) !== DOT || last === 20) return undefined;
    let scale = 100;
    for (let pos = 20; pos < last; pos++) {
      const digit = text.charCodeAt(pos) - ZERO;
      if (digit < 0 || digit > 9) return undefined;
      millisecond += digit * scale;
      scale = scale > 1 ? scale / 10 : 0;
    }
  }
  const minutes = daysSinceEpoch(year, month, day) * 1440 + hour * 60 + minute;
  return (minutes * 60 + second) * 1000 + millisecond;
}

/** The number of the two digits at `pos`, or a negative number when either is not a digit. */
function twoDigits(text: string, pos: number): number {
  const tens = text.charCodeAt(pos) - ZERO;
  const ones = text.charCodeAt(pos + 1) - ZERO;
  return tens < 0 || tens > 9 || ones < 0 || ones > 9 ? -10_000 : tens * 10 + ones;
}

/** Any form of the date and time described at `parseIsoDateTime`, every field checked. */
function strictInstant(text: string): number | undefined {
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  if (year < 0 || text.charCodeAt(4) !== MINUS || text.charCodeAt(7) !== MINUS) return undefined;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (text.length === 10) return instant(year, month, day, 0, 0, 0, 0, undefined);

  const separator = text.charCodeAt(10);
  if (separator !== UPPER_T && separator !== LOWER_T && separator !== SPACE) return undefined;
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  if (text.charCodeAt(13) !== COLON || !inRange(hour, 23) || !inRange(minute, 59)) return undefined;

  let pos = 16;
  let second = 0;
  let millisecond = 0;
  if (text.charCodeAt(pos) === COLON) {
    second = digits(text, 17, 2);
    if (!inRange(second, 59)) return undefined;
    pos = 19;
    if (text.charCodeAt(pos) === DOT) {
      const start = ++pos;
      let kept = 0;
      for (; isDigit(text.charCodeAt(pos)); pos++) {
        if (kept < 3) {
          millisecond = millisecond * 10 + (text.charCodeAt(pos) - ZERO);
          kept++;
        }
      }
      if (pos === start) return undefined;
      for (; kept < 3; kept++) millisecond *= 10;
    }
  }

  if (pos === text.length) {
    return instant(year, month, day, hour, minute, second, millisecond, undefined);
  }
  const zone = text.charCodeAt(pos);
  if ((zone === UPPER_Z || zone === LOWER_Z) && pos + 1 === text.length) {
    return instant(year, month, day, hour, minute, second, millisecond, 0);
  }
  if (zone !== PLUS && zone !== MINUS) return undefined;
  const offsetHours = digits(text, pos + 1, 2);
  pos += 3;
  let offsetMinute = 0;
  if (pos < text.length) {
    if (text.charCodeAt(pos) === COLON) pos++;
    offsetMinute = digits(text, pos, 2);
    pos += 2;
  }
  if (pos !== text.length || !inRange(offsetHours, 23) || !inRange(offsetMinute, 59)) {
    return undefined;
  }
  const offset = (zone === MINUS ? -1 : 1) * (offsetHours * 60 + offsetMinute);
  return instant(year, month, day, hour, minute, second, millisecond, offset);
}

function inRange(value: number, max: number): boolean {
  return value >= 0 && value <= max;
}

/** The decimal number of `count` digits at `pos`, or -1 when any of them is not a digit. */
function digits(text: string, pos: number, count: number): number {
  let value = 0;
  for (let i = pos; i < pos + count; i++) {
    const c = text.charCodeAt(i);
    if (!isDigit(c)) return -1;
    value = value * 10 + (c - ZERO);
  }
  return value;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The instant of a checked date and time; `offsetMinutes` undefined means local time. */
function instant(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  offsetMinutes: number | undefined,
): number {
  if (offsetMinutes === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
    // Date() reads the years 0–99 as 1900–1999.
    if (year < 100) local.setFullYear(year);
    return local.getTime();
  }
  const minutes = daysSinceEpoch(year, month, day) * 1440 + hour * 60 + minute - offsetMinutes;
  return (minutes * 60 + second) * 1000 + millisecond;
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
