/** Date and time texts the app receives. */

export function isoTime(ms: number): string {
  return new Date(ms).toISOString();
}

// The region keeps West Africa Time all year (UTC+1, no daylight saving).
const displayFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Africa/Lagos',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
});

/** "20 Dec 2025, 2:05 pm": what a transaction row shows as its date. */
export function displayTime(iso: string): string {
  return displayFormat.format(new Date(iso));
}
