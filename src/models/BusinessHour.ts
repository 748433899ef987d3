/** The days of a business week, in the order the hours form lists them. */
export const WEEK_DAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

export type WeekDay = (typeof WEEK_DAYS)[number];

/**
 * One day's opening hours, as a save of the hours form sends them; times are "H:MM" on the
 * 24-hour clock, absent until the owner picks one.
 */
export class BusinessHour {
  constructor(
    readonly day: WeekDay,
    readonly isOpen: boolean,
    readonly openTime?: string,
    readonly closeTime?: string,
  ) {}

  /** Keys in this order; absent times go as null. */
  toJson(): { day: string; isOpen: boolean; openTime: string | null; closeTime: string | null } {
    return {
      day: this.day,
      isOpen: this.isOpen,
      openTime: this.openTime ?? null,
      closeTime: this.closeTime ?? null,
    };
  }
}
