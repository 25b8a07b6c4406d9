// A boiler's blowdown from a mass balance of dissolved solids: what the
// feedwater brings in leaves in the blowdown at the boiler's limit. Units,
// labels and their constants stand here, in one place.
import { formatNumber, roundHalfUp } from './numbers';
import { CYCLES_DECIMALS, flowRows, mustBeAbove, type ToolkitField, type ToolkitOutcome } from './toolkitResults';
import { QUANTITIES, shownFigure, type UnitSystem } from './units';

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
    },
    {
      member: 'feedwater',
      label: 'Feedwater TDS or Conductivity',
      name: 'Feedwater TDS or Conductivity',
      hint: 'ppm TDS, or µS/cm: the same measure in both fields',
    },
    {
      member: 'limit',
      label: 'Boiler Water Limit',
      name: 'Boiler Water Limit',
      hint: 'the highest TDS or conductivity the boiler water may reach',
    },
  ];
}

export interface BoilerBlowdown {
  blowdown: number | null;
  cycles: number | null;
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
  if (!(feedwater > 0 && limit > 0)) return { blowdown: null, cycles: null, notes };
  if (limit <= feedwater) {
    notes.push(
      `${names.limit} (${formatNumber(limit)}) is at or below ${names.feedwater} (${formatNumber(feedwater)}): the boiler water would be no purer than its feedwater however much is blown down, so no blowdown or cycles are worked out. The limit must be above the feedwater's figure.`,
    );
    return { blowdown: null, cycles: null, notes };
  }
  const cycles = limit / feedwater;
  if (!(rate > 0)) return { blowdown: null, cycles, notes };
  const blowdown = basis === 'steam' ? (rate * feedwater) / (limit - feedwater) : (rate * feedwater) / limit;
  return { blowdown, cycles, notes };
}

export function boilerOutcome(basis: BlowdownBasis, inputs: BoilerInputs, units: UnitSystem = 'us'): ToolkitOutcome {
  const { blowdown, cycles, notes } = boilerBlowdown(basis, inputs, units);
  return {
    rows: [
      ...flowRows(BOILER_UNITS, 'blowdown', 'Blowdown', blowdown, 'bleedGPD'),
      {
        key: 'cycles',
        label: 'Cycles',
        figure: cycles === null ? null : roundHalfUp(cycles, CYCLES_DECIMALS),
        unit: '',
        plan: 'cycles',
      },
    ],
    notes,
  };
}
