// A cooling tower's water balance: cycles of concentration from two readings,
// evaporation from the heat load, and the bleed and makeup that hold the
// cycles. Units, labels and their constants stand here, in one place.
import { formatNumber, roundHalfUp } from './numbers';
import {
  CYCLES_DECIMALS,
  flowRows,
  mustBeAbove,
  FLOW_DECIMALS,
  withoutPlan,
  type ToolkitField,
  type ToolkitOutcome,
  type ToolkitRow,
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
 * Towers run at about 2 to 10 cycles. Below 1.5 the bleed is over twice the
 * evaporation (at 1.0025, 400 times): a reading is more likely wrong than the
 * tower, so the figures come with a note and none goes to a plan.
 */
export const TOWER_LEAST_CYCLES = 1.5;

export const TOWER_FIELDS: ReadonlyArray<ToolkitField<keyof TowerInputs>> = [
  {
    member: 'recirculation',
    label: `Recirculation Rate (${TOWER_UNITS.flow})`,
    name: 'Recirculation Rate',
    quantity: 'minuteFlow',
    metricLabel: 'Recirculation Rate (L/min)',
    // From a small packaged tower to the largest field-erected ones.
    range: { us: { low: 1, high: 1000000, unit: 'gpm' }, metric: { low: 4, high: 4000000, unit: 'L/min' } },
  },
  {
    member: 'temperatureDrop',
    label: `Temperature Drop Across Tower (${TOWER_UNITS.temperature})`,
    name: 'Temperature Drop',
    quantity: 'temperatureDifference',
    metricLabel: 'Temperature Drop Across Tower (C)',
    hint: 'hot water in minus cold water out',
    // Towers run at about 5 to 30 °F; 54 °F is 30 °C.
    range: { us: { low: 1, high: 54, unit: '°F' }, metric: { low: 0.5, high: 30, unit: '°C' } },
  },
  {
    member: 'makeup',
    label: 'Makeup Conductivity or Chloride',
    name: 'Makeup Conductivity or Chloride',
    hint: 'µS/cm, or ppm chloride: the same measure in both fields',
    // Up to twice seawater's conductivity (about 50000 µS/cm).
    range: { us: { low: 0.1, high: 100000 } },
  },
  {
    member: 'system',
    label: 'System Conductivity or Chloride',
    name: 'System Conductivity or Chloride',
    range: { us: { low: 0.1, high: 100000 } },
  },
  {
    member: 'driftPercent',
    label: 'Drift (% of Recirculation)',
    name: 'Drift',
    hint: '0.02 % is typical of a tower with drift eliminators',
    initial: TOWER_DEFAULTS.driftPercent,
    // Eliminators hold drift to 0.0005 to 0.02 %; an old tower without them loses up to about 0.2 %.
    range: { us: { low: 0, high: 1, unit: '%' } },
  },
  {
    member: 'evaporationFactor',
    label: 'Evaporation Factor',
    name: 'Evaporation Factor',
    hint: '0.85 is typical; humid climates run lower, dry ones higher',
    initial: TOWER_DEFAULTS.evaporationFactor,
    // The share of the heat carried off by evaporation: about 0.65 humid to 1 in dry heat.
    range: { us: { low: 0.5, high: 1 } },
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
  bleed: number | null;
  /** What leaves as liquid, bleed and drift: the water that carries a biocide away. */
  liquid: number | null;
  makeup: number | null;
  /** Whether the cycles lie where a tower runs, so that its figures may go to a plan. */
  plausible: boolean;
  notes: string[];
}

/** The balance of a tower; its notes give the flows and the drop in the chosen units. */
export function towerBalance(inputs: TowerInputs, units: UnitSystem = 'us'): TowerBalance {
  const { recirculation, temperatureDrop, makeup, system, driftPercent, evaporationFactor } = inputs;
  const notes: string[] = [];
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
  if (cycles !== null && cycles <= 1) {
    notes.push(
      makeup > system
        ? `${name('makeup')} (${formatNumber(makeup)}) is above ${name('system')} (${formatNumber(system)}): tower water is always more concentrated than its makeup, so one of the readings is wrong; no bleed or makeup is worked out.`
        : `Cycles are 1: the tower water is no more concentrated than its makeup, as if all of it left as bleed or leaks; check both readings. No bleed or makeup is worked out.`,
    );
  } else if (cycles !== null && evaporation !== null && drift !== null) {
    bleed = evaporation / (cycles - 1) - drift;
    if (bleed <= 0) {
      bleed = 0;
      notes.push(
        `Drift alone (${formatNumber(shownResult(drift, QUANTITIES.minuteFlow, units, FLOW_DECIMALS))} ${QUANTITIES.minuteFlow[units]}) carries off all the water the bleed would at these cycles: no bleed is needed, and the cycles settle at ${formatNumber(roundHalfUp((evaporation + drift) / drift, CYCLES_DECIMALS))} (evaporation plus drift, over drift).`,
      );
    }
  }
  let makeupFlow = bleed !== null && evaporation !== null && drift !== null ? evaporation + bleed + drift : null;
  let liquid = bleed !== null && drift !== null ? bleed + drift : null;
  const plausible = cycles !== null && cycles >= TOWER_LEAST_CYCLES;
  const readings = `${name('system')} (${formatNumber(system)}) and ${name('makeup')} (${formatNumber(makeup)})`;
  if (cycles !== null && cycles > 1 && !plausible)
    notes.push(
      `Cycles are ${formatNumber(roundHalfUp(cycles, 4))}, below ${TOWER_LEAST_CYCLES}: a tower runs at about 2 to 10, and this low the bleed is more than the evaporation. Check ${readings}; no figure is offered to a plan.`,
    );
  // A tower cannot take in or bleed more water than it carries over its fill.
  if (makeupFlow !== null && makeupFlow > recirculation) {
    const flow = (value: number) =>
      `${formatNumber(shownResult(value, QUANTITIES.minuteFlow, units, FLOW_DECIMALS))} ${QUANTITIES.minuteFlow[units]}`;
    notes.push(
      `At these cycles the makeup would be ${flow(makeupFlow)}, more than the ${flow(recirculation)} of ${name('recirculation')}: no tower takes in more water than it carries, so no bleed or makeup is shown.`,
    );
    bleed = null;
    liquid = null;
    makeupFlow = null;
  }
  return { cycles, evaporation, drift, bleed, liquid, makeup: makeupFlow, plausible, notes };
}

export const LIQUID_LABEL = 'Bleed + Drift';

export function towerOutcome(inputs: TowerInputs, units: UnitSystem = 'us'): ToolkitOutcome {
  const balance = towerBalance(inputs, units);
  const cycles = balance.cycles === null ? null : roundHalfUp(balance.cycles, CYCLES_DECIMALS);
  const rows: ToolkitRow[] = [
    { key: 'cycles', label: 'Cycles', figure: cycles, unit: '', plan: 'cycles' },
    ...flowRows(TOWER_UNITS, 'evaporation', 'Evaporation', balance.evaporation),
    ...flowRows(TOWER_UNITS, 'drift', 'Drift', balance.drift),
    ...flowRows(TOWER_UNITS, 'bleed', 'Bleed', balance.bleed),
    // A plan's bleed rate is what washes its biocide out: with drift alone carrying it, the bleed is 0.
    ...flowRows(TOWER_UNITS, 'liquid', LIQUID_LABEL, balance.liquid, 'bleedGPD'),
    ...flowRows(TOWER_UNITS, 'makeup', 'Makeup', balance.makeup),
  ];
  return { rows: balance.plausible ? rows : rows.map(withoutPlan), notes: balance.notes };
}
