// The service report's lab results (each count against the system's action
// levels, with the guidance the defaults come from) and its corrective
// actions with their state: those the visit's results called for, and every
// other one of the system still open.
import { actionState, actionStateText, type CorrectiveAction, sortActions } from './logActions';
import { formatEntryDate, dayOf } from './logDrafts';
import { judgeLabEntry, LAB_LEVEL_SOURCE, labLevelsOf } from './logLab';
import { type LogEntry, type LogSystem, SAMPLE_LABELS } from './logRecords';
import { shownUnit, shownValue } from './logUnits';
import { formatNumber } from './numbers';
import type { ReportSample } from './serviceReport';
import type { UnitSystem } from './units';

export interface ReportLabParts {
  /** One per entry of the visit with lab results. */
  labSamples: ReportSample[];
  /** [what was found, what was or is to be done, by whom, and its state]. */
  actions: Array<[string, string]>;
}

export function reportLabParts(
  system: LogSystem,
  visit: readonly LogEntry[],
  units: UnitSystem,
  /** "YYYY-MM-DD": the day the report is made, for what is overdue; none says none is. */
  today = '',
): ReportLabParts {
  const levels = labLevelsOf(system);
  const labSamples = visit.flatMap((entry): ReportSample[] => {
    const judged = judgeLabEntry(entry, levels);
    if (judged.length === 0) return [];
    const legionella = entry.lab?.legionella;
    const rows = judged.map((j) => {
      const unit = shownUnit(j.unit, units);
      const level = levels[j.kind];
      const details =
        j.kind === 'legionella' && legionella
          ? ` (sampled ${legionella.sampledAt}${legionella.laboratory ? `, ${legionella.laboratory}` : ''}, result ${legionella.resultAt})`
          : '';
      return {
        parameter: `${j.label}${details}`,
        result: `${formatNumber(shownValue(j.figure.value, j.unit, units))} ${unit}`,
        range: `review from ${formatNumber(level.review)}, act over ${formatNumber(level.act)}`,
        statement: j.judgement.words,
        status: j.judgement.band === 'control' ? ('within' as const) : ('above' as const),
        far: j.judgement.band === 'act',
      };
    });
    const out = judged.filter((j) => j.judgement.band !== 'control');
    const said = out.length
      ? `${out.length} of ${judged.length} lab results past the review level: ${out.map((j) => `${j.label} (${j.judgement.band})`).join(', ')}.`
      : `All ${judged.length} lab results in control.`;
    const own = system.labLevels && Object.keys(system.labLevels).length ? ' and the system’s own' : '';
    return [
      {
        heading: `${SAMPLE_LABELS[entry.sample]}, ${formatEntryDate(entry.takenAt, entry.takenAtOffset)}`,
        rows,
        summary: `${said} Action levels: ${LAB_LEVEL_SOURCE}${own}.`,
      },
    ];
  });
  const ofVisit = new Set(visit.map((e) => e.id));
  const shown = sortActions(system.actions ?? []).filter(
    (a) => (a.entryId !== undefined && ofVisit.has(a.entryId)) || actionState(a, today) !== 'closed',
  );
  const actions = shown.map((a: CorrectiveAction): [string, string] => [
    a.found,
    `${a.action}; by ${a.by}. ${actionStateText(a, today, dayOf)}`,
  ]);
  return { labSamples, actions };
}
