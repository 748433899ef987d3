/*
 * Reads a business id and a week of opening hours out of request values of unknown type. The id
 * reader stands alone and answers undefined for anything unusable. The week reader lays the sent
 * days over the stored ones and collects problems in the caller's FieldErrors, so one request can
 * report several at once.
 */
import type { FieldErrors } from '../http/validate';
import type { HourRow } from '../store/businesses';
import { WEEK } from '../store/businesses';

/** A business id as the app sends it: a decimal text ("42") or, from other clients, a number. */
export function readBusinessId(value: unknown): number | undefined {
  // "42" gives 42 and "007" gives 7, while "4.2" and "-1" become NaN. Fifteen digits stay below
  // the largest safe integer, so the conversion is exact.
  const id =
    typeof value === 'string' && /^\d{1,15}$/.test(value)
      ? Number(value)
      : typeof value === 'number'
        ? value
        : NaN;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

// "9:05", "09:05", "18:30", "0:00": the 24-hour clock, minutes always two digits.
const TIME_OF_DAY = /^([01]?\d|2[0-3]):[0-5]\d$/;

type Day = Omit<HourRow, 'day_index'>;

function readTime(
  value: unknown,
  field: string,
  label: string,
  errors: FieldErrors,
): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && TIME_OF_DAY.test(value)) return value;
  errors.add(field, `The ${label} must be a time such as 9:05 or 18:30, or null.`);
  return null;
}

/**
 * The week sent by the app, Monday first. Days the request leaves out keep what
 * was stored before (open all day when nothing was).
 */
export function readWeek(
  value: unknown,
  stored: HourRow[],
  errors: FieldErrors,
): Day[] | undefined {
  if (!Array.isArray(value) || value.length > WEEK.length) {
    errors.add('business_hours', 'The business hours must be a list of up to seven days.');
    return undefined;
  }
  const week: Day[] = WEEK.map((_, index) => {
    const before = stored.find((hour) => hour.day_index === index);
    return before ?? { is_open: 1, open_time: null, close_time: null };
  });
  const seen = new Set<number>();
  value.forEach((entry: unknown, position) => {
    const field = `business_hours.${position}`;
    if (typeof entry !== 'object' || entry === null) {
      errors.add(field, 'Each day must be an object with day, isOpen, openTime and closeTime.');
      return;
    }
    const day = entry as Record<string, unknown>;
    const index = WEEK.findIndex((name) => name === day.day);
    if (index < 0) {
      errors.add(`${field}.day`, 'The day must be one of Monday to Sunday.');
      return;
    }
    // A repeated day is refused, since the second entry would otherwise silently replace the
    // first.
    if (seen.has(index)) {
      errors.add(`${field}.day`, `${WEEK[index]} appears more than once.`);
      return;
    }
    seen.add(index);
    if (typeof day.isOpen !== 'boolean') {
      errors.add(`${field}.isOpen`, `Whether ${WEEK[index]} is open must be true or false.`);
    }
    // A day that is sent replaces the stored one whole: with isOpen true and no times, both times
    // become null even if some were stored.
    week[index] = {
      is_open: day.isOpen === true ? 1 : 0,
      open_time: readTime(day.openTime, `${field}.openTime`, `${WEEK[index]} opening time`, errors),
      close_time: readTime(
        day.closeTime,
        `${field}.closeTime`,
        `${WEEK[index]} closing time`,
        errors,
      ),
    };
  });
  // The caller's earlier errors count too, so a valid week is still withheld when another field
  // has failed.
  return errors.isEmpty ? week : undefined;
}
