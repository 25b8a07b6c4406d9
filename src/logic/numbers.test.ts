import { formatNumber, readNumericField, roundHalfUp, withDecimalPoint } from './numbers';

describe('readNumericField', () => {
  it.each<[string, number]>([
    ['', 0],
    ['   ', 0],
    [' 12 ', 12],
    ['\t7.5\n', 7.5],
    ['-3', -3],
    ['+4', 4],
    ['1.', 1],
    ['.5', 0.5],
    ['-.5', -0.5],
    ['1e5', 100000],
    ['2.5E-3', 0.0025],
    ['007', 7],
    // The largest finite double, and one far below the smallest normal one: both are numbers.
    ['1.7976931348623157e308', Number.MAX_VALUE],
    ['1e-320', 1e-320],
  ])('reads %j as %p', (text, expected) => {
    expect(readNumericField(text)).toBe(expected);
  });

  // Number() takes several of these; the field rule does not.
  it.each([
    '0x10',
    'Infinity',
    '-Infinity',
    '1,5',
    '.',
    '-',
    '1.2.3',
    '1e',
    'e5',
    '0b1',
    '1_000',
    '5 5',
    'NaN',
    '١٢',
    '1e400',
    '-1e309',
    '2e308',
  ])('reads %j as not a number', (text) => {
    expect(readNumericField(text)).toBeNaN();
  });
});

describe('withDecimalPoint', () => {
  it.each<[string, string, string, number]>([
    // A keypad whose decimal key is a comma: each comma is the point, and the reading rule then applies.
    [',', '1,5', '1.5', 1.5],
    [',', ',5', '.5', 0.5],
    [',', '-2,', '-2.', -2],
    [',', '1,5,5', '1.5.5', NaN],
    [',', '1.5', '1.5', 1.5],
    // Anywhere else the text stands, and a comma in it is no number.
    ['.', '1,5', '1,5', NaN],
    ['.', '1.5', '1.5', 1.5],
    ['٫', '1,5', '1,5', NaN],
  ])('with the separator %j, %j is taken as %j, which reads as %p', (separator, typed, taken, reading) => {
    expect(withDecimalPoint(typed, separator)).toBe(taken);
    expect(readNumericField(withDecimalPoint(typed, separator))).toBe(reading);
  });
});

describe('roundHalfUp', () => {
  it.each<[number, number, number]>([
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [2.4999, 0, 2],
    // A zero is unsigned, whichever side it was reached from.
    [-0.5, 0, 0],
    [-0.4, 0, 0],
    [-0, 0, 0],
    [-0.0004, 3, 0],
    [7.6745, 3, 7.675],
    [-1.3265, 3, -1.326],
    [0.0004, 3, 0],
  ])('rounds %p to %p decimals as %p', (value, decimals, expected) => {
    expect(roundHalfUp(value, decimals)).toBe(expected);
  });

  it.each([Infinity, -Infinity, NaN])('leaves %p unchanged, to any number of decimals', (value) => {
    expect(roundHalfUp(value)).toBe(value);
    expect(roundHalfUp(value, 3)).toBe(value);
  });
});

// Equivalent mutants of the exponent rewrite: its pattern's anchors (String's
// exponent form is the whole text) and `exponent < 0` as `<= 0` (String never
// writes an exponent of 0).
describe('formatNumber', () => {
  it.each<[number | null | undefined, string]>([
    [0, '0'],
    [-0, '0'],
    [7.35, '7.35'],
    [8, '8'],
    [-1.327, '-1.327'],
    [60000, '60000'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [-2e25, '-20000000000000000000000000'],
    [1e-7, '0.0000001'],
    [-1.25e-8, '-0.0000000125'],
    [123456789012345680000, '123456789012345680000'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
    [NaN, 'NaN'],
    [null, ''],
    [undefined, ''],
  ])('writes %p as %j', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
  });

  it('writes text that reads back as the same value', () => {
    for (const value of [1e21, 5e-324, 1.7976931348623157e308, -3.14e-12, 2 ** 70]) {
      const text = formatNumber(value);
      expect(text).not.toMatch(/e/i);
      expect(Number(text)).toBe(value);
    }
  });
});
