// Corrective actions: what was found, what was done or is to be done, by
// whom and by when, and when and by whom it was closed. They are kept on the
// system, not on the entry that found them, so that closing one later never
// changes the record of the visit.
import type { Checked, FieldError } from './logDrafts';
import { isDayText, judgeLabEntry, type LabLevels } from './logLab';
import { judgeEntry } from './logRanges';
import type { ControlRange, LogEntry, LogSystem } from './logRecords';
import { shownUnit, shownValue } from './logUnits';
import { formatNumber } from './numbers';
import type { UnitSystem } from './units';

export interface CorrectiveAction {
  id: string;
  /** The entry whose result called for it; none for one opened freely. */
  entryId?: string;
  /** The result's parameter ("Chloride", "Legionella"). */
  parameter?: string;
  found: string;
  action: string;
  by: string;
  /** "YYYY-MM-DD". */
  due?: string;
  /** Milliseconds since 1970-01-01 UTC. */
  closedAt?: number;
  closedBy?: string;
  createdAt: number;
}

export type ActionState = 'open' | 'overdue' | 'closed';

/** Open, overdue (due before `today`, "YYYY-MM-DD"), or closed. */
export function actionState(action: CorrectiveAction, today: string): ActionState {
  if (action.closedAt !== undefined) return 'closed';
  return action.due !== undefined && action.due < today ? 'overdue' : 'open';
}

/** The state in words, as the screen and the report print it. */
export function actionStateText(action: CorrectiveAction, today: string, dayOf: (ms: number) => string): string {
  const state = actionState(action, today);
  if (state === 'closed') return `Closed ${dayOf(action.closedAt!)}${action.closedBy ? ` by ${action.closedBy}` : ''}`;
  const due = action.due ? `, due ${action.due}` : '';
  return state === 'overdue' ? `Overdue${due}` : `Open${due}`;
}

/** Open ones first, the soonest due first (those without a day after); then closed ones, the latest closed first. */
export function sortActions(actions: readonly CorrectiveAction[]): CorrectiveAction[] {
  const dueKey = (a: CorrectiveAction) => a.due ?? '\uffff';
  return [...actions].sort((a, b) => {
    const aClosed = a.closedAt !== undefined;
    const bClosed = b.closedAt !== undefined;
    if (aClosed !== bClosed) return aClosed ? 1 : -1;
    if (aClosed) return b.closedAt! - a.closedAt! || a.createdAt - b.createdAt;
    return dueKey(a) < dueKey(b) ? -1 : dueKey(a) > dueKey(b) ? 1 : a.createdAt - b.createdAt;
  });
}

export interface ActionDraft {
  found: string;
  action: string;
  by: string;
  due: string;
  closed: boolean;
  closedBy: string;
}

export function draftFromAction(action: CorrectiveAction): ActionDraft {
  return {
    found: action.found,
    action: action.action,
    by: action.by,
    due: action.due ?? '',
    closed: action.closedAt !== undefined,
    closedBy: action.closedBy ?? '',
  };
}

/**
 * The action a form stands for. What was found, what is done and by whom
 * are needed; a due day is optional; closing needs who closed it, and keeps
 * the time it was first closed.
 */
export function actionFromDraft(
  draft: ActionDraft,
  made: { id: string; now: number; was?: CorrectiveAction | null; entryId?: string; parameter?: string },
): Checked<CorrectiveAction> {
  const errors: FieldError[] = [];
  const need = (field: keyof ActionDraft, label: string) => {
    if (String(draft[field]).trim() === '') errors.push({ field: `action-${field}`, message: `${label}: enter it.` });
  };
  need('found', 'Found');
  need('action', 'Action');
  need('by', 'By whom');
  const due = draft.due.trim();
  if (due && !isDayText(due))
    errors.push({ field: 'action-due', message: 'Due: write the day as YYYY-MM-DD, e.g. 2027-01-04.' });
  if (draft.closed) need('closedBy', 'Closed by');
  if (errors.length) return { ok: false, errors };
  const was = made.was ?? null;
  const {
    due: _d,
    closedAt: _c,
    closedBy: _b,
    ...kept
  } = was ?? ({ createdAt: made.now } as Partial<CorrectiveAction>);
  const entryId = was?.entryId ?? made.entryId;
  const parameter = was?.parameter ?? made.parameter;
  return {
    ok: true,
    value: {
      ...kept,
      id: made.id,
      ...(entryId ? { entryId } : {}),
      ...(parameter ? { parameter } : {}),
      found: draft.found.trim(),
      action: draft.action.trim(),
      by: draft.by.trim(),
      ...(due ? { due } : {}),
      ...(draft.closed ? { closedAt: was?.closedAt ?? made.now, closedBy: draft.closedBy.trim() } : {}),
      createdAt: was?.createdAt ?? made.now,
    },
  };
}

/** The system with the action in place of the one of its id, or added. */
export function withAction(system: LogSystem, action: CorrectiveAction): LogSystem {
  const actions = system.actions ?? [];
  const at = actions.findIndex((a) => a.id === action.id);
  return {
    ...system,
    actions: at < 0 ? [...actions, action] : actions.map((a, i) => (i === at ? action : a)),
  };
}

export interface Finding {
  parameter: string;
  /** e.g. "Chloride 300 ppm: above range (high 250)": what an action opened from it starts from, in words alone. */
  found: string;
  /** ▲, ▼, ▲▲: shown before it on the screen. */
  mark: string;
}

/** The results of an entry that call for an action: those out of their range, and lab counts at review or act. */
export function entryFindings(
  entry: LogEntry,
  ranges: readonly ControlRange[],
  levels: LabLevels,
  units: UnitSystem = 'us',
): Finding[] {
  const findings: Finding[] = [];
  for (const j of judgeEntry(entry, ranges, units)) {
    if (!j.judgement || j.judgement.status === 'within' || j.value === null) continue;
    const unit = shownUnit(j.unit, units).trim();
    const figure = `${formatNumber(shownValue(j.value, j.unit, units))}${unit ? ` ${unit}` : ''}`;
    const parameter = j.parameter.trim();
    findings.push({ parameter, found: `${parameter} ${figure}: ${j.judgement.words}`, mark: j.judgement.mark });
  }
  for (const j of judgeLabEntry(entry, levels)) {
    if (j.judgement.band === 'control') continue;
    findings.push({
      parameter: j.label,
      found: `${j.label} ${j.figure.text} ${j.unit}: ${j.judgement.words}`,
      mark: j.judgement.mark,
    });
  }
  return findings;
}

/** The findings of an entry that no action of the system answers yet. */
export function unansweredFindings(entry: LogEntry, system: LogSystem, findings: readonly Finding[]): Finding[] {
  const answered = new Set(
    (system.actions ?? []).filter((a) => a.entryId === entry.id).map((a) => a.parameter?.toLowerCase()),
  );
  return findings.filter((f) => !answered.has(f.parameter.toLowerCase()));
}

/** The corrective actions column of a log's CSV, where any action answers one of its entries. */
export function actionsCsvColumns(
  system: LogSystem,
  entries: readonly LogEntry[],
  dayOf: (ms: number) => string,
): { header: string[]; cells: (entry: LogEntry) => string[] } {
  const ids = new Set(entries.map((e) => e.id));
  const actions = sortActions(system.actions ?? []).filter((a) => a.entryId !== undefined && ids.has(a.entryId));
  if (actions.length === 0) return { header: [], cells: () => [] };
  const cells = (entry: LogEntry) => [
    actions
      .filter((a) => a.entryId === entry.id)
      // A file is read later: its state says open or closed, not what is overdue on the day it was made.
      .map((a) => `${a.found}: ${a.action}; by ${a.by}. ${actionStateText(a, '', dayOf)}`)
      .join(' | '),
  ];
  return { header: ['Corrective actions'], cells };
}
