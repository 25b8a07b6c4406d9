/*
 * Follows a log figure from the text typed in a field to its kept US form and back to the text a
 * field shows. The first suite runs keptFigure and shownFigureText against each other, since a
 * figure opened and saved without a change must come back as the very same object. The second
 * covers what is only displayed: bare values, units, chart points, ranges and the system volume.
 * Expected values are worked from the exact factors 3.785411784 litres to the gallon and
 * 0.45359237 kg to the pound, not taken from the units module.
 */
import {
  keptFigure,
  shownFigureText,
  shownPoints,
  shownRange,
  shownUnit,
  shownValue,
  volumeText,
  type KeptFigure,
} from './logUnits';

/**
 * Text and value may disagree: '25' beside 77 °F is a figure typed as 25 °C and kept converted.
 */
const figure = (text: string, unit: string, value: number): KeptFigure => ({ text, unit, value });

describe('a figure typed in the log', () => {
  it.each([
    // text, unit, units, separator → kept
    ['25', '°C', 'metric', '.', figure('25', '°F', 77)],
    ['-40', '°c', 'metric', '.', figure('-40', '°F', -40)],
    ['1', 'kg', 'metric', '.', figure('1', 'lbs', 1 / 0.45359237)],
    ['3,785411784', 'L', 'metric', ',', figure('3,785411784', 'Gal', 1)],
    ['378.5411784', 'L/day', 'metric', '.', figure('378.5411784', 'GPD', 100)],
    ['1', 'kg/L', 'metric', '.', figure('1', 'lbs/Gal', 3.785411784 / 0.45359237)],
    ['37.85411784', 'l/min', 'metric', '.', figure('37.85411784', 'gpm', 10)],
    // Units of neither system, and a US unit typed under Metric, are kept as typed.
    ['120', 'ppm', 'metric', '.', figure('120', 'ppm', 120)],
    ['77', '°F', 'metric', '.', figure('77', '°F', 77)],
    // Under US every unit is the one typed, a metric one too.
    ['25', '°C', 'us', '.', figure('25', '°C', 25)],
    ['2,5', 'kg', 'us', ',', figure('2,5', 'kg', 2.5)],
  ] as const)('%s %s under %s is kept as %j', (text, unit, units, separator, kept) => {
    const got = keptFigure(text, unit, units, separator);
    expect(got).toMatchObject({ text: kept.text, unit: kept.unit });
    // The value is compared to 12 decimals, because a conversion in binary floating point may miss
    // the written quotient in its last digit.
    expect(got!.value).toBeCloseTo(kept.value, 12);
  });

  it('is no figure when its text is no number', () => {
    // Blank texts must be caught before readNumericField, which would read them as 0 and keep a
    // zero nobody typed. '12O' ends in a letter, and '1,5' fails because the separator here is a
    // point.
    expect(['', '  ', '12O', '1,5'].map((t) => keptFigure(t, '°C', 'metric', '.'))).toEqual([null, null, null, null]);
  });

  it.each([
    // A kept figure, and the texts a field shows of it under US and under Metric.
    [figure('77', '°F', 77), '77', '25'],
    [figure('25', '°F', 77), '77', '25'],
    [figure('25.0', '°F', 77), '77', '25.0'],
    [figure('77.54', '°F', 77.54), '77.54', '25.3'],
    [figure('0,1', '°F', 32.18), '32,18', '0,1'],
    [figure('2.5', 'gal', 2.5), '2.5', '9.46353'],
    [figure('1', 'lbs', 1 / 0.45359237), '2.20462', '1'],
    [figure('999999', 'GPD', 999999 / 3.785411784), '264172', '999999'],
    [figure('120', 'ppm', 120), '120', '120'],
    [figure('7,5', '', 7.5), '7,5', '7,5'],
    [figure('unreadable', '°F', 77), 'unreadable', '25'],
  ])('%j shows as %s under US and %s under Metric', (kept, us, metric) => {
    // The separator follows the kept text, so 32.18 °F typed as '0,1' shows as '32,18'.
    const separator = kept.text.includes(',') ? ',' : '.';
    expect(shownFigureText(kept, 'us', separator)).toBe(us);
    // Under Metric '25.0' keeps its trailing zero, because 25 °C converts to exactly the kept 77.
    // '77.54' was typed in °F and matches neither test, so its figure is converted to 25.3.
    expect(shownFigureText(kept, 'metric', separator)).toBe(metric);
  });

  it.each(['25', '0.1', '1e-6', '999999', '1234.56', '-17.7778', '100'])(
    'shows %s °C typed under Metric back as typed, its kept figure nudged by nothing',
    (typed) => {
      const kept = keptFigure(typed, '°C', 'metric', '.')!;
      expect(shownFigureText(kept, 'metric', '.')).toBe(typed);
      // toBe asks for the same object, not an equal one: the figure passed as the last argument is
      // returned, not rebuilt.
      expect(keptFigure(typed, '°C', 'metric', '.', kept)).toBe(kept);
      const usText = shownFigureText(kept, 'us', '.');
      // Rounding must not leak back into the figure. '1e-6' °C is kept as 32.0000018 °F and shows
      // under US as '32'; saving that text returns the kept figure, not a new one of exactly 32.
      expect(keptFigure(usText, '°F', 'us', '.', kept)).toBe(kept);
    },
  );

  it('keeps a figure opened and saved under either units as it was; a changed one is read anew', () => {
    const typedUS = figure('2.5', 'Gal', 2.5);
    // 2.5 gallons are 9.46352946 litres, shown as 9.46353. Read anew, that text would give
    // slightly more than 2.5, so matching the shown text is what stops the drift.
    expect(keptFigure('9.46353', 'L', 'metric', '.', typedUS)).toBe(typedUS);
    expect(keptFigure('10', 'L', 'metric', '.', typedUS)).toEqual({ text: '10', unit: 'Gal', value: 10 / 3.785411784 });
    // The same text beside another unit is another figure.
    expect(keptFigure('9.46353', 'kg', 'metric', '.', typedUS)).toMatchObject({ unit: 'lbs', text: '9.46353' });
  });
});

describe('the log’s figures shown', () => {
  it.each([
    ['°F', 212, 'metric', '°C', 100],
    ['Gal', 1, 'metric', 'L', 3.78541],
    ['lbs', 1, 'metric', 'kg', 0.453592],
    ['GPD', 1000, 'metric', 'L/day', 3785.41],
    ['gpm', 1, 'metric', 'L/min', 3.78541],
    ['lbs/Gal', 8.34, 'metric', 'kg/L', 0.999352],
    ['ppm as CaCO3', 100, 'metric', 'ppm as CaCO3', 100],
    ['µS/cm', 1500, 'metric', 'µS/cm', 1500],
    ['kg', 2, 'us', 'kg', 2],
    // Under US a figure kept from a metric one has more digits than any typed: six of them are shown.
    ['Gal', 10 / 3.785411784, 'us', 'Gal', 2.64172],
    ['gal', 123456.789012345, 'us', 'gal', 123456.789012345],
    ['ppm', 1 / 3, 'us', 'ppm', 1 / 3],
  ] as const)('%s %s under %s reads in %s as %s', (unit, value, units, shown, number) => {
    expect(shownUnit(unit, units)).toBe(shown);
    // Exact equality also pins which US values are rounded: 123456.789012345 has 15 digits and
    // passes untouched, while 10 / 3.785411784 has 17 and is cut to six. A third of a ppm stays
    // whole, as its unit names no convertible quantity.
    expect(shownValue(value, unit, units)).toBe(number);
  });

  it('draws a trend and its range in the shown unit, the range’s texts kept', () => {
    // The open upper bound must stay null instead of being converted as a number.
    const range = { parameter: 'Temperature', unit: '°F', low: { text: '50', value: 50 }, high: null };
    // Only the value moves, (50 − 32) / 1.8 = 10; the bound's text stays '50' and parameter is
    // carried along.
    expect(shownRange(range, 'metric')).toEqual({ ...range, unit: '°C', low: { text: '50', value: 10 } });
    expect(shownRange(range, 'us')).toEqual(range);
    expect(shownPoints([{ entryId: 'a', takenAt: 1, value: 68 }], '°F', 'metric')).toEqual([
      { entryId: 'a', takenAt: 1, value: 20 },
    ]);
  });

  it.each([
    [60000, 'us', '60000 Gallons'],
    [60000, 'metric', '227125 Litres'],
  ] as const)('writes a system volume of %s gal under %s as "%s"', (gallons, units, text) => {
    // 60000 × 3.785411784 is 227124.70704, written as 227125.
    expect(volumeText(gallons, units)).toBe(text);
  });
});
