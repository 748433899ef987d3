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
  let kobo: number;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value.trim())) {
    const [whole = '0', fraction = ''] = value.trim().split('.');
    kobo = Number(whole) * KOBO_PER_NAIRA + Number(fraction.padEnd(2, '0'));
  } else if (typeof value === 'number' && Number.isFinite(value)) {
    kobo = Math.round(value * KOBO_PER_NAIRA);
    // 0.1 + 0.2 style noise is fine; a third decimal place is not.
    if (Math.abs(value * KOBO_PER_NAIRA - kobo) > 1e-6) {
      return { problem: 'The amount may have at most two decimal places.' };
    }
  } else {
    return { problem: 'The amount must be a number of Naira, such as 2500 or 2500.50.' };
  }
  if (kobo <= 0) return { problem: 'The amount must be greater than zero.' };
  if (kobo > MAX_AMOUNT_KOBO) {
    return { problem: `The amount may not be more than ₦${formatNaira(MAX_AMOUNT_KOBO)}.` };
  }
  return { kobo };
}
