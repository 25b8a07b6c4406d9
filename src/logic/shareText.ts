// The texts a calculator's result is shared as: what was entered, what came
// out, what it means and when, as one would copy it into a service record.
import { bandLines } from './indexBands';
import { celsiusHint } from './indexSteps';
import { SAMPLE_FIELDS, VOLUME_FIELDS } from './calculatorFields';
import { formatNumber } from './numbers';
import { indexNotes, planNotes, volumeNotes, type VolumeInputs } from './resultNotes';
import type { SaturationIndexes, WaterSample } from './saturationIndex';
import { PLAN_FIGURES, type PlanInputs, type ResultLine, type TreatmentResults } from './treatment';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "2026-12-23 09:05": sortable and read alike everywhere. */
export function dateStamp(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(
    date.getMinutes(),
  )}`;
}

function sections(...blocks: string[][]): string {
  return blocks
    .filter((block) => block.length > 0)
    .map((block) => block.join('\n'))
    .join('\n\n');
}

const notesBlock = (notes: string[]) => (notes.length > 0 ? ['Notes:', ...notes.map((n) => `- ${n}`)] : []);

export const INDEX_RESULT_LABELS: ReadonlyArray<[keyof SaturationIndexes, string]> = [
  ['saturationPH', 'Saturation pH:'],
  ['lsi', 'LSI:'],
  ['rsi', 'RSI:'],
  ['psi', 'PSI:'],
];

export function indexShareText(sample: WaterSample, results: SaturationIndexes, date: Date): string {
  const inputs = SAMPLE_FIELDS.map(({ member, label, unitHint }) => {
    const value = formatNumber(sample[member]);
    if (unitHint) return `${label}: ${value} ${unitHint}`;
    const celsius = member === 'temperatureF' ? celsiusHint(value) : '';
    return celsius ? `${label}: ${value} (${celsius})` : `${label}: ${value}`;
  });
  return sections(
    [`Index Calculator, ${dateStamp(date)}`],
    inputs,
    INDEX_RESULT_LABELS.map(([member, label]) => `${label} ${formatNumber(results[member])}`),
    bandLines(results).map((line) => line.text),
    notesBlock(indexNotes(sample, results)),
  );
}

export function volumeShareText(inputs: VolumeInputs, volume: number, date: Date): string {
  return sections(
    [`System Volume Calculator, ${dateStamp(date)}`],
    VOLUME_FIELDS.map(({ member, label }) => `${label}: ${formatNumber(inputs[member])}`),
    [`Result: ${formatNumber(volume)} Gallons`],
    notesBlock(volumeNotes(inputs, volume)),
  );
}

export interface SharedPlan {
  name: string;
  figures: PlanInputs;
  results: TreatmentResults;
  /** The four result lines as the results page shows them. */
  lines: ResultLine[];
}

export function planShareText({ name, figures, results, lines }: SharedPlan, date: Date): string {
  return sections(
    [`Treatment Plan: ${name}`, dateStamp(date)],
    PLAN_FIGURES.map(({ member, label }) => `${label}: ${formatNumber(figures[member])}`),
    lines.map(({ header, value }) => `${header}: ${value}`),
    notesBlock(planNotes(figures, results)),
  );
}
