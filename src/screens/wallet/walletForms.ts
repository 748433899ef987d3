/**
 * Input filters and validation of the two wallet forms: adding funds and withdrawing. Filters run
 * on every edit (typed or pasted); validation runs only when the form's button is pressed.
 */

export const ACCOUNT_NUMBER_LENGTH = 10;

/** Keeps the ASCII digits of `text`, in order; everything else is dropped. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The add funds amount field: what it shows, and whether a point was cut off its end. */
export interface FundingAmountField {
  /** Whole Naira, digits as typed (leading zeros kept): what the field shows and funding sends. */
  readonly text: string;
  /** A point typed at the end was dropped, so what is typed after it is kobo and goes too. */
  readonly endsAtPoint: boolean;
}

export const EMPTY_FUNDING_AMOUNT: FundingAmountField = { text: '', endsAtPoint: false };

/**
 * The add funds amount after an edit: whole Naira. Everything from the first point on is
 * dropped, and only then other characters, so "2,500.50" is 2500, never 250050, and ".5" is
 * nothing, whether pasted or typed key by key: once a point is cut off, characters typed on
 * after it are dropped too, until the text is edited elsewhere or the field is left.
 */
export function editFundingAmount(
  previous: FundingAmountField,
  edited: string,
): FundingAmountField {
  const typedOn = edited.length > previous.text.length && edited.startsWith(previous.text);
  if (previous.endsAtPoint && typedOn) return previous;
  const point = edited.indexOf('.');
  const text = digitsOnly(point === -1 ? edited : edited.slice(0, point));
  return { text, endsAtPoint: point !== -1 };
}

/**
 * The amount field once it loses the focus: typing in it again is a new entry, not the kobo of
 * the last one. A field that a point left empty could otherwise never take a digit again, as
 * there is nothing in it to edit.
 */
export function leaveFundingAmount(field: FundingAmountField): FundingAmountField {
  return field.endsAtPoint ? { ...field, endsAtPoint: false } : field;
}

/**
 * The account number field after an edit: digits only, at most ten. A longer entry is cut to its
 * first ten digits, but once ten digits are in, an edit that would add more is refused whole.
 */
export function filterAccountNumber(previous: string, edited: string): string {
  const digits = digitsOnly(edited);
  if (digits.length <= ACCOUNT_NUMBER_LENGTH) return digits;
  return previous.length === ACCOUNT_NUMBER_LENGTH
    ? previous
    : digits.slice(0, ACCOUNT_NUMBER_LENGTH);
}

const AMOUNT_BEGINNING = /^\d+\.?\d{0,2}/;

/** The longest beginning of `text` that is digits, then at most one point and two decimals. */
export function filterAmount(text: string): string {
  return AMOUNT_BEGINNING.exec(text)?.[0] ?? '';
}

/** A positive amount that can be sent; Infinity (hundreds of digits) cannot. */
function isValidAmount(text: string): boolean {
  const amount = Number(text);
  return Number.isFinite(amount) && amount > 0;
}

/** The message under the add funds amount field, or undefined when it passed. */
export function validateFundingAmount(amount: string): string | undefined {
  if (amount === '') return 'Please enter an amount';
  if (!(Number(amount) > 0)) return 'Please enter a valid amount';
  return undefined;
}

export interface WithdrawalForm {
  readonly bankName: string;
  readonly accountNumber: string;
  readonly accountName: string;
  readonly amount: string;
}

export type WithdrawalErrors = { readonly [Field in keyof WithdrawalForm]?: string };

/** The messages under the withdraw fields; only emptiness is checked for the two names. */
export function validateWithdrawal(form: WithdrawalForm): WithdrawalErrors {
  const { bankName, accountNumber, accountName, amount } = form;
  return {
    bankName: bankName === '' ? 'Please enter bank name' : undefined,
    accountNumber:
      accountNumber === ''
        ? 'Please enter account number'
        : accountNumber.length !== ACCOUNT_NUMBER_LENGTH
          ? 'Account number must be 10 digits'
          : undefined,
    accountName: accountName === '' ? 'Please enter account name' : undefined,
    amount:
      amount === ''
        ? 'Please enter amount'
        : !isValidAmount(amount)
          ? 'Please enter a valid amount'
          : undefined,
  };
}

export function hasErrors(errors: WithdrawalErrors): boolean {
  return Object.values(errors).some((message) => message !== undefined);
}
