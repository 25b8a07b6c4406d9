/*
 * Compares whole shared texts with exact strings, so the wording, the order of lines and the blank
 * lines between blocks all count. The index and plan cases feed in figures from the real
 * calculations, so a change there fails here too. No case passes units, which leaves the US
 * default in force.
 */
import { workedExample } from '../../test/fixtures/treatment';
import { saturationIndexes } from './saturationIndex';
import { dateStamp, indexShareText, planShareText, volumeShareText } from './shareText';
import { computeTreatment, resultLines } from './treatment';

/**
 * Months count from 0, so this is 2 January; month, day, hour and minute are single digits to make
 * the padding show.
 */
const date = new Date(2026, 0, 2, 3, 4);

describe('share texts', () => {
  it('dates a share in local time, zero-padded', () => {
    expect(dateStamp(new Date(2026, 11, 23, 21, 45))).toBe('2026-12-23 21:45');
    expect(dateStamp(date)).toBe('2026-01-02 03:04');
  });

  it('an index result carries its inputs with their units, the results and the bands', () => {
    const sample = { conductivity: 500, totalAlkalinity: 50, temperatureF: 60, calciumHardness: 80, pH: 7.2 };
    // 60 °F is (60 - 32) / 1.8, or 15.6 °C. The indexes follow from the saturation pH: LSI is 7.2
    // - 8.527 = -1.327, RSI is 2 × 8.527 - 7.2 = 9.854. An empty notes block leaves neither
    // heading nor blank line.
    expect(indexShareText(sample, saturationIndexes(sample), date)).toBe(
      [
        'Index Calculator, 2026-01-02 03:04',
        '',
        'Conductivity: 500 µS/cm',
        'Total Alkalinity (PPM as CaCO3): 50',
        'Temperature (F): 60 (15.6 °C)',
        'Calcium Hardness (PPM as CaCO3): 80',
        'pH: 7.2',
        '',
        'Saturation pH: 8.527',
        'LSI: -1.327',
        'RSI: 9.854',
        'PSI: 10.025',
        '',
        'LSI -1.327: corrosive (below -0.5), the water tends to dissolve scale and corrode',
        'RSI 9.854: very aggressive (above 8.5), the water is strongly corrosive',
        'PSI 10.025: not scale-forming (6 and above), the water does not tend to form scale',
      ].join('\n'),
    );
  });

  it('a volume result carries its inputs, the result and its notes', () => {
    // The gallons are passed in, not computed: 120000 × 10 × 50 / 10 = 6000000. An active figure
    // of 50 brings out the note.
    expect(volumeShareText({ product: 10, active: 50, increase: 10 }, 6000000, date)).toBe(
      [
        'System Volume Calculator, 2026-01-02 03:04',
        '',
        'Product Added (lbs): 10',
        'Percent Active Product (PTSA): 50',
        'Observed PPM Increase: 10',
        '',
        'Result: 6000000 Gallons',
        '',
        'Notes:',
        '- Percent Active Product is used as typed: 50 means 5000 % here. 50 % is entered as 0.5.',
      ].join('\n'),
    );
  });

  it('a plan carries its name, seven figures and four result lines', () => {
    const results = computeTreatment(workedExample);
    // The result lines are made beforehand, as the share only joins each header and value.
    const lines = resultLines(results, results.weeklyMinutes, 'Weekly', 'Monday', workedExample.systemVolume);
    expect(planShareText({ name: 'Tower 2', figures: workedExample, results, lines }, date)).toBe(
      [
        'Treatment Plan: Tower 2',
        '2026-01-02 03:04',
        '',
        'PPM of Product in System: 50',
        'Water Meter Gal/Contact: 100',
        'Cycles: 5',
        'Product Density (lbs/Gal): 8.5',
        'Pump Output (GPD): 30',
        'Bleed Rate (GPD): 1440',
        'System Volume (Gal): 5000',
        '',
        'Pulse Timer Settings: 3 sec/Contact',
        'Biocide Pump Run Time: 17 Minutes',
        'Biocide Pump Frequency: Weekly on Monday',
        'Estimated System Volume: 5000 Gallons',
      ].join('\n'),
    );
  });
});
