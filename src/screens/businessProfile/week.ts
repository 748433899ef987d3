import { BusinessHour, WEEK_DAYS, type WeekDay } from '../../models/BusinessHour';
import type { DayEnd } from './dayTimes';

/** One day of the hours form as it stands: a value, replaced whole by each edit. */
export interface DayHours {
  readonly day: WeekDay;
  readonly isOpen: boolean;
  /** "H:MM" on the 24-hour clock; absent until the owner picks one. */
  readonly openTime?: string;
  readonly closeTime?: string;
}

export type Week = readonly DayHours[];

/** How the form opens: every day open, no time picked. */
export const OPENING_WEEK: Week = WEEK_DAYS.map((day) => ({ day, isOpen: true }));

function withDay(week: Week, day: WeekDay, change: (hours: DayHours) => DayHours): Week {
  return week.map((hours) => (hours.day === day ? change(hours) : hours));
}

/** The week with the day opened or closed; a closed day keeps its times, hidden. */
export function withOpen(week: Week, day: WeekDay, isOpen: boolean): Week {
  return withDay(week, day, (hours) => ({ ...hours, isOpen }));
}

/** The week with one end of the day set to the stored text of a picked time. */
export function withTime(week: Week, day: WeekDay, end: DayEnd, time: string): Week {
  return withDay(week, day, (hours) =>
    end === 'open' ? { ...hours, openTime: time } : { ...hours, closeTime: time },
  );
}

/** The records a save sends: the seven days as they stand. */
export function toBusinessHours(week: Week): BusinessHour[] {
  return week.map(
    ({ day, isOpen, openTime, closeTime }) => new BusinessHour(day, isOpen, openTime, closeTime),
  );
}
