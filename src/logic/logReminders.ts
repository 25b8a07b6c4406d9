// The reminders the phone keeps of scheduled tests coming due: each test is
// called on the morning the overview first lists it as due soon (the due day
// itself for a daily test), so that a quarterly Legionella sample is called
// two weeks ahead and a weekly test the day before; a system's tests called
// the same morning share one notification, not one each. What is wanted follows from the
// standings alone; the phone's scheduler is brought to it by identifier, so
// a test logged since (its due day moved on) loses its old reminder.
import type { LogSystem } from './logRecords';
import { addDays, daysBetween, frequencyFacts, type TestStanding } from './logSchedule';

/** The hour of the phone's clock a reminder comes at. */
export const REMINDER_HOUR = 8;

/**
 * At most this many are kept waiting, the soonest: iOS holds 64 pending local
 * notifications an app and silently drops the rest; this leaves room below it.
 */
export const MOST_REMINDERS = 50;

/** What every identifier of ours starts with, and no other's. */
export const REMINDER_PREFIX = 'orvenna-due/';

export interface PlannedReminder {
  /** Made from the system, its tests, the morning and what it says: the same inputs, the same identifier. */
  id: string;
  systemId: string;
  /** Milliseconds since 1970-01-01 UTC. */
  at: number;
  title: string;
  body: string;
}

export interface ReminderSource {
  system: LogSystem;
  standings: readonly TestStanding[];
}

/** "YYYY-MM-DD" at `hour` on the phone's clock. */
function localMoment(day: string, hour: number): number {
  return new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)), hour).getTime();
}

/** The day a test's reminder comes: the first day it counts as due soon. */
export function reminderDay(standing: TestStanding): string | null {
  if (standing.due === null) return null;
  return addDays(standing.due, -frequencyFacts(standing.test.frequency).soonDays);
}

function whenDue(days: number): string {
  if (days <= 0) return 'today';
  if (days === 1) return 'tomorrow';
  return `in ${days} days`;
}

// FNV-1a: short, and the same on every run, so that an unchanged reminder keeps its identifier.
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0');
}

/** "pH", "pH and Biocide", "pH, Biocide and Inhibitor". */
function listed(names: readonly string[]): string {
  return names.length < 2 ? (names[0] ?? '') : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

/** The title and body of one morning's reminder of a system's tests (one or more). */
function reminderWords(
  system: LogSystem,
  day: string,
  tests: readonly TestStanding[],
): { title: string; body: string } {
  const site = system.details?.siteName?.trim();
  const who = `${system.name}${site ? `, ${site}` : ''}`;
  const dues = [...new Set(tests.map((s) => s.due!))];
  const labels = tests.map((s) => s.label);
  if (dues.length === 1) {
    const when = whenDue(daysBetween(day, dues[0]!));
    return tests.length === 1
      ? { title: `${labels[0]} due ${when}`, body: `${who}: ${labels[0]} is due on ${dues[0]}.` }
      : { title: `${listed(labels)} due ${when}`, body: `${who}: ${listed(labels)} are due on ${dues[0]}.` };
  }
  return {
    title: `${tests.length} tests coming due`,
    body: `${who}: ${tests.map((s) => `${s.label} is due on ${s.due}`).join('; ')}.`,
  };
}

/**
 * The reminders wanted at `now`: one for each system and morning that calls
 * tests still to come, the `most` soonest of them (of one moment, by
 * identifier). A test overdue, or whose morning has passed, has none: the
 * overview says it.
 */
export function plannedReminders(
  sources: readonly ReminderSource[],
  now: number,
  most: number = MOST_REMINDERS,
): PlannedReminder[] {
  const planned: PlannedReminder[] = [];
  for (const { system, standings } of sources) {
    const mornings = new Map<string, TestStanding[]>();
    for (const standing of standings) {
      const day = reminderDay(standing);
      if (day === null || standing.due === null) continue;
      const at = localMoment(day, REMINDER_HOUR);
      if (!Number.isFinite(at) || at <= now) continue;
      mornings.set(day, [...(mornings.get(day) ?? []), standing]);
    }
    for (const [day, tests] of mornings) {
      const at = localMoment(day, REMINDER_HOUR);
      const { title, body } = reminderWords(system, day, tests);
      const testIds = tests.map((s) => s.test.id).join(',');
      const id = [system.id, day, digest(`${at}|${testIds}|${title}|${body}`)].map(encodeURIComponent).join('/');
      planned.push({ id: `${REMINDER_PREFIX}${id}`, systemId: system.id, at, title, body });
    }
  }
  planned.sort((a, b) => a.at - b.at || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  return planned.slice(0, Math.max(0, most));
}

/** Whether a scheduled notification is one of ours. */
export const isOurReminder = (identifier: string): boolean => identifier.startsWith(REMINDER_PREFIX);

/** The system an identifier of ours names; null for another's. */
export function reminderSystem(identifier: string): string | null {
  if (!isOurReminder(identifier)) return null;
  const first = identifier.slice(REMINDER_PREFIX.length).split('/')[0]!;
  try {
    return decodeURIComponent(first);
  } catch {
    return null;
  }
}
