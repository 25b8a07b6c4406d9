/*
 * Pins down the unit rules the calculators rely on, from the conversion factors to the choice of
 * system at start. The first group compares conversions with hand-worked values, then runs random
 * numbers there and back. The next two follow a figure through storedFigure, which puts it in US
 * units, and formatFigure, shownFigure or shownResult, which bring it back to the chosen units and
 * round it. The last group feeds stored text and phone facts to the functions that pick the
 * starting system. The tests share no mutable state, so their order does not matter.
 */
import * as fc from 'fast-check';

import { formatNumber, readNumericField } from './numbers';
import {
  formatFigure,
  holdsEntries,
  QUANTITIES,
  shownFigure,
  shownResult,
  storedFigure,
  toSignificant,
  unitsFromStored,
  unitsOfPhone,
  type QuantityName,
} from './units';

describe('conversions', () => {
  // Each against its definition, worked by hand: a wrong factor, a divide for a multiply or a missed offset shows.
  it.each<[QuantityName, number, number]>([
    ['volume', 1, 3.785411784],
    ['volume', 100, 378.5411784],
    ['dailyFlow', 1440, 5450.99296896],
    ['minuteFlow', 10, 37.85411784],
    ['length', 1, 0.3048],
    ['length', 10, 3.048],
    ['mass', 1, 0.45359237],
    ['mass', 10, 4.5359237],
    ['temperature', 32, 0],
    ['temperature', 212, 100],
    ['temperature', 77, 25],
    ['temperature', -40, -40],
    ['temperature', -459.4, -273],
    ['temperatureDifference', 18, 10],
    ['temperatureDifference', 9, 5],
  ])('%s: %p US is %p metric', (name, us, metric) => {
    const q = QUANTITIES[name];
    // With 9 decimals toBeCloseTo allows a difference below 5e-10, enough for rounding in the last
    // bits but not for a shortened factor such as 3.7854.
    expect(q.toMetric(us)).toBeCloseTo(metric, 9);
    expect(q.toUS(metric)).toBeCloseTo(us, 9);
  });

  it('density: 1 lbs/Gal is 0.45359237 / 3.785411784 kg/L, and water (8.345 lbs/Gal) about 1 kg/L', () => {
    expect(QUANTITIES.density.toMetric(1)).toBeCloseTo(0.119826427, 9);
    // Fewer decimals here because the input is itself cut short: 8.345404 instead of 8.345404452
    // puts the result about 5.4e-8 below 1, inside the 5e-7 that 6 decimals allow.
    expect(QUANTITIES.density.toMetric(8.345404)).toBeCloseTo(1, 6);
    expect(QUANTITIES.density.toUS(1)).toBeCloseTo(8.345404452, 8);
  });

  it('daily flow: 1 GPD is 3.785411784 L/day', () => {
    // Exact equality can be asked for, since multiplying the factor by 1 involves no rounding.
    expect(QUANTITIES.dailyFlow.toMetric(1)).toBe(3.785411784);
  });

  it('converts there and back to within a bit or two of the double', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...(Object.keys(QUANTITIES) as QuantityName[])),
        // Normal doubles: a subnormal carries too few bits to come back within two.
        fc.double({ min: -1e12, max: 1e12, noNaN: true }).filter((v) => v === 0 || Math.abs(v) > 1e-300),
        (name, value) => {
          const q = QUANTITIES[name];
          // The temperature's offset of 32 costs a few bits near 0 °F.
          const allowed =
            4 * Number.EPSILON * (Math.abs(value) + (name === 'temperature' ? 64 : 0)) + Number.MIN_VALUE * 4;
          // The bound grows with the value, as double rounding does. Temperature gets 64 more
          // because 0 °F passes through -17.78 °C and has 32 added back, so its error is sized by
          // 32, not by the 0 it returns to.
          expect(Math.abs(q.toUS(q.toMetric(value)) - value)).toBeLessThanOrEqual(allowed);
        },
      ),
    );
  });
});

describe('six significant digits', () => {
  it.each([
    [227124.70704, 227125],
    [3.785411784, 3.78541],
    [0.119826427, 0.119826],
    [1234565, 1234570],
    [0.000001234567, 0.00000123457],
    [-2.5555555, -2.55556],
    [0, 0],
    [Infinity, Infinity],
  ])('%p shows as %p', (value, shown) => {
    // 1234565 lies exactly half-way between two six-digit values and goes up to 1234570. Zero and
    // Infinity are returned before any rounding.
    expect(toSignificant(value)).toBe(shown);
  });

  it('drops trailing zeros when written', () => {
    // 100 L is stored as about 26.4172 Gal. Converting back may miss 100 in the last bits, which
    // rounding to six digits removes.
    expect(formatFigure(QUANTITIES.volume.toUS(100), QUANTITIES.volume, 'metric')).toBe('100');
    expect(formatFigure(5000, QUANTITIES.volume, 'metric')).toBe('18927.1');
    expect(formatFigure(null, QUANTITIES.volume, 'metric')).toBe('');
    expect(formatFigure(NaN, QUANTITIES.volume, 'metric')).toBe('NaN');
  });

  it.each<[number, string]>([
    // Any figure of up to twelve significant digits is one a user typed: it stays as stored, a fraction of a gallon included.
    [1500.12345678, '1500.12345678'],
    [1234567, '1234567'],
    [0.5, '0.5'],
    // More are the residue of a metric figure converted: 18927.1 L, 378.541 L.
    [18927.1 / 3.785411784, '5000.01'],
    [378.541 / 3.785411784, '100'],
    [1500.123456789, '1500.12'],
  ])('shows %p under US as %p', (stored, shown) => {
    // The US branch keeps a figure only if rounding it to twelve digits leaves it unchanged.
    // 1500.12345678 has exactly twelve and stays, while 1500.123456789 has thirteen and falls to
    // six digits, 1500.12.
    expect(formatFigure(stored, QUANTITIES.volume, 'us')).toBe(shown);
    expect(shownFigure(stored, QUANTITIES.volume, 'us')).toBe(Number(shown));
  });

  // Typed in metric, stored in US at full precision, shown again in metric.
  const roundTrip = (typed: string, name: QuantityName) => {
    // The stored value must stay unrounded: 1234.56 L becomes about 326.136 Gal, and cutting
    // digits here could change the sixth digit on the way back.
    const stored = storedFigure(readNumericField(typed), QUANTITIES[name], 'metric');
    return formatFigure(stored, QUANTITIES[name], 'metric');
  };

  it.each(['0.1', '1e-6', '999999', '1234.56', '0.000123456', '18927.1', '-40', '8.5', '123456', '100000', '0'])(
    '%p typed shows back as typed in every quantity',
    (typed) => {
      // Compared with the parsed number written out, not with the typed text, so the notation may
      // differ as long as the value is the same.
      for (const name of Object.keys(QUANTITIES) as QuantityName[])
        expect(roundTrip(typed, name)).toBe(formatNumber(readNumericField(typed)));
    },
  );

  it('typed, stored and shown is the identity for any figure of up to six significant digits', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(...(Object.keys(QUANTITIES) as QuantityName[])),
        fc.integer({ min: 1, max: 999999 }),
        // Temperatures near 0 °C lie near 32 °F, whose doubles hold about 15 digits after the point:
        // there the identity holds down to millionths of a degree.
        fc.integer({ min: -12, max: 12 }),
        fc.boolean(),
        (name, digits, exponent, negative) => {
          // Builds at most six significant digits at varying scale: 123456 with exponent -3 is
          // 123.456.
          const typed = `${negative ? '-' : ''}${digits}e${exponent}`;
          // 1e-12 °C would be stored as 32 plus 1.8e-12, where neighbouring doubles are about
          // 7e-15 apart, too coarse for six digits. Returning early counts as a pass for that run.
          if (name === 'temperature' && Math.abs(Number(typed)) < 1e-6) return;
          expect(roundTrip(typed, name)).toBe(formatNumber(Number(typed)));
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe('figures under each system', () => {
  it('US: typed is stored, a result rounds as the US result does', () => {
    expect(storedFigure(8.5, QUANTITIES.density, 'us')).toBe(8.5);
    // A half goes up, so 59999.5 becomes 60000.
    expect(shownResult(59999.5, QUANTITIES.volume, 'us')).toBe(60000);
  });

  it('metric: a result is the unrounded US figure converted, then rounded', () => {
    // 0.4 gallons round to 0 gallons, but are 1.51 litres: 2 shown, not 0.
    expect(shownResult(0.4, QUANTITIES.volume, 'metric')).toBe(2);
    expect(shownResult(60000, QUANTITIES.volume, 'metric')).toBe(227125);
    // The optional last argument sets the decimals: 68 * 5 / 9 is 37.777..., shown as 37.778 with
    // three.
    expect(shownResult(100, QUANTITIES.temperature, 'metric', 3)).toBe(37.778);
  });
});

describe('which units a start opens in', () => {
  const phone = (measurementSystem: string | null, temperatureUnit: string | null) => ({
    measurementSystem,
    temperatureUnit,
  });

  it.each([
    [phone('us', 'celsius'), 'us'],
    [phone('metric', 'fahrenheit'), 'metric'],
    [phone('uk', 'fahrenheit'), 'metric'],
    // The web names no measurement system: the temperature unit decides.
    [phone(null, 'fahrenheit'), 'us'],
    [phone(null, 'celsius'), 'metric'],
    [phone(null, null), 'metric'],
  ])('the phone %p says %p', (facts, units) => {
    expect(unitsOfPhone(facts)).toBe(units);
  });

  const metricPhone = phone('metric', 'celsius');
  const usPhone = phone('us', 'fahrenheit');

  it.each([
    ['metric', false, usPhone, 'metric'],
    ['us', false, metricPhone, 'us'],
    // Any other text reads as US, whatever the phone, and stays as stored.
    ['"metric"', false, metricPhone, 'us'],
    ['Metric', false, metricPhone, 'us'],
    [' metric', false, metricPhone, 'us'],
    ['{}', false, metricPhone, 'us'],
    ['', false, metricPhone, 'us'],
  ])('stored %p reads as its choice (holdings %p)', (text, holds, facts, units) => {
    // Each row's phone points to the other system, so a result that fell through to the phone
    // would fail the test.
    expect(unitsFromStored({ ok: true, text }, holds, facts)).toEqual({ units, writeDefault: false });
  });

  it('nothing stored: figures already held keep US, unwritten; else the phone decides, written', () => {
    expect(unitsFromStored({ ok: true, text: null }, true, metricPhone)).toEqual({ units: 'us', writeDefault: false });
    // writeDefault is true only when the read succeeded, found nothing and no figures are held.
    expect(unitsFromStored({ ok: true, text: null }, false, metricPhone)).toEqual({
      units: 'metric',
      writeDefault: true,
    });
    expect(unitsFromStored({ ok: true, text: null }, false, usPhone)).toEqual({ units: 'us', writeDefault: true });
  });

  it('a failed read decides by the same rule and writes nothing', () => {
    expect(unitsFromStored({ ok: false }, false, metricPhone)).toEqual({ units: 'metric', writeDefault: false });
    expect(unitsFromStored({ ok: false }, true, metricPhone)).toEqual({ units: 'us', writeDefault: false });
  });

  it.each([
    [null, false],
    ['[]', false],
    ['{}', false],
    ['[{"key":1,"name":"a","volume":5}]', true],
    ['{"CX1001":{"name":"Tower","serial":"CX1001","type":"cvxs"}}', true],
    ['not json', true],
  ])('stored text %p holds entries: %p', (text, held) => {
    // Text that does not parse makes JSON.parse throw, and the catch answers true, so unreadable
    // holdings keep US units.
    expect(holdsEntries(text)).toBe(held);
  });
});
