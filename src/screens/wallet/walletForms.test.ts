/*
 * Exercises the wallet forms' filters and validators as plain functions, with no screen rendered.
 * Tables pair an input with the exact result, while the funding amount cases also replay a series
 * of edits, because each edit there depends on the field value the one before it returned. The
 * withdrawal table changes a single field of a filled form, so a message can be tied to the change
 * that caused it.
 */
import {
  digitsOnly,
  filterAccountNumber,
  editFundingAmount,
  leaveFundingAmount,
  EMPTY_FUNDING_AMOUNT,
  filterAmount,
  hasErrors,
  validateFundingAmount,
  validateWithdrawal,
  type WithdrawalForm,
} from './walletForms';

describe('input filters', () => {
  // The point is dropped like any other character, so "2,500.50" grows to 250050. That is why the
  // funding amount has to be cut at the point before its digits are picked out.
  it.each<[string, string]>([
    ['2500', '2500'],
    ['2,500.50', '250050'],
    ['-12', '12'],
    ['abc', ''],
    ['٣4', '4'], // digits of other scripts are not digits here
  ])('digits only: %j becomes %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it.each<[string, string]>([
    ['2,500.50', '2500'],
    ['0025', '0025'], // leading zeros stay: the amount goes as typed
    ['1.2.3', '1'],
    ['₦ 1,000', '1000'],
    ['-12', '12'],
  ])('funding amount: %j pasted keeps %j, the digits before any point', (pasted, kept) => {
    expect(editFundingAmount(EMPTY_FUNDING_AMOUNT, pasted).text).toBe(kept);
  });

  /** Types `keys` one by one at the end of the field, as a keyboard does. */
  const typeKeys = (keys: string, field = EMPTY_FUNDING_AMOUNT) =>
    [...keys].reduce((current, key) => editFundingAmount(current, current.text + key), field);

  // Each key is added to the filtered text, not to the raw one: the comma of "2,500.50" is gone
  // before the 5 arrives. The point then leaves 2500 with `endsAtPoint` set, and the last two keys
  // return that field unchanged.
  it.each<[string, string]>([
    ['2,500.50', '2500'],
    ['12.5', '12'],
    ['12.5.3', '12'],
    // Nothing before the point is nothing, typed as pasted.
    ['.5', ''],
    ['.50', ''],
  ])('funding amount: %j typed key by key keeps %j', (keys, kept) => {
    expect(typeKeys(keys).text).toBe(kept);
  });

  it('takes digits again in a field emptied by a point once the field is left', () => {
    const cut = typeKeys('.5');
    expect(typeKeys('2500', leaveFundingAmount(cut)).text).toBe('2500');
    // "1.5" leaves "1", and after leaving the field the new keys 2 and 5 are appended to it,
    // giving 125.
    expect(typeKeys('25', leaveFundingAmount(typeKeys('1.5'))).text).toBe('125');
    expect(leaveFundingAmount(typeKeys('12'))).toEqual({ text: '12', endsAtPoint: false });
  });

  it('takes digits again once the text before a dropped point is edited', () => {
    const cut = typeKeys('2500.5');
    // "250" is shorter than the held "2500", so it counts as a fresh edit and clears
    // `endsAtPoint`; without that the following 5 would be dropped.
    const shortened = editFundingAmount(cut, '250');
    expect(typeKeys('5', shortened).text).toBe('2505');
    expect(editFundingAmount(cut, '12500').text).toBe('12500'); // typed in front
  });

  // Cutting instead of refusing would turn the full number with a 9 typed in front into
  // 9012345678, silently losing its last digit.
  it.each<[string, string, string]>([
    ['', '0123 456 789', '0123456789'],
    ['', '01234567891234', '0123456789'], // a long paste is cut to its first ten digits
    ['012345678', '0123456789', '0123456789'],
    ['0123456789', '01234567890', '0123456789'], // an 11th digit is refused
    ['0123456789', '90123456789', '0123456789'], // wherever it is typed
    ['0123456789', '012345678', '012345678'],
  ])('account number: %j edited to %j keeps %j', (previous, edited, kept) => {
    expect(filterAccountNumber(previous, edited)).toBe(kept);
  });

  // This filter stops at the first character that does not fit instead of skipping it, so "1,000"
  // keeps only 1. "12." is kept because its decimals may still be typed.
  it.each<[string, string]>([
    ['12.345', '12.34'],
    ['.5', ''],
    ['0.5', '0.5'],
    ['12.', '12.'],
    ['12..3', '12.'],
    ['1a2', '1'],
    ['250', '250'],
    ['-3', ''],
    ['1,000', '1'],
  ])('amount: %j keeps %j', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept);
  });
});

describe('validating the add funds amount', () => {
  it.each<[string, string | undefined]>([
    ['', 'Please enter an amount'],
    ['0', 'Please enter a valid amount'],
    ['000', 'Please enter a valid amount'],
    ['0025', undefined],
    ['2500', undefined],
  ])('%j: %p', (amount, message) => {
    expect(validateFundingAmount(amount)).toBe(message);
  });
});

describe('validating a withdrawal', () => {
  const filled: WithdrawalForm = {
    bankName: 'Zenith Bank',
    accountNumber: '0123456789',
    accountName: 'Ada Obi',
    amount: '250',
  };

  it('passes a filled form, and blank names, which only must not be empty', () => {
    expect(hasErrors(validateWithdrawal(filled))).toBe(false);
    expect(hasErrors(validateWithdrawal({ ...filled, bankName: ' ', accountName: '  ' }))).toBe(
      false,
    );
  });

  it('gives each empty field its own message', () => {
    expect(
      validateWithdrawal({ bankName: '', accountNumber: '', accountName: '', amount: '' }),
    ).toEqual({
      bankName: 'Please enter bank name',
      accountNumber: 'Please enter account number',
      accountName: 'Please enter account name',
      amount: 'Please enter amount',
    });
  });

  it.each<[Partial<WithdrawalForm>, keyof WithdrawalForm, string]>([
    [{ accountNumber: '012345678' }, 'accountNumber', 'Account number must be 10 digits'],
    [{ amount: '0' }, 'amount', 'Please enter a valid amount'],
    [{ amount: '0.00' }, 'amount', 'Please enter a valid amount'],
    // Hundreds of digits read as Infinity, which no request can carry.
    [{ amount: '9'.repeat(400) }, 'amount', 'Please enter a valid amount'],
  ])('%j: %s says %j', (change, field, message) => {
    const errors = validateWithdrawal({ ...filled, ...change });
    expect(errors[field]).toBe(message);
    // The three untouched fields must stay without a message.
    expect(Object.values(errors).filter(Boolean)).toHaveLength(1);
  });

  it.each(['0.5', '12.', '1000000.99'])('passes the amount %j', (amount) => {
    expect(validateWithdrawal({ ...filled, amount }).amount).toBeUndefined();
  });
});
