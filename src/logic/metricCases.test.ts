// The calculators' worked cases typed in metric: each US input converted and
// written to six significant digits, read as the fields read it, gives the US
// result converted, to the digits the result is shown with.
import { fieldFigure, figuresOf, SAMPLE_FIELDS, VOLUME_FIELDS } from './calculatorFields';
import { formatNumber, readNumericField } from './numbers';
import { saturationIndexes } from './saturationIndex';
import { unroundedSystemVolume } from './systemVolume';
import { computeTreatment, PLAN_FIGURES, resultLines, type PlanInputs } from './treatment';
import { formatFigure, QUANTITIES, shownResult, toSignificant, type QuantityName } from './units';

/** A US figure as a technician would type it in metric: converted, to six significant digits. */
const typedMetric = (us: number, quantity?: QuantityName) =>
  readNumericField(formatNumber(quantity ? toSignificant(QUANTITIES[quantity].toMetric(us)) : us));

describe('index cases typed in °C', () => {
  it.each([
    [[1000, 100, 77, 200, 8], { saturationPH: 7.675, lsi: 0.325, rsi: 7.35, psi: 7.88 }],
    [[1500, 250, 95, 400, 7.8], { saturationPH: 6.805, lsi: 0.995, rsi: 5.811, psi: 5.558 }],
    [[500, 50, 60, 80, 7.2], { saturationPH: 8.527, lsi: -1.327, rsi: 9.854, psi: 10.025 }],
  ])('%p gives %p', (us, expected) => {
    const typed = SAMPLE_FIELDS.map((field, i) => typedMetric(us[i], field.quantity));
    // 60 °F is typed as 15.5556 °C, not as its exact 15.5555…
    if (us[2] === 60) expect(typed[2]).toBe(15.5556);
    expect(saturationIndexes(figuresOf(SAMPLE_FIELDS, typed, 'metric'))).toEqual(expected);
  });
});

describe('the system volume case typed in kg', () => {
  // Inputs typed to six digits carry six: a result of more digits agrees to six of them.
  it.each([
    [[10, 0.5, 10], 60000, 227125, 227125],
    [[10, 50, 10], 6000000, 22712471, 22712500],
    // 0.5 gallons round up to 1, but are 1.89 litres: 2, from the unrounded figure.
    [[1, 1, 240000], 1, 2, 2],
  ])('%p: %p Gallons, that is %p Litres', (us, gallons, litres, typedShows) => {
    const usWorked = unroundedSystemVolume(us[0], us[1], us[2]);
    expect(shownResult(usWorked, QUANTITIES.volume, 'us')).toBe(gallons);
    expect(shownResult(usWorked, QUANTITIES.volume, 'metric')).toBe(litres);

    const typed = VOLUME_FIELDS.map((field, i) => typedMetric(us[i], field.quantity));
    const { product, active, increase } = figuresOf(VOLUME_FIELDS, typed, 'metric');
    const shown = shownResult(unroundedSystemVolume(product, active, increase), QUANTITIES.volume, 'metric');
    expect(toSignificant(shown)).toBe(typedShows);
  });
});

describe('the treatment case typed in litres, kg/L and L/day', () => {
  const us: PlanInputs = {
    productPPM: 50,
    waterMeterGPC: 100,
    cycles: 5,
    productDensity: 8.5,
    pumpGPD: 30,
    bleedGPD: 1440,
    systemVolume: 5000,
  };
  const typed = Object.fromEntries(
    PLAN_FIGURES.map((figure) => [figure.member, typedMetric(us[figure.member]!, figure.quantity)]),
  ) as Record<keyof PlanInputs, number>;
  const stored = Object.fromEntries(
    PLAN_FIGURES.map((figure) => [figure.member, fieldFigure(figure, typed[figure.member], 'metric')]),
  ) as unknown as PlanInputs;

  it('is typed as the converted figures', () => {
    expect(typed).toEqual({
      productPPM: 50,
      waterMeterGPC: 378.541,
      cycles: 5,
      productDensity: 1.01852,
      pumpGPD: 113.562,
      bleedGPD: 5450.99,
      systemVolume: 18927.1,
    });
  });

  it('gives 3 sec/Contact and 17, 2 and 6 minutes, as in US units', () => {
    expect(computeTreatment(stored)).toEqual(computeTreatment(us));
    expect(computeTreatment(stored)).toMatchObject({
      pulseSeconds: 3,
      weeklyMinutes: 17,
      dailyMinutes: 2,
      thriceWeeklyMinutes: 6,
    });
  });

  it('shows the volume back as typed, with its unit', () => {
    const lines = resultLines(computeTreatment(stored), 17, 'Weekly', 'Monday', stored.systemVolume, 'metric');
    expect(lines.map((line) => line.value)).toEqual([
      '3 sec/Contact',
      '17 Minutes',
      'Weekly on Monday',
      '18927.1 Litres',
    ]);
    for (const figure of PLAN_FIGURES)
      expect(
        formatFigure(stored[figure.member], QUANTITIES[figure.quantity ?? 'volume'], figure.quantity ? 'metric' : 'us'),
      ).toBe(formatNumber(typed[figure.member]));
  });
});
