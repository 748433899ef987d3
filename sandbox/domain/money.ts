/** Naira amounts are held as integer kobo and written for people as "12,500.00". */

import { JsonDecimal } from '../../src/decoding';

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

/** The amount as written: a text as sent, a JSON number as the request wrote it; undefined for anything else. */
function writtenAmount(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim();
  if (value instanceof JsonDecimal) return value.source;
  // The reader gives a plain number only for one written as an integer.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return undefined;
}

/**
 * Reads an amount in Naira sent as a decimal text ("2500", "0025", "99.5") or a
 * JSON number (250.0), judged by its written digits, not by the double nearest
 * to them: at most two decimal places, more than zero, at most the maximum.
 */
export function parseNairaAmount(value: unknown): AmountResult {
  const number = value instanceof JsonDecimal ? value.value : value;
  if (typeof number === 'number' && number <= 0) {
    return { problem: 'The amount must be greater than zero.' };
  }
  const text = writtenAmount(value);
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
