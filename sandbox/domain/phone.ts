/**
 * Phone numbers are kept as typed, and compared through a key in international
 * form, so that "0803 123 4567" and "+2348031234567" are the same number.
 */

const SEPARATORS = /[\s().-]/g;
const DIALLABLE = /^\+?\d{7,15}$/;

export function isPlausiblePhone(text: string): boolean {
  return DIALLABLE.test(text.replace(SEPARATORS, ''));
}

export function phoneKey(text: string): string {
  const digits = text.replace(SEPARATORS, '');
  if (/^0\d{10}$/.test(digits)) return `+234${digits.slice(1)}`;
  if (/^234\d{10}$/.test(digits)) return `+${digits}`;
  return digits.startsWith('+') ? digits : `+${digits}`;
}
