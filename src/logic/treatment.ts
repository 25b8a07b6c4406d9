// Treatment settings from a plan's seven figures: the check that every figure
// is a number, the pulse-timer and biocide-pump arithmetic, and the texts in
// which the plan editor offers the frequencies and shows the results.
import { formatNumber, roundHalfUp } from './numbers';
import { formatFigure, QUANTITIES, volumeWord, type QuantityName, type UnitSystem } from './units';

/** A plan's figures; `systemVolume` is null when taken from a saved volume that holds none. */
export interface PlanInputs {
  productPPM: number;
  waterMeterGPC: number;
  cycles: number;
  productDensity: number;
  pumpGPD: number;
  bleedGPD: number;
  systemVolume: number | null;
}

export type PlanFigure = keyof PlanInputs;

export interface PlanFigureField {
  member: PlanFigure;
  label: string;
  checkName: string;
  /** What the figure measures where it has a metric unit, and its label and name naming that unit. */
  quantity?: QuantityName;
  metricLabel?: string;
  metricCheckName?: string;
}

/** The figures in the order they are stored, shown and checked, with their names in the check's message. */
export const PLAN_FIGURES: ReadonlyArray<PlanFigureField> = [
  {
    member: 'productPPM',
    label: 'PPM of Product in System',
    checkName: 'PPM of Product',
  },
  {
    member: 'waterMeterGPC',
    label: 'Water Meter Gal/Contact',
    checkName: 'Water Meter Gal/Contact',
    quantity: 'volume',
    metricLabel: 'Water Meter L/Contact',
    metricCheckName: 'Water Meter L/Contact',
  },
  { member: 'cycles', label: 'Cycles', checkName: 'Cycles' },
  {
    member: 'productDensity',
    label: 'Product Density (lbs/Gal)',
    checkName: 'Product Density',
    quantity: 'density',
    metricLabel: 'Product Density (kg/L)',
  },
  {
    member: 'pumpGPD',
    label: 'Pump Output (GPD)',
    checkName: 'Pump Output',
    quantity: 'dailyFlow',
    metricLabel: 'Pump Output (L/day)',
  },
  {
    member: 'bleedGPD',
    label: 'Bleed Rate (GPD)',
    checkName: 'Bleed Rate',
    quantity: 'dailyFlow',
    metricLabel: 'Bleed Rate (L/day)',
  },
  {
    member: 'systemVolume',
    label: 'System Volume (Gal)',
    checkName: 'System Volume',
    quantity: 'volume',
    metricLabel: 'System Volume (L)',
  },
];

export function planFigureLabel(figure: PlanFigureField, units: UnitSystem): string {
  return units === 'metric' && figure.metricLabel ? figure.metricLabel : figure.label;
}

export const INVALID_INPUT_TITLE = 'Invalid Input';

/**
 * The message for the first figure that is not a number (NaN, missing or of
 * another type), or null when all pass. Only System Volume may be null.
 */
export function checkPlanInputs(inputs: Partial<Record<PlanFigure, unknown>>, units: UnitSystem = 'us'): string | null {
  for (const { member, checkName, metricCheckName } of PLAN_FIGURES) {
    const value = inputs[member];
    const passes = (typeof value === 'number' && !Number.isNaN(value)) || (member === 'systemVolume' && value === null);
    if (!passes) return `${units === 'metric' ? (metricCheckName ?? checkName) : checkName} is not a number.`;
  }
  return null;
}

export interface TreatmentResults {
  pulseSeconds: number;
  doseMinutes: number;
  doseInterval: number;
  weeklyMinutes: number;
  dailyMinutes: number;
  thriceWeeklyMinutes: number;
}

/**
 * The settings for figures that passed the check. Each product and quotient is
 * evaluated left to right exactly as written: reordering changes the last bits
 * of the doubles and with them a half-way rounding.
 */
export function computeTreatment(inputs: PlanInputs): TreatmentResults {
  const { productPPM: P, waterMeterGPC: W, cycles: C, productDensity: D, pumpGPD: Q, bleedGPD: B } = inputs;
  const V = inputs.systemVolume ?? 0;
  const pulseSeconds = roundHalfUp((0.72 * P * W) / (C * D * Q));
  const doseMinutes = roundHalfUp((0.012 * P * V) / (D * Q));
  const doseInterval = roundHalfUp((1.4 * V) / B);
  const R = ((28 / doseInterval) * doseMinutes) / 4;
  return {
    pulseSeconds,
    doseMinutes,
    doseInterval,
    weeklyMinutes: roundHalfUp(R),
    dailyMinutes: roundHalfUp(R / 7),
    thriceWeeklyMinutes: roundHalfUp(R / 3),
  };
}

/** A figure's name as the check names it, in the chosen units. */
export function figureName(member: PlanFigure, units: UnitSystem): string {
  const { checkName, metricCheckName } = PLAN_FIGURES.find((figure) => figure.member === member)!;
  return units === 'metric' ? (metricCheckName ?? checkName) : checkName;
}

/** "a", "a or b", "a, b or c", in the order the editor shows them. */
function fieldList(members: ReadonlySet<PlanFigure>, units: UnitSystem): string {
  const names = PLAN_FIGURES.filter((f) => members.has(f.member)).map((f) => figureName(f.member, units));
  return names.length <= 1 ? names.join('') : `${names.slice(0, -1).join(', ')} or ${names[names.length - 1]}`;
}

const zeroOf = (figures: PlanInputs, members: PlanFigure[]) => members.filter((m) => (figures[m] ?? 0) === 0);

/**
 * The fields to change where the pulse time is not a finite number: the
 * divisors at 0, or, where none is, every figure of the formula (too large).
 */
export function pulseFix(figures: PlanInputs, results: TreatmentResults, units: UnitSystem = 'us'): string | null {
  if (Number.isFinite(results.pulseSeconds)) return null;
  const zeros = zeroOf(figures, ['cycles', 'productDensity', 'pumpGPD']);
  const members =
    zeros.length > 0 ? zeros : (['productPPM', 'waterMeterGPC', 'cycles', 'productDensity', 'pumpGPD'] as const);
  return `none from these figures: change ${fieldList(new Set(members), units)}`;
}

/**
 * Where the run times are not finite numbers (a dose interval that rounds to
 * 0 days, a dose divided by 0), which fields to change, said in place of the
 * frequencies that cannot be offered; null where they are finite.
 */
export function runTimeFix(figures: PlanInputs, results: TreatmentResults, units: UnitSystem = 'us'): string | null {
  if (Number.isFinite(results.weeklyMinutes)) return null;
  const members = new Set<PlanFigure>();
  if (!Number.isFinite(results.doseMinutes)) {
    const zeros = zeroOf(figures, ['productDensity', 'pumpGPD']);
    for (const m of zeros.length > 0 ? zeros : (['productPPM', 'productDensity', 'pumpGPD', 'systemVolume'] as const))
      members.add(m);
  }
  if (results.doseInterval === 0 || Number.isNaN(results.doseInterval)) {
    members.add('systemVolume');
    // With no volume the bleed is not at fault; with a volume too small for it, either may be.
    if ((figures.systemVolume ?? 0) !== 0 || figures.bleedGPD === 0) members.add('bleedGPD');
  }
  if (members.size === 0)
    for (const m of ['productPPM', 'productDensity', 'pumpGPD', 'bleedGPD', 'systemVolume'] as const) members.add(m);
  return `No biocide run time can be worked out from these figures, so no frequency is offered: go back with Previous and change ${fieldList(members, units)}.`;
}

export type FrequencyLabel = 'Daily' | 'Weekly' | 'Three Times Weekly';

export interface Frequency {
  label: FrequencyLabel;
  optionText(results: TreatmentResults): string;
  runTime(results: TreatmentResults): number;
  /** The second choice the frequency needs: none, one day, or a set of days. */
  second: 'none' | 'day' | 'daySet';
}

/** The biocide frequencies in the order they are offered. */
export const FREQUENCIES: readonly Frequency[] = [
  {
    label: 'Daily',
    optionText: (r) => `Run daily for ${formatNumber(r.dailyMinutes)} minutes`,
    runTime: (r) => r.dailyMinutes,
    second: 'none',
  },
  {
    label: 'Weekly',
    optionText: (r) => `Run weekly for ${formatNumber(r.weeklyMinutes)} minutes`,
    runTime: (r) => r.weeklyMinutes,
    second: 'day',
  },
  {
    label: 'Three Times Weekly',
    optionText: (r) => `Run 3 times weekly for ${formatNumber(r.thriceWeeklyMinutes)} minutes`,
    runTime: (r) => r.thriceWeeklyMinutes,
    second: 'daySet',
  },
];

export const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;
export const DAY_SETS = ['M-W-F', 'T-Tr-Sat'] as const;

/** The frequency line of the results: the label alone for Daily, else with its day or days. */
export function frequencyText(label: string, dayLabel: string): string {
  return label === 'Daily' ? label : `${label} on ${dayLabel}`;
}

export interface ResultLine {
  header: string;
  value: string;
}

/** The four header and value lines of the results block. */
export function resultLines(
  results: TreatmentResults,
  runTime: number | null,
  frequencyLabel: string,
  dayLabel: string,
  systemVolume: number | null,
  units: UnitSystem = 'us',
  /** In place of a pulse time that is not a finite number: which fields to change (`pulseFix`). */
  pulseInstead: string | null = null,
): ResultLine[] {
  return [
    {
      header: 'Pulse Timer Settings',
      value: pulseInstead ?? `${formatNumber(results.pulseSeconds)} sec/Contact`,
    },
    {
      header: 'Biocide Pump Run Time',
      value: `${formatNumber(runTime)} Minutes`,
    },
    {
      header: 'Biocide Pump Frequency',
      value: frequencyText(frequencyLabel, dayLabel),
    },
    {
      header: 'Estimated System Volume',
      value: `${formatFigure(systemVolume, QUANTITIES.volume, units)} ${volumeWord(units)}`,
    },
  ];
}
