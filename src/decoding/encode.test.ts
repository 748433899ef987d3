/*
 * Checks both halves of writing a request body: decimalNumber, which fixes the written form of a
 * number, and encodeJson, which puts that form into the text. Results are compared with literal
 * texts, with JSON.stringify, or by reading them back through parseJson.
 */
import { decimalNumber, encodeJson } from './encode';
import { JsonDecimal } from './jsonValue';
import { parseJson } from './parse';

describe('writing a number as a JSON decimal', () => {
  // Forms with an exponent get no ".0", since 1e+21.0 would not be valid JSON.
  it.each<[number, string]>([
    [250, '250.0'],
    [0.5, '0.5'],
    [12.3, '12.3'],
    [-4, '-4.0'],
    [0, '0.0'],
    [1e21, '1e+21'],
    [5e-7, '5e-7'],
  ])('%p is written %s', (value, written) => {
    const decimal = decimalNumber(value);
    expect(decimal.source).toBe(written);
    // What is written reads back as a decimal of the same value.
    const read = parseJson(written);
    expect(read).toBeInstanceOf(JsonDecimal);
    expect((read as JsonDecimal).value).toBe(value);
  });

  it.each([Infinity, -Infinity, NaN])('refuses %p, which JSON cannot hold', (value) => {
    expect(() => decimalNumber(value)).toThrow(RangeError);
  });
});

describe('encoding a request body', () => {
  it('writes decimals as their source, wherever they sit, and the rest as JSON.stringify does', () => {
    const body = {
      bank_name: 'Zenith "Bank"\n',
      amount: decimalNumber(250),
      nested: { list: [decimalNumber(1), 2, null, 'ẹ'], at: new Date(Date.UTC(2024, 0, 2)) },
      skipped: undefined,
    };
    expect(encodeJson(body)).toBe(
      '{"bank_name":"Zenith \\"Bank\\"\\n","amount":250.0,' +
        '"nested":{"list":[1.0,2,null,"ẹ"],"at":"2024-01-02T00:00:00.000Z"}}',
    );
  });

  // An undefined or function member disappears with its key, but in an array it becomes null so
  // that later items keep their index. Integer-like keys come out in ascending order, 2 before 10,
  // in both encoders.
  it.each<[string, unknown]>([
    ['a plain object', { b: 'x', a: 1, c: [true, { d: null }] }],
    ['members that JSON leaves out or nulls', { f: () => 1, u: undefined, list: [undefined] }],
    ['integer-like keys', { 10: 'a', 2: 'b', z: 'c' }],
  ])('matches JSON.stringify for %s', (_case, value) => {
    expect(encodeJson(value)).toBe(JSON.stringify(value));
  });
});
