import { describeJson, printableJson } from './describe';
import { parseJson } from './parse';

describe('printableJson', () => {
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
