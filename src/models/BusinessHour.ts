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
 * One day's opening hours. The hours form edits these records in place; times are
 * "H:MM" on the 24-hour clock, absent until the owner picks one.
 */
export class BusinessHour {
  constructor(
    readonly day: WeekDay,
    public isOpen: boolean,
    public openTime?: string,
    public closeTime?: string,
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
