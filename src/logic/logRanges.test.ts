/*
 * Checks the control ranges from a single comparison up to the line of marks shown for an entry.
 * The first two groups take the parts alone: judging a value against its bounds, and finding a
 * range by name and unit. The later groups run whole entries through judgeEntry, which joins those
 * two parts and feeds both the count and the line of marks.
 */
import { makeEntry, makeRange, makeSystem, sampleIndex } from '../../test/fixtures/serviceLog';
import { entryMarks, findRange, judgeEntry, judgeValue, outOfRangeCount, rangeSpan } from './logRanges';

const system = makeSystem();

describe('a value against its range', () => {
  // Both bounds are inclusive: 7 and 9 lie within 7 to 9, while 6.999 and 9.001 do not. A null end
  // is never compared, so -5 passes with only a high of 250.
  it.each([
    [7, 7, 9, 'within', '✓', 'within range (7 to 9)'],
    [9, 7, 9, 'within', '✓', 'within range (7 to 9)'],
    [6.999, 7, 9, 'below', '▼', 'below range (low 7)'],
    [9.001, 7, 9, 'above', '▲', 'above range (high 9)'],
    [-5, null, 250, 'within', '✓', 'within range (at most 250)'],
    [251, null, 250, 'above', '▲', 'above range (high 250)'],
    [0.4, 0.5, null, 'below', '▼', 'below range (low 0.5)'],
    [1e6, 0.5, null, 'within', '✓', 'within range (at least 0.5)'],
    [5, 5, 5, 'within', '✓', 'within range (5 to 5)'],
  ])('%p in [%p, %p] is %s', (value, low, high, status, mark, words) => {
    expect(judgeValue(value, makeRange(system, 'pH', '', low, high))).toEqual({ status, mark, words });
  });
});

describe('finding a range', () => {
  const ranges = [
    makeRange(system, 'Chloride', 'ppm', 0, 250),
    makeRange(system, 'Chloride', 'mg/L', 0, 100),
    makeRange(system, ' free chlorine ', ' PPM ', 0.5, 1),
  ];
  // The third column is the high bound, which tells the ranges apart; undefined means that no
  // range was found, as when the unit is left empty.
  it.each([
    ['Chloride', 'ppm', 250],
    ['  CHLORIDE', 'PPM  ', 250],
    ['chloride', 'mg/l', 100],
    ['Free Chlorine', 'ppm', 1],
    ['Chloride', '', undefined],
    ['Chlorides', 'ppm', undefined],
  ])('%p in %p', (parameter, unit, high) => {
    expect(findRange(ranges, parameter, unit)?.high?.value).toBe(high);
  });

  it('takes the last of two ranges under one key', () => {
    // The added range has the same key as the first once case is dropped, so its 300 replaces 250.
    expect(findRange([...ranges, makeRange(system, 'chloride', 'PPM', 0, 300)], 'Chloride', 'ppm')?.high?.value).toBe(
      300,
    );
  });

  it('writes an open end in words', () => {
    expect(rangeSpan(makeRange(system, 'x', '', 0.5, null))).toBe('at least 0.5');
    expect(rangeSpan(makeRange(system, 'x', '', null, 2))).toBe('at most 2');
  });
});

describe('an entry against its system’s ranges', () => {
  const ranges = [
    makeRange(system, 'pH', '', 7, 7.5),
    makeRange(system, 'chloride', 'PPM', 0, 100),
    makeRange(system, 'LSI', '', 0, 1),
  ];

  it('judges the index figures and the readings, and leaves a figure without a range unjudged', () => {
    const judged = judgeEntry(makeEntry(system), ranges);
    // Units are dropped here, so this map needs each parameter name to occur once in the entry.
    const byName = Object.fromEntries(judged.map((j) => [j.parameter, j.judgement?.status ?? null]));
    expect(byName).toEqual({
      Conductivity: null,
      'Total Alkalinity': null,
      Temperature: null,
      'Calcium Hardness': null,
      pH: 'above',
      'Saturation pH': null,
      LSI: 'within',
      RSI: null,
      PSI: null,
      Chloride: 'above',
    });
    // Only pH and Chloride count; LSI is within, and figures without a range are not counted.
    expect(outOfRangeCount(makeEntry(system), ranges)).toBe(2);
  });

  it('leaves an index result that was not a number unjudged', () => {
    // The LSI range still exists, so the missing judgement comes from the null value alone.
    // Spreading copies the fixture instead of changing it for other tests.
    const index = { ...sampleIndex, results: { ...sampleIndex.results, lsi: null } };
    const lsi = judgeEntry(makeEntry(system, { index, readings: [] }), ranges).find((j) => j.parameter === 'LSI');
    expect(lsi).toMatchObject({ value: null, judgement: null });
  });
});

describe('an entry’s marks in one line', () => {
  const entry = makeEntry(system, {
    readings: [
      { parameter: 'Chloride', figure: { text: '300', unit: 'ppm', value: 300 } },
      { parameter: 'Free chlorine', figure: { text: '0.2', unit: 'ppm', value: 0.2 } },
    ],
  });
  // In the last row pH is within, so it adds to the 3 but is not named. Names are spelt as in the
  // entry, not as in the range.
  it.each([
    [[], 'No ranges to check', 0],
    [[makeRange(system, 'pH', '', 7, 9)], '✓ all 1 within range', 0],
    [
      [
        makeRange(system, 'pH', '', 7, 9),
        makeRange(system, 'chloride', 'ppm', 0, 250),
        makeRange(system, 'Free Chlorine', 'PPM', 0.5, 1),
      ],
      '▲ Chloride above · ▼ Free chlorine below (2 of 3 out of range)',
      2,
    ],
  ])('with ranges %#', (ranges, text, out) => {
    expect(entryMarks(entry, ranges)).toEqual({ text, out });
  });
});
