// Notes under a result whose inputs lie outside what a field reading takes,
// or whose figures are not numbers, infinite or rounded to nothing, naming
// the input that makes it so. They never stop a calculation.
import { formatNumber, roundHalfUp } from './numbers';
import type { SaturationIndexes, WaterSample } from './saturationIndex';
import { PLAN_FIGURES, type PlanFigure, type PlanInputs, type TreatmentResults } from './treatment';
import { formatFigure, KG_PER_POUND, LITRES_PER_GALLON, QUANTITIES, shownFigure, type UnitSystem } from './units';

/** "a", "a and b", "a, b and c". */
function listOf(items: string[]): string {
  return items.length <= 1 ? items.join('') : `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`;
}

/** "Cycles is 0", "Cycles and Pump Output are 0". */
const areZero = (names: string[]) => `${listOf(names)} ${names.length === 1 ? 'is' : 'are'} 0`;

const negative = (name: string, value: number) =>
  `${name} is ${formatNumber(value)}: a field reading of it is not below 0.`;

const INDEX_CONCENTRATIONS: ReadonlyArray<[keyof WaterSample, string]> = [
  ['conductivity', 'Conductivity'],
  ['totalAlkalinity', 'Total Alkalinity'],
  ['calciumHardness', 'Calcium Hardness'],
];

const INDEX_RESULTS: ReadonlyArray<[keyof SaturationIndexes, string]> = [
  ['saturationPH', 'Saturation pH'],
  ['lsi', 'LSI'],
  ['rsi', 'RSI'],
  ['psi', 'PSI'],
];

/** The lowest Fahrenheit temperature whose T(C) + 273 is above 0. */
const ABSOLUTE_ZERO_F = -459.4;

/** A Fahrenheit figure with its unit, in the chosen units (the limits below are whole in both). */
const degrees = (fahrenheit: number, units: UnitSystem) =>
  `${formatFigure(fahrenheit, QUANTITIES.temperature, units)} ${QUANTITIES.temperature[units]}`;

/** The temperature is compared in Fahrenheit, as the calculation takes it, and written in the chosen units. */
export function indexNotes(sample: WaterSample, results: SaturationIndexes, units: UnitSystem = 'us'): string[] {
  const notes: string[] = [];
  const { pH, temperatureF } = sample;
  const range = `readings lie above ${degrees(32, units)} and up to ${degrees(212, units)}`;
  if (pH < 0 || pH > 14) notes.push(`pH ${formatNumber(pH)} is outside 0 to 14, the range of a pH reading.`);
  if (temperatureF <= 32)
    notes.push(
      `Temperature ${degrees(temperatureF, units)} is at or below ${degrees(32, units)}, where water freezes; ${range}.`,
    );
  else if (temperatureF > 212)
    notes.push(
      `Temperature ${degrees(temperatureF, units)} is above ${degrees(212, units)}, where water boils; ${range}.`,
    );
  for (const [member, name] of INDEX_CONCENTRATIONS) if (sample[member] < 0) notes.push(negative(name, sample[member]));

  const broken = INDEX_RESULTS.filter(([member]) => !Number.isFinite(results[member])).map(([, name]) => name);
  if (broken.length > 0) {
    const causes: string[] = [];
    for (const [member, name] of INDEX_CONCENTRATIONS) {
      const value = sample[member];
      if (value <= 0) causes.push(`${name} is ${formatNumber(value)} (its logarithm needs a figure above 0)`);
    }
    if (temperatureF <= ABSOLUTE_ZERO_F)
      causes.push(
        `Temperature ${degrees(temperatureF, units)} is at or below ${degrees(ABSOLUTE_ZERO_F, units)} (the logarithm of T(C) + 273 needs a figure above 0)`,
      );
    for (const [member, name] of [...INDEX_CONCENTRATIONS, ['temperatureF', 'Temperature'], ['pH', 'pH']] as const)
      if (!Number.isFinite(sample[member])) causes.push(`${name} is too large to compute with`);
    notes.push(
      `${listOf(broken)} ${broken.length === 1 ? 'is not a finite number' : 'are not finite numbers'} because ${
        causes.length > 0 ? listOf(causes) : 'a figure is too large to compute with'
      }.`,
    );
  }
  return notes;
}

export interface VolumeInputs {
  product: number;
  active: number;
  increase: number;
}

const VOLUME_NAMES: ReadonlyArray<[keyof VolumeInputs, string]> = [
  ['product', 'Product Added'],
  ['active', 'Percent Active Product'],
  ['increase', 'Observed PPM Increase'],
];

export function volumeNotes(inputs: VolumeInputs, volume: number): string[] {
  const notes: string[] = [];
  const { product, active, increase } = inputs;
  // The figure is a fraction, not a percent: 50 for 50 % doses a hundred times too much.
  if (active > 1)
    notes.push(
      `Percent Active Product is used as typed: ${formatNumber(active)} means ${formatNumber(roundHalfUp(active * 100, 6))} % here. 50 % is entered as 0.5.`,
    );
  for (const [member, name] of VOLUME_NAMES) if (inputs[member] < 0) notes.push(negative(name, inputs[member]));

  if (!Number.isFinite(volume)) {
    const causes: string[] = [];
    if (increase === 0) {
      causes.push('Observed PPM Increase is 0 (the volume is divided by it)');
      const zeros = VOLUME_NAMES.filter(([member]) => member !== 'increase' && inputs[member] === 0);
      if (zeros.length > 0) causes.push(`${areZero(zeros.map(([, name]) => name))} too (0 ÷ 0 has no value)`);
    }
    for (const [member, name] of VOLUME_NAMES)
      if (!Number.isFinite(inputs[member])) causes.push(`${name} is too large to compute with`);
    if (causes.length === 0 && product !== 0 && active !== 0) causes.push('the figures are too large to compute with');
    notes.push(`The volume is ${formatNumber(volume)} because ${listOf(causes)}.`);
  }
  return notes;
}

const figureOf = (member: PlanFigure) => PLAN_FIGURES.find((f) => f.member === member)!;

const nameOf = (member: PlanFigure, units: UnitSystem) => {
  const { checkName, metricCheckName } = figureOf(member);
  return units === 'metric' ? (metricCheckName ?? checkName) : checkName;
};

function zeroFigures(figures: PlanInputs, members: PlanFigure[], units: UnitSystem): string[] {
  return members.filter((m) => (figures[m] ?? 0) === 0).map((m) => nameOf(m, units));
}

/** Reads for the user: "2 × 3" with a negative factor in brackets. */
const factor = (value: number | null) => {
  const text = formatNumber(value ?? 0);
  return text.startsWith('-') ? `(${text})` : text;
};

// The pulse formula's 0.72 is for gallons, lbs/Gal and GPD; with litres,
// kg/L and L/day the same time takes kg per lb over litres per gallon beside it.
const PULSE_CONSTANT: Record<UnitSystem, string> = {
  us: '0.72',
  metric: `0.72 × ${KG_PER_POUND} ÷ ${LITRES_PER_GALLON}`,
};

/**
 * A figure below 0 is named and shown as its field shows it, and the formulas
 * are written in the chosen units with the figures as the fields show them;
 * the figures they give are worked from the stored ones, so they agree with
 * the results to the digits shown.
 */
export function planNotes(figures: PlanInputs, results: TreatmentResults, units: UnitSystem = 'us'): string[] {
  const notes: string[] = [];
  const { productPPM: P, waterMeterGPC: W, cycles: C, productDensity: D, pumpGPD: Q, bleedGPD: B } = figures;
  const V = figures.systemVolume ?? 0;
  const shown = (member: PlanFigure) => {
    const { quantity } = figureOf(member);
    const value = member === 'systemVolume' ? V : figures[member];
    return factor(quantity && value !== null ? shownFigure(value, QUANTITIES[quantity], units) : value);
  };
  for (const figure of PLAN_FIGURES) {
    const value = figures[figure.member];
    if (value === null || !(value < 0)) continue;
    const quantity = units === 'metric' && figure.quantity ? QUANTITIES[figure.quantity] : undefined;
    notes.push(
      quantity
        ? negative(figure.metricCheckName ?? figure.checkName, shownFigure(value, quantity, units))
        : negative(figure.checkName, value),
    );
  }

  const { pulseSeconds, doseMinutes, doseInterval } = results;
  const meter = nameOf('waterMeterGPC', units);
  const pulse = `${PULSE_CONSTANT[units]} × ${shown('productPPM')} × ${shown('waterMeterGPC')} ÷ (${shown('cycles')} × ${shown('productDensity')} × ${shown('pumpGPD')})`;
  if (pulseSeconds === 0) {
    const zeros = zeroFigures(figures, ['productPPM', 'waterMeterGPC'], units);
    notes.push(
      `The pulse time ${PULSE_CONSTANT[units]} × PPM of Product × ${meter} ÷ (Cycles × Product Density × Pump Output) = ${pulse} = ${formatNumber(
        roundHalfUp((0.72 * P * W) / (C * D * Q), 4),
      )} rounds to 0 sec/Contact, so the pump would not run: ${
        zeros.length > 0
          ? `${areZero(zeros)}.`
          : `PPM of Product × ${meter} is small for Cycles × Product Density × Pump Output.`
      }`,
    );
  } else if (!Number.isFinite(pulseSeconds)) {
    const divisors = zeroFigures(figures, ['cycles', 'productDensity', 'pumpGPD'], units);
    const zeros = zeroFigures(figures, ['productPPM', 'waterMeterGPC'], units);
    notes.push(
      `No pulse time can be worked out because ${
        divisors.length > 0
          ? `${areZero(divisors)} and the pulse time is divided by Cycles × Product Density × Pump Output${
              zeros.length > 0 ? `, while ${areZero(zeros)} too` : ''
            }`
          : 'the figures are too large to compute with'
      }.`,
    );
  }

  // Volume over a daily volume: days, the same in either units.
  const interval = `1.4 × ${shown('systemVolume')} ÷ ${shown('bleedGPD')}`;
  if (doseInterval === 0) {
    notes.push(
      `The dose interval 1.4 × System Volume ÷ Bleed Rate = ${interval} = ${formatNumber(
        roundHalfUp((1.4 * V) / B, 4),
      )} rounds to 0 days, and the run times are divided by it, so none can be worked out: ${
        V === 0 ? 'System Volume is 0.' : 'System Volume is less than Bleed Rate ÷ 2.8.'
      }`,
    );
  } else if (!Number.isFinite(doseInterval)) {
    notes.push(
      `The dose interval ${interval} ${Number.isNaN(doseInterval) ? 'has no value (0 ÷ 0)' : 'is infinite'} ${
        B === 0 ? 'because Bleed Rate is 0' : 'because the figures are too large to compute with'
      }, so ${
        Number.isFinite(((28 / doseInterval) * doseMinutes) / 4)
          ? `the run times are ${formatNumber(((28 / doseInterval) * doseMinutes) / 4)} minutes`
          : 'no run time can be worked out'
      }.`,
    );
  }
  if (!Number.isFinite(doseMinutes) && doseInterval !== 0) {
    const divisors = zeroFigures(figures, ['productDensity', 'pumpGPD'], units);
    notes.push(
      `No biocide run time can be worked out because ${
        divisors.length > 0
          ? `${areZero(divisors)} and the dose is divided by Product Density × Pump Output`
          : 'the figures are too large to compute with'
      }.`,
    );
  }
  return notes;
}
