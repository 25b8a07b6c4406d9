// A boiler's blowdown from a mass balance of dissolved solids: what the
// feedwater brings in leaves in the blowdown at the boiler's limit. Units,
// labels and their constants stand here, in one place.
import { formatNumber, roundHalfUp } from './numbers';
import {
  CYCLES_DECIMALS,
  FLOW_DECIMALS,
  flowRows,
  mustBeAbove,
  withoutPlan,
  type ToolkitField,
  type ToolkitOutcome,
  type ToolkitRow,
} from './toolkitResults';
import { QUANTITIES, shownFigure, shownResult, type UnitSystem } from './units';

/** Which rate was measured: the steam raised, or the feedwater going in. */
export type BlowdownBasis = 'steam' | 'feedwater';

export interface BoilerInputs {
  rate: number;
  /** TDS or conductivity of the feedwater. */
  feedwater: number;
  /** The highest TDS or conductivity the boiler water may reach, in the feedwater's measure. */
  limit: number;
}

export const BOILER_UNITS = { flow: 'gpm', dailyFlow: 'GPD', minutesPerDay: 1440 } as const;

/**
 * Boilers run at about 3 to 100 cycles. Below 2 the blowdown worked from the
 * steam rate is more than the steam itself: a reading is more likely wrong, so
 * the figures come with a note and none goes to a plan.
 */
export const BOILER_LEAST_CYCLES = 2;

export const BLOWDOWN_BASES: ReadonlyArray<{ basis: BlowdownBasis; label: string }> = [
  { basis: 'steam', label: 'Steam Rate' },
  { basis: 'feedwater', label: 'Feedwater Rate' },
];

const basisName = (basis: BlowdownBasis) => BLOWDOWN_BASES.find((b) => b.basis === basis)!.label;

export function boilerFields(basis: BlowdownBasis): ReadonlyArray<ToolkitField<keyof BoilerInputs>> {
  return [
    {
      member: 'rate',
      label: `${basisName(basis)} (${BOILER_UNITS.flow})`,
      name: basisName(basis),
      quantity: 'minuteFlow',
      metricLabel: `${basisName(basis)} (L/min)`,
      // A small firetube boiler raises about 0.1 gpm of steam, a utility one some 20000.
      range: { us: { low: 0.01, high: 50000, unit: 'gpm' }, metric: { low: 0.04, high: 200000, unit: 'L/min' } },
    },
    {
      member: 'feedwater',
      label: 'Feedwater TDS or Conductivity',
      name: 'Feedwater TDS or Conductivity',
      hint: 'ppm TDS, or µS/cm: the same measure in both fields',
      range: { us: { low: 0.1, high: 10000 } },
    },
    {
      member: 'limit',
      label: 'Boiler Water Limit',
      name: 'Boiler Water Limit',
      hint: 'the highest TDS or conductivity the boiler water may reach',
      // Low-pressure boilers are held below about 7000 µS/cm.
      range: { us: { low: 0.1, high: 20000 } },
    },
  ];
}

export interface BoilerBlowdown {
  blowdown: number | null;
  cycles: number | null;
  /** Whether the cycles lie where a boiler runs, so that its figures may go to a plan. */
  plausible: boolean;
  notes: string[];
}

export function boilerBlowdown(
  basis: BlowdownBasis,
  { rate, feedwater, limit }: BoilerInputs,
  units: UnitSystem = 'us',
): BoilerBlowdown {
  const names = Object.fromEntries(boilerFields(basis).map((f) => [f.member, f.name])) as Record<
    keyof BoilerInputs,
    string
  >;
  const notes: string[] = [];
  if (!(rate > 0))
    notes.push(
      mustBeAbove(names.rate, shownFigure(rate, QUANTITIES.minuteFlow, units), 'a flow of water', 'blowdown is'),
    );
  for (const member of ['feedwater', 'limit'] as const) {
    const value = member === 'feedwater' ? feedwater : limit;
    if (!(value > 0))
      notes.push(mustBeAbove(names[member], value, 'a reading of dissolved solids', 'blowdown or cycles are'));
  }
  if (!(feedwater > 0 && limit > 0)) return { blowdown: null, cycles: null, plausible: false, notes };
  if (limit <= feedwater) {
    notes.push(
      `${names.limit} (${formatNumber(limit)}) is at or below ${names.feedwater} (${formatNumber(feedwater)}): the boiler water would be no purer than its feedwater however much is blown down, so no blowdown or cycles are worked out. The limit must be above the feedwater's figure.`,
    );
    return { blowdown: null, cycles: null, plausible: false, notes };
  }
  const cycles = limit / feedwater;
  const plausible = cycles >= BOILER_LEAST_CYCLES;
  if (!plausible)
    notes.push(
      `Cycles are ${formatNumber(roundHalfUp(cycles, 4))}, below ${BOILER_LEAST_CYCLES}: a boiler runs at about 3 to 100. Check ${names.limit} (${formatNumber(limit)}) and ${names.feedwater} (${formatNumber(feedwater)}); no figure is offered to a plan.`,
    );
  if (!(rate > 0)) return { blowdown: null, cycles, plausible, notes };
  const blowdown = basis === 'steam' ? (rate * feedwater) / (limit - feedwater) : (rate * feedwater) / limit;
  // The blowdown is a part of the water the boiler takes in: above the rate measured, it is no figure to run by.
  if (blowdown > rate) {
    const flow = (value: number) =>
      `${formatNumber(shownResult(value, QUANTITIES.minuteFlow, units, FLOW_DECIMALS))} ${QUANTITIES.minuteFlow[units]}`;
    notes.push(
      `At these cycles the blowdown would be ${flow(blowdown)}, more than the ${flow(rate)} of ${names.rate}, so none is shown.`,
    );
    return { blowdown: null, cycles, plausible, notes };
  }
  return { blowdown, cycles, plausible, notes };
}

export function boilerOutcome(basis: BlowdownBasis, inputs: BoilerInputs, units: UnitSystem = 'us'): ToolkitOutcome {
  const { blowdown, cycles, plausible, notes } = boilerBlowdown(basis, inputs, units);
  const rows: ToolkitRow[] = [
    ...flowRows(BOILER_UNITS, 'blowdown', 'Blowdown', blowdown, 'bleedGPD'),
    {
      key: 'cycles',
      label: 'Cycles',
      figure: cycles === null ? null : roundHalfUp(cycles, CYCLES_DECIMALS),
      unit: '',
      plan: 'cycles',
    },
  ];
  return { rows: plausible ? rows : rows.map(withoutPlan), notes };
}
