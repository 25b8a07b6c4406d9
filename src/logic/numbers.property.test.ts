/*
 * Checks the numeric field reader and the number writer against random input. Field texts are
 * built from a generated decimal or a string of near-number characters, padded with white space,
 * and the reader's answer is compared with a hand-written walk over the characters. Random finite
 * doubles are then written out and read back, through Number and through the field reader.
 */
import * as fc from 'fast-check';

import { formatNumber, readNumericField } from './numbers';

// A second, independent reading of the field rule: a character walk over
// sign, digits, one point, digits, then an optional exponent.
function isDecimalText(text: string): boolean {
  let i = 0;
  const digit = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
  if (text[i] === '+' || text[i] === '-') i++;
  let before = 0;
  while (digit(text[i])) {
    i++;
    before++;
  }
  let after = 0;
  if (text[i] === '.') {
    i++;
    while (digit(text[i])) {
      i++;
      after++;
    }
  }
  // One digit on either side of the point is enough: "1." and ".5" pass, "." and "-" do not.
  if (before + after === 0) return false;
  if (text[i] === 'e' || text[i] === 'E') {
    i++;
    if (text[i] === '+' || text[i] === '-') i++;
    let exp = 0;
    while (digit(text[i])) {
      i++;
      exp++;
    }
    if (exp === 0) return false;
  }
  // Leftover characters fail the text: "1.2.3" stops at its second point, with i at 3 of 5.
  return i === text.length;
}

const WHITE = [' ', '\t', '\n', '\r', '\u00a0', '\u2003', '\u2028', '\ufeff'];
const white = fc.array(fc.constantFrom(...WHITE), { maxLength: 3 }).map((a) => a.join(''));
/**
 * A minimum of 0 allows an empty run, so decimal also yields texts such as "+." that the grammar
 * refuses.
 */
const digits = (min: number) => fc.stringMatching(new RegExp(`^[0-9]{${min},6}$`));
const decimal = fc
  .tuple(
    fc.constantFrom('', '+', '-'),
    digits(0),
    fc.option(digits(0), { nil: undefined }),
    fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1)), { nil: undefined }),
  )
  .map(
    ([sign, whole, fraction, exponent]) =>
      `${sign}${whole}${fraction === undefined ? '' : `.${fraction}`}${exponent ? exponent.join('') : ''}`,
  );
const junk = fc.string({ unit: fc.constantFrom(...'0123456789+-.eExX,_ aIn'.split('')), maxLength: 8 });

describe('readNumericField against the grammar', () => {
  it('reads every text as its number when the grammar takes it and it is finite, else NaN (blank is 0)', () => {
    fc.assert(
      fc.property(white, fc.oneof(decimal, junk), white, (lead, body, trail) => {
        const read = readNumericField(lead + body + trail);
        const core = body.trim();
        if (core === '') expect(read).toBe(0);
        // A decimal beyond the largest double ("9e999999") is no number the field can take.
        else if (isDecimalText(core) && Number.isFinite(Number(core))) expect(read).toBe(Number(core));
        else expect(read).toBeNaN();
      }),
      { numRuns: 3000 },
    );
  });
});

describe('formatNumber', () => {
  it('writes any double in plain decimal notation that reads back as the same value', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = formatNumber(value);
        expect(text).toMatch(/^-?\d+(\.\d+)?$/);
        // toBe tells -0 from 0, and the writer drops a zero's sign, so both zeros are expected as
        // 0.
        expect(Number(text)).toBe(value === 0 ? 0 : value);
        expect(readNumericField(text)).toBe(value === 0 ? 0 : value);
      }),
      { numRuns: 5000 },
    );
  });
});
