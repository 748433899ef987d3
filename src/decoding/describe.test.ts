import { decimalNotation, describeJson, printableJson } from './describe';
import type { JsonObject } from './jsonValue';
import { parseJson } from './parse';

describe('printableJson', () => {
  // The huge integer is 10^21, the first size at which String() would give 1e+21. The key "10"
  // stands after "b" on purpose, since a JavaScript object would list it first.
  it.each([
    [
      'a text, unchanged',
      '"The e-mail has already been taken."',
      'The e-mail has already been taken.',
    ],
    ['an integer', '42', '42'],
    ['a negative integer', '-7', '-7'],
    ['a decimal, as written', '12.50', '12.50'],
    ['an exponent, as written', '1E+3', '1E+3'],
    ['a huge integer, in full', '1000000000000000000000', '1000000000000000000000'],
    ['null', 'null', 'null'],
    ['true', 'true', 'true'],
    ['an array, compact', '[ 1, "a" , null, 2.0 ]', '[1,"a",null,2.0]'],
    [
      'an object, in written order',
      '{ "b" : 1, "10": [], "a": {"x": "y\\"z"} }',
      '{"b":1,"10":[],"a":{"x":"y\\"z"}}',
    ],
  ])('prints %s', (_, text, printed) => {
    expect(printableJson(parseJson(text))).toBe(printed);
  });

  it('prints an absent value as null', () => {
    expect(printableJson(undefined)).toBe('null');
  });
});

describe('describeJson', () => {
  // A number counts as decimal by how it was written, not by its value, so 1.0 and 1 are described
  // differently.
  it.each([
    ['1', 'integer 1'],
    ['"1"', 'text "1"'],
    ['1.0', 'decimal number 1.0'],
    ['[]', 'empty array'],
    ['[1]', 'array of 1 item'],
    ['[1,2,3]', 'array of 3 items'],
    ['{}', 'object'],
    ['null', 'null'],
    ['false', 'boolean false'],
  ])('describes %s as %s', (text, description) => {
    expect(describeJson(parseJson(text))).toBe(description);
  });
});

describe('decimalNotation', () => {
  const amountOf = (text: string) => decimalNotation(parseJson(text) as JsonObject, 'amount');

  // The point moves by the exponent, then spare leading zeros go: 0.05e1 has digits 005 and its
  // point after two of them, giving 00.5 and so 0.5. For 1e-100 the point falls at 1 - 100 = -99,
  // which puts 99 zeros before the 1. Exponents of 100 and 101 sit on either side of the limit for
  // writing a number out.
  it.each([
    ['0e5', '0'],
    ['0.0e1', '0'],
    ['0.05e1', '0.5'],
    ['-1.25e1', '-12.5'],
    ['1.50e1', '15.0'],
    ['5e-3', '0.005'],
    ['1e100', `1${'0'.repeat(100)}`],
    ['1e101', '1e101'],
    ['1e-100', `0.${'0'.repeat(99)}1`],
    ['1e-101', '1e-101'],
    ['1e999999999', '1e999999999'],
    ['10000000000000000', '10000000000000000'],
    ['-12345678901234567890', '-12345678901234567890'],
  ])('writes %s as %s', (written, shown) => {
    expect(amountOf(`{"amount":${written}}`)).toBe(shown);
  });

  it.each([
    ['a text', '{"amount":"1e3"}'],
    ['null', '{"amount":null}'],
    ['an absent key', '{}'],
  ])('gives nothing for %s', (_, text) => {
    expect(amountOf(text)).toBeUndefined();
  });

  it('keeps the digits on the parsed object only, out of its members and copies', () => {
    const parsed = parseJson('{"amount":12345678901234567890123,"fee":-0}') as JsonObject;
    expect(decimalNotation(parsed, 'amount')).toBe('12345678901234567890123');
    expect(decimalNotation(parsed, 'fee')).toBe('-0');
    expect(Object.getOwnPropertySymbols({ ...parsed })).toEqual([]);
    expect(decimalNotation({ ...parsed }, 'amount')).toBe('12345678901234567741440');
  });

  // As a double, 9007199254740993 rounds to 9007199254740992, so both values of the first text are
  // equal as numbers. Comparing the value alone could not reveal that digits kept from the first
  // one are stale.
  it('takes the digits of the last of repeated keys', () => {
    expect(amountOf('{"amount":9007199254740993,"amount":9007199254740992}')).toBe(
      '9007199254740992',
    );
    expect(amountOf('{"amount":1,"amount":12345678901234567890123}')).toBe(
      '12345678901234567890123',
    );
  });
});
