/**
 * The texts of the hours form. A stored time is "H:MM" on the 24-hour clock
 * ("9:05", "18:30", "0:00"); a day without one shows a usual opening or closing
 * hour, which is never stored.
 */

import type { TimeOfDay } from '../../components/TimePickerDialog';

/** Which end of a day's opening hours. */
export type DayEnd = 'open' | 'close';

export type { TimeOfDay };

const USUAL_TIMES: Readonly<Record<DayEnd, { shown: string; time: TimeOfDay }>> = {
  open: { shown: '9:00 AM', time: { hours: 9, minutes: 0 } },
  close: { shown: '6:00 PM', time: { hours: 18, minutes: 0 } },
};

/** What the day's button shows: the stored time, or the usual hour of that end. */
export function shownTime(stored: string | undefined, end: DayEnd): string {
  return stored ?? USUAL_TIMES[end].shown;
}

/** The text stored for a picked time. Some pickers hand back hour 24 for midnight. */
export function storedTime({ hours, minutes }: TimeOfDay): string {
  return `${hours % 24}:${String(minutes).padStart(2, '0')}`;
}

/** Where the picker starts: the stored time, or the usual hour of that end. */
export function pickerStart(stored: string | undefined, end: DayEnd): TimeOfDay {
  if (stored === undefined) return USUAL_TIMES[end].time;
  const [hourText, minuteText] = stored.split(':');
  const hours = Number.parseInt(hourText ?? '', 10);
  const minutes = Number.parseInt(minuteText ?? '', 10);
  // Only this form writes these texts; anything else starts at the usual hour.
  if (Number.isNaN(hours) || Number.isNaN(minutes)) return USUAL_TIMES[end].time;
  return { hours, minutes };
}
