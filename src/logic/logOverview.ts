// The service log's first screen leads with what needs doing: systems with
// tests overdue, then those with open corrective actions, then those whose
// last visit found a result out of range, then those with tests due soon,
// then the rest by name. Each row says why in words, with a mark, so that
// nothing rests on colour.
import { actionState } from './logActions';
import { entryDay } from './logDrafts';
import { judgeLabEntry, labLevelsOf } from './logLab';
import { judgeEntry } from './logRanges';
import { compareSystems, type ControlRange, type LogEntry, type LogSystem } from './logRecords';
import { SCHEDULE_MARKS, scheduleHorizon, scheduleStandings, type TestStanding } from './logSchedule';

/** The marks of the overview's reasons; out of range takes the range's own ▲ or ▼. */
export const OVERVIEW_MARKS = {
  overdue: SCHEDULE_MARKS.overdue,
  actions: '⚑',
  soon: SCHEDULE_MARKS.soon,
  clear: SCHEDULE_MARKS.ok,
} as const;

export type OverviewReasonKind = 'overdue' | 'actions' | 'out' | 'soon';

export interface OverviewReason {
  kind: OverviewReasonKind;
  mark: string;
  text: string;
}

export interface OverviewInput {
  system: LogSystem;
  entryCount: number;
  lastTakenAt: number | null;
  /** Newest first: at least the last visit's, and those since the schedule's horizon. */
  recent: readonly LogEntry[];
  ranges: readonly ControlRange[];
}

export interface OverviewRow<T extends OverviewInput = OverviewInput> {
  item: T;
  standings: TestStanding[];
  /** In the order of the ranking: the first is why the row stands where it does. */
  reasons: OverviewReason[];
  /** When nothing calls: the next test's due day, or null without a schedule. */
  nextDue: string | null;
}

const DAY = 86_400_000;

/** From when a system's entries are needed to weigh it on `today`: its schedule's horizon, with a day to spare for zones. */
export function overviewSince(system: LogSystem, today: string): number {
  const tests = system.schedule ?? [];
  if (!tests.length) return Infinity;
  const horizon = scheduleHorizon(tests, today);
  return Date.UTC(Number(horizon.slice(0, 4)), Number(horizon.slice(5, 7)) - 1, Number(horizon.slice(8, 10))) - DAY;
}

const plural = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

function whenDue(standing: TestStanding): string {
  if (standing.days === 0) return 'today';
  if (standing.days === 1) return 'tomorrow';
  return `on ${standing.due}`;
}

/** Where a system stands on `today` ("YYYY-MM-DD" on the phone's calendar). */
export function weighSystem<T extends OverviewInput>(item: T, today: string): OverviewRow<T> {
  const { system } = item;
  const tests = system.schedule ?? [];
  const horizon = scheduleHorizon(tests, today);
  const standings = scheduleStandings(tests, item.recent, today, horizon);
  const reasons: OverviewReason[] = [];

  const overdue = standings
    .filter((s) => s.state === 'overdue')
    .sort((a, b) => (b.days ?? Infinity) - (a.days ?? Infinity));
  if (overdue.length) {
    const parts = overdue.map((s) =>
      s.days === null ? `${s.label}, not logged since ${horizon}` : `${s.label} by ${plural(s.days, 'day')}`,
    );
    reasons.push({ kind: 'overdue', mark: OVERVIEW_MARKS.overdue, text: `Overdue: ${parts.join(', ')}` });
  }

  const open = (system.actions ?? []).filter((a) => actionState(a, today) !== 'closed');
  if (open.length) {
    const late = open.filter((a) => actionState(a, today) === 'overdue').length;
    const text = `${plural(open.length, 'open corrective action')}${late ? `, ${late} overdue` : ''}`;
    reasons.push({ kind: 'actions', mark: OVERVIEW_MARKS.actions, text });
  }

  const visit = lastVisit(item.recent);
  if (visit.length) {
    const levels = labLevelsOf(system);
    const out = new Map<string, { mark: string; words: string }>();
    for (const entry of visit) {
      for (const j of judgeEntry(entry, item.ranges)) {
        if (j.judgement && j.judgement.status !== 'within' && !out.has(j.parameter.trim()))
          out.set(j.parameter.trim(), { mark: j.judgement.mark, words: j.judgement.status });
      }
      for (const j of judgeLabEntry(entry, levels)) {
        if (j.judgement.band !== 'control' && !out.has(j.label))
          out.set(j.label, {
            mark: j.judgement.mark,
            words: j.judgement.band === 'act' ? 'at act level' : 'to review',
          });
      }
    }
    if (out.size) {
      const parts = [...out].map(([name, { words }]) => `${name} ${words}`);
      reasons.push({
        kind: 'out',
        mark: [...out.values()][0]!.mark,
        text: `Out of range at the last visit (${entryDay(visit[0]!)}): ${parts.join(', ')}`,
      });
    }
  }

  const soon = standings.filter((s) => s.state === 'soon').sort((a, b) => (a.days ?? 0) - (b.days ?? 0));
  if (soon.length) {
    const parts = soon.map((s) => `${s.label} ${whenDue(s)}`);
    reasons.push({ kind: 'soon', mark: OVERVIEW_MARKS.soon, text: `Due soon: ${parts.join(', ')}` });
  }

  const dues = standings
    .map((s) => s.due)
    .filter((d): d is string => d !== null)
    .sort();
  return { item, standings, reasons, nextDue: dues[0] ?? null };
}

/** The entries of the latest day there is one, not withdrawn: the last visit. */
function lastVisit(recent: readonly LogEntry[]): LogEntry[] {
  const kept = recent.filter((e) => !e.withdrawn);
  const latest = kept.reduce<LogEntry | null>((a, e) => (a === null || e.takenAt > a.takenAt ? e : a), null);
  if (!latest) return [];
  const day = entryDay(latest);
  return kept.filter((e) => entryDay(e) === day && e.takenAt >= latest.takenAt - 2 * DAY);
}

const RANK: Record<OverviewReasonKind, number> = { overdue: 0, actions: 1, out: 2, soon: 3 };
const rankOf = (row: OverviewRow) => (row.reasons.length ? RANK[row.reasons[0]!.kind] : 4);
const mostOverdue = (row: OverviewRow) =>
  Math.max(...row.standings.filter((s) => s.state === 'overdue').map((s) => s.days ?? Infinity));

/** Overdue first (the longest overdue first), then open actions, out of range, due soon; each by name. */
export function orderOverview<T extends OverviewInput>(rows: ReadonlyArray<OverviewRow<T>>): Array<OverviewRow<T>> {
  return [...rows].sort((a, b) => {
    const rank = rankOf(a) - rankOf(b);
    if (rank) return rank;
    if (rankOf(a) === 0) {
      const late = mostOverdue(b) - mostOverdue(a);
      if (late) return late;
    }
    return compareSystems(a.item.system, b.item.system);
  });
}
