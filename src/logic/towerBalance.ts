// A cooling tower's water balance: cycles of concentration from two readings,
// evaporation from the heat load, and the bleed and makeup that hold the
// cycles. Units, labels and their constants stand here, in one place.
import { formatNumber, roundHalfUp } from './numbers';
import {
  CYCLES_DECIMALS,
  flowRows,
  mustBeAbove,
  FLOW_DECIMALS,
  type ToolkitField,
  type ToolkitOutcome,
} from './toolkitResults';
import { QUANTITIES, shownFigure, shownResult, type UnitSystem } from './units';

/**
 * Flow is in gpm and the drop in °F whatever units are displayed; the units argument of the
 * functions below changes only the text of the notes. The two readings may be in any measure as
 * long as both use the same one, because only their ratio counts.
 */
export interface TowerInputs {
  recirculation: number;
  temperatureDrop: number;
  makeup: number;
  system: number;
  /** Percent of the recirculation rate. */
  driftPercent: number;
  evaporationFactor: number;
}

export const TOWER_UNITS = {
  flow: 'gpm',
  dailyFlow: 'GPD',
  temperature: 'F',
  minutesPerDay: 1440,
  /** Evaporation per unit of recirculation and degree of drop, before the factor: 0.001 per °F (0.0018 per °C). */
  evaporationPerDegree: 0.001,
} as const;

/**
 * These only prefill the form fields. The balance applies no default itself, so a caller must pass
 * both values.
 */
export const TOWER_DEFAULTS = { driftPercent: 0.02, evaporationFactor: 0.85 } as const;

/**
 * The short name, not the label, is quoted in the notes, so it carries no unit and serves both
 * unit systems.
 */
export const TOWER_FIELDS: ReadonlyArray<ToolkitField<keyof TowerInputs>> = [
  {
    member: 'recirculation',
    label: `Recirculation Rate (${TOWER_UNITS.flow})`,
    name: 'Recirculation Rate',
    quantity: 'minuteFlow',
    metricLabel: 'Recirculation Rate (L/min)',
  },
  {
    member: 'temperatureDrop',
    label: `Temperature Drop Across Tower (${TOWER_UNITS.temperature})`,
    name: 'Temperature Drop',
    quantity: 'temperatureDifference',
    metricLabel: 'Temperature Drop Across Tower (C)',
    hint: 'hot water in minus cold water out',
  },
  {
    member: 'makeup',
    label: 'Makeup Conductivity or Chloride',
    name: 'Makeup Conductivity or Chloride',
    hint: 'µS/cm, or ppm chloride: the same measure in both fields',
  },
  { member: 'system', label: 'System Conductivity or Chloride', name: 'System Conductivity or Chloride' },
  {
    member: 'driftPercent',
    label: 'Drift (% of Recirculation)',
    name: 'Drift',
    hint: '0.02 % is typical of a tower with drift eliminators',
    initial: TOWER_DEFAULTS.driftPercent,
  },
  {
    member: 'evaporationFactor',
    label: 'Evaporation Factor',
    name: 'Evaporation Factor',
    hint: '0.85 is typical; humid climates run lower, dry ones higher',
    initial: TOWER_DEFAULTS.evaporationFactor,
  },
];

/**
 * The assertion relies on TOWER_FIELDS holding an entry for each member asked for. The array type
 * does not enforce that, so a removed entry would surface as an exception when its note is built.
 */
const name = (member: keyof TowerInputs) => TOWER_FIELDS.find((f) => f.member === member)!.name;

/** Unrounded figures; null where the inputs do not allow one. */
export interface TowerBalance {
  cycles: number | null;
  evaporation: number | null;
  drift: number | null;
  /**
   * Null means it could not be worked out; 0 is a real answer, meaning drift alone removes enough
   * water.
   */
  bleed: number | null;
  /**
   * A flow in gpm, unlike the makeup of TowerInputs, which is a reading of the water.
   */
  makeup: number | null;
  notes: string[];
}

/** The balance of a tower; its notes give the flows and the drop in the chosen units. */
export function towerBalance(inputs: TowerInputs, units: UnitSystem = 'us'): TowerBalance {
  const { recirculation, temperatureDrop, makeup, system, driftPercent, evaporationFactor } = inputs;
  const notes: string[] = [];
  // This check and the ones below are phrased as a positive test and then negated, so NaN fails
  // them and gets a note, which a test for <= 0 would let through.
  const flowGiven = recirculation > 0;
  if (!flowGiven)
    notes.push(
      mustBeAbove(
        name('recirculation'),
        shownFigure(recirculation, QUANTITIES.minuteFlow, units),
        'the flow over the tower',
        'evaporation, drift, bleed or makeup is',
      ),
    );
  const dropGiven = temperatureDrop > 0;
  if (!dropGiven)
    notes.push(
      mustBeAbove(
        name('temperatureDrop'),
        shownFigure(temperatureDrop, QUANTITIES.temperatureDifference, units),
        'the tower cools the water it carries',
        'evaporation, bleed or makeup is',
      ),
    );
  const factorGiven = evaporationFactor > 0;
  if (!factorGiven)
    notes.push(
      mustBeAbove(
        name('evaporationFactor'),
        evaporationFactor,
        'the share of the heat carried off by evaporation',
        'evaporation, bleed or makeup is',
      ),
    );
  // Zero is allowed here, unlike the other inputs, since a tower may be reckoned without drift.
  // The extra last argument replaces the 'above 0' wording to match.
  const driftGiven = driftPercent >= 0;
  if (!driftGiven)
    notes.push(
      mustBeAbove(
        name('driftPercent'),
        driftPercent,
        'the share of the recirculation blown out as droplets',
        'drift, bleed or makeup is',
        '0 or more',
      ),
    );
  const readingsGiven = makeup > 0 && system > 0;
  // Each reading gets its own note, so two bad readings give two notes, makeup first.
  for (const member of ['makeup', 'system'] as const)
    if (!(inputs[member] > 0))
      notes.push(mustBeAbove(name(member), inputs[member], 'a reading of the water', 'cycles, bleed or makeup are'));

  const cycles = readingsGiven ? system / makeup : null;
  const evaporation =
    flowGiven && dropGiven && factorGiven
      ? TOWER_UNITS.evaporationPerDegree * evaporationFactor * recirculation * temperatureDrop
      : null;
  const drift = flowGiven && driftGiven ? (recirculation * driftPercent) / 100 : null;

  let bleed: number | null = null;
  // Must come before the division below: cycles of 1 would divide by zero, and cycles under 1
  // would give a negative flow. It does not wait for the flows, so the note about the readings
  // appears even when evaporation is missing.
  if (cycles !== null && cycles <= 1) {
    notes.push(
      makeup > system
        ? `${name('makeup')} (${formatNumber(makeup)}) is above ${name('system')} (${formatNumber(system)}): tower water is always more concentrated than its makeup, so one of the readings is wrong; no bleed or makeup is worked out.`
        : `Cycles are 1: the tower water is no more concentrated than its makeup, as if all of it left as bleed or leaks; check both readings. No bleed or makeup is worked out.`,
    );
  } else if (cycles !== null && evaporation !== null && drift !== null) {
    // Dissolved matter leaves by bleed and drift at the tower's concentration, so makeup = cycles
    // × (bleed + drift). Set equal to evaporation + bleed + drift, this gives bleed = evaporation
    // / (cycles - 1) - drift; for 8.5 gpm at 4 cycles without drift, 8.5 / 3 = 2.833.
    bleed = evaporation / (cycles - 1) - drift;
    // Evaporation and cycles - 1 are both above 0 here, so getting to 0 or below takes a drift
    // above 0, and the division by drift in the note has a real divisor.
    if (bleed <= 0) {
      // Setting it to 0 before the makeup sum matters: a negative bleed would be subtracted and
      // the makeup would come out below evaporation plus drift.
      bleed = 0;
      notes.push(
        `Drift alone (${formatNumber(shownResult(drift, QUANTITIES.minuteFlow, units, FLOW_DECIMALS))} ${QUANTITIES.minuteFlow[units]}) carries off all the water the bleed would at these cycles: no bleed is needed, and the cycles settle at ${formatNumber(roundHalfUp((evaporation + drift) / drift, CYCLES_DECIMALS))} (evaporation plus drift, over drift).`,
      );
    }
  }
  // A bleed that is not null already implies the other two; the extra tests let the compiler
  // narrow their types.
  const makeupFlow = bleed !== null && evaporation !== null && drift !== null ? evaporation + bleed + drift : null;
  return { cycles, evaporation, drift, bleed, makeup: makeupFlow, notes };
}

export function towerOutcome(inputs: TowerInputs, units: UnitSystem = 'us'): ToolkitOutcome {
  const balance = towerBalance(inputs, units);
  // Rounded for display only. The flows go to flowRows unrounded, so that the daily figures are
  // not built on a rounded gpm.
  const cycles = balance.cycles === null ? null : roundHalfUp(balance.cycles, CYCLES_DECIMALS);
  return {
    rows: [
      { key: 'cycles', label: 'Cycles', figure: cycles, unit: '', plan: 'cycles' },
      ...flowRows(TOWER_UNITS, 'evaporation', 'Evaporation', balance.evaporation),
      ...flowRows(TOWER_UNITS, 'drift', 'Drift', balance.drift),
      ...flowRows(TOWER_UNITS, 'bleed', 'Bleed', balance.bleed, 'bleedGPD'),
      ...flowRows(TOWER_UNITS, 'makeup', 'Makeup', balance.makeup),
    ],
    notes: balance.notes,
  };
}
