// A metering pump's output from a draw-down test: the millilitres it drew from
// a calibration column in a timed run, and the stroke setting it ran at.
// Units, labels and their constants stand here, in one place.
import { formatNumber, roundHalfUp } from './numbers';
import { mustBeAbove, type ToolkitField, type ToolkitOutcome } from './toolkitResults';

export interface PumpInputs {
  millilitres: number;
  seconds: number;
  /** Percent of full stroke. */
  strokePercent: number;
}

export const PUMP_UNITS = {
  volume: 'mL',
  time: 'seconds',
  daily: 'GPD',
  perMinute: 'mL/min',
  perHour: 'L/h',
  secondsPerDay: 86400,
  /** Millilitres in one US gallon (231 cubic inches). */
  millilitresPerGallon: 3785.411784,
} as const;

export const PUMP_FIELDS: ReadonlyArray<ToolkitField<keyof PumpInputs>> = [
  // Calibration columns hold 100 to 4000 mL; a test runs for a minute or so, an hour at most.
  {
    member: 'millilitres',
    label: `Volume Drawn (${PUMP_UNITS.volume})`,
    name: 'Volume Drawn',
    range: { us: { low: 0.1, high: 10000, unit: PUMP_UNITS.volume } },
  },
  {
    member: 'seconds',
    label: `Test Time (${PUMP_UNITS.time})`,
    name: 'Test Time',
    range: { us: { low: 1, high: 3600, unit: PUMP_UNITS.time } },
  },
  {
    member: 'strokePercent',
    label: 'Stroke Setting (%)',
    name: 'Stroke Setting',
    hint: 'the setting the pump ran at during the test',
    range: { us: { low: 1, high: 100, unit: '%' } },
  },
];

const name = (member: keyof PumpInputs) => PUMP_FIELDS.find((f) => f.member === member)!.name;

export const DAILY_DECIMALS = 2;
export const PER_MINUTE_DECIMALS = 2;
export const PER_HOUR_DECIMALS = 3;

export interface PumpOutput {
  /** Millilitres per second as measured; null where the test gives none. */
  measured: number | null;
  /** Gallons per day as measured. */
  daily: number | null;
  /** Gallons per day at 100 % stroke. */
  fullStroke: number | null;
  notes: string[];
}

export function pumpOutput({ millilitres, seconds, strokePercent }: PumpInputs): PumpOutput {
  const notes: string[] = [];
  if (!(millilitres > 0))
    notes.push(
      mustBeAbove(name('millilitres'), millilitres, 'the millilitres the pump drew from the column', 'output is'),
    );
  if (!(seconds > 0)) notes.push(mustBeAbove(name('seconds'), seconds, 'the seconds the timed run took', 'output is'));
  const strokeGiven = strokePercent > 0 && strokePercent <= 100;
  if (!strokeGiven)
    notes.push(
      `${name('strokePercent')} is ${formatNumber(strokePercent)}: a stroke setting is above 0 and at most 100 %, so no output at 100 % stroke is worked out.`,
    );
  const measured = millilitres > 0 && seconds > 0 ? millilitres / seconds : null;
  const daily = measured === null ? null : (measured * PUMP_UNITS.secondsPerDay) / PUMP_UNITS.millilitresPerGallon;
  const fullStroke = daily !== null && strokeGiven ? daily / (strokePercent / 100) : null;
  return { measured, daily, fullStroke, notes };
}

const shown = (value: number | null, decimals: number) => (value === null ? null : roundHalfUp(value, decimals));

/** Which output a plan takes: the one at the stroke the pump will run at. */
export const PUMP_PLAN_ADVICE =
  'For a plan take the output at the stroke the pump will run at: as tested, or at 100 % stroke.';

export function pumpOutcome(inputs: PumpInputs): ToolkitOutcome {
  const { measured, daily, fullStroke, notes } = pumpOutput(inputs);
  const { strokePercent } = inputs;
  // The stroke in the label tells the two daily outputs apart, at a glance and read aloud.
  const tested =
    strokePercent > 0 && strokePercent <= 100
      ? `Output as Tested at ${formatNumber(strokePercent)} % Stroke`
      : 'Output';
  return {
    advice: PUMP_PLAN_ADVICE,
    rows: [
      {
        key: 'output-daily',
        label: tested,
        figure: shown(daily, DAILY_DECIMALS),
        unit: PUMP_UNITS.daily,
        plan: 'pumpGPD',
        quantity: 'dailyFlow',
        exact: daily,
        decimals: DAILY_DECIMALS,
      },
      {
        key: 'output-per-minute',
        label: tested,
        figure: shown(measured === null ? null : measured * 60, PER_MINUTE_DECIMALS),
        unit: PUMP_UNITS.perMinute,
      },
      {
        key: 'output-per-hour',
        label: tested,
        // mL/s × 3600 s/h ÷ 1000 mL/L
        figure: shown(measured === null ? null : measured * 3.6, PER_HOUR_DECIMALS),
        unit: PUMP_UNITS.perHour,
      },
      {
        key: 'full-stroke-daily',
        label: 'Output at 100 % Stroke',
        figure: shown(fullStroke, DAILY_DECIMALS),
        unit: PUMP_UNITS.daily,
        plan: 'pumpGPD',
        quantity: 'dailyFlow',
        exact: fullStroke,
        decimals: DAILY_DECIMALS,
      },
    ],
    notes,
  };
}
