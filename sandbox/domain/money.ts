/** Naira amounts are held as integer kobo and written for people as "12,500.00". */

const KOBO_PER_NAIRA = 100;
/** The largest single payment or withdrawal the sandbox accepts: ₦10,000,000.00. */
const MAX_AMOUNT_KOBO = 10_000_000 * KOBO_PER_NAIRA;

export function formatNaira(kobo: number): string {
  const naira = Math.floor(kobo / KOBO_PER_NAIRA);
  const rest = String(kobo % KOBO_PER_NAIRA).padStart(2, '0');
  return `${naira.toLocaleString('en-US')}.${rest}`;
}

export type AmountResult = { kobo: number } | { problem: string };

const DECIMAL_TEXT = /^\d{1,12}(\.\d{1,2})?$/;

/**
 * Reads an amount in Naira sent as a decimal text ("2500", "0025", "99.5") or a
 * JSON number (250.0); at most two decimal places, more than zero, at most the maximum.
 */
export function parseNairaAmount(value: unknown): AmountResult {
  // A number is read as the shortest decimal that is exactly it, which is the
  // one its sender wrote: 1.0000000001 keeps its decimals, 250.0 reads "250".
  const text =
    typeof value === 'string'
      ? value.trim()
      : typeof value === 'number' && Number.isFinite(value)
        ? String(value)
        : undefined;
  if (typeof value === 'number' && value <= 0) {
    return { problem: 'The amount must be greater than zero.' };
  }
  // Below a millionth, a number is written with an exponent ("1e-7").
  if (typeof value === 'number' && text?.includes('e-')) {
    return { problem: 'The amount may have at most two decimal places.' };
  }
  if (text === undefined || !/^\d+(\.\d+)?$/.test(text)) {
    return { problem: 'The amount must be a number of Naira, such as 2500 or 2500.50.' };
  }
  if (!DECIMAL_TEXT.test(text)) {
    return /\.\d{3}/.test(text)
      ? { problem: 'The amount may have at most two decimal places.' }
      : { problem: `The amount may not be more than ₦${formatNaira(MAX_AMOUNT_KOBO)}.` };
  }
  const [whole = '0', fraction = ''] = text.split('.');
  const kobo = Number(whole) * KOBO_PER_NAIRA + Number(fraction.padEnd(2, '0'));
  if (kobo <= 0) return { problem: 'The amount must be greater than zero.' };
  if (kobo > MAX_AMOUNT_KOBO) {
    return { problem: `The amount may not be more than ₦${formatNaira(MAX_AMOUNT_KOBO)}.` };
  }
  return { kobo };
}
