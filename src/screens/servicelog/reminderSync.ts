// The reminders of tests coming due, kept in step with the log: the overview
// hands over every system's standings when it has read them, a saved entry its
// system's, and the user turns them on or off. Each of these runs in turn with
// the others, reading the setting inside its turn, so that a refresh begun
// before the user turned reminders off cannot schedule them again after.
import { dayOf } from '../../logic/logDrafts';
import { MOST_REMINDERS, plannedReminders, type ReminderSource } from '../../logic/logReminders';
import { EVERY_ENTRY, scheduleStandings } from '../../logic/logSchedule';
import { deviceFacts } from '../../platform/devicefacts';
import { log } from '../../platform/log';
import { reminders, type ReminderPermission } from '../../platform/reminders';
import type { ServiceLog } from '../../platform/servicelog';
import { readRemindersOn, writeRemindersOn } from '../../store/reminderSetting';

export type { ReminderSource } from '../../logic/logReminders';

let turn: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = turn.then(task, task);
  turn = run.catch(() => undefined);
  return run;
}

// The standings last handed over, by system: what turning reminders on schedules from.
const known = new Map<string, ReminderSource>();

async function syncKnown(systems?: ReadonlySet<string>): Promise<void> {
  const wanted = plannedReminders([...known.values()], deviceFacts.now(), MOST_REMINDERS);
  const { refused } = await reminders.sync(wanted, MOST_REMINDERS, systems);
  if (refused.length) log('reminders refused by the phone:', refused.length);
}

/**
 * Brings the phone's reminders to the standings given: every system's (the
 * overview, read whole), or with `systems` only those systems' (a saved
 * entry's; a listed system not among `sources` loses its reminders). Started
 * and not waited for by the screens; never rejects.
 */
export function refreshReminders(
  sources: readonly ReminderSource[],
  options: { systems?: readonly string[] } = {},
): Promise<void> {
  if (!reminders.offered) return Promise.resolve();
  const systems = options.systems ? new Set(options.systems) : undefined;
  if (systems) for (const id of systems) known.delete(id);
  else known.clear();
  for (const source of sources) {
    if (!systems || systems.has(source.system.id)) known.set(source.system.id, source);
  }
  return inTurn(async () => {
    if (!(await readRemindersOn())) {
      // Off: none of ours should wait, whatever an earlier run left.
      await reminders.cancelAll();
      return;
    }
    const permission = await reminders.permission();
    if (permission !== 'granted') {
      log('reminders on, but the phone does not allow them:', permission);
      return;
    }
    await syncKnown(systems);
  }).catch((error: unknown) => log('reminders not brought up to date', error));
}

/**
 * Reads one system's standings from the log and refreshes its reminders with
 * them: for a screen that has just saved an entry or a schedule of it and
 * holds no overview. The rest of the log is not read; a system gone loses its
 * reminders. Reads nothing while reminders are off. Never rejects.
 */
export async function refreshRemindersFromLog(
  serviceLog: Pick<ServiceLog, 'getSystem' | 'listEntries'>,
  systemId: string,
): Promise<void> {
  if (!reminders.offered) return;
  try {
    if (!(await readRemindersOn())) return;
    const today = dayOf(deviceFacts.now());
    const system = await serviceLog.getSystem(systemId);
    if (!system) return await refreshReminders([], { systems: [systemId] });
    const { entries } = await serviceLog.listEntries(systemId);
    const standings = scheduleStandings(system.schedule ?? [], entries, today, EVERY_ENTRY);
    await refreshReminders([{ system, standings }], { systems: [systemId] });
  } catch (error) {
    log('reminders not brought up to date from the log', error);
  }
}

export type TurnOnResult = { on: true } | { on: false; why: 'denied' | 'blocked' | 'unsaved' };

/** Asks the phone where it needs asking, and only then stores the setting on and schedules. */
export function turnRemindersOn(): Promise<TurnOnResult> {
  return inTurn(async (): Promise<TurnOnResult> => {
    let permission: ReminderPermission;
    try {
      permission = await reminders.askPermission();
    } catch (error) {
      log('asking to notify failed', error);
      permission = 'denied';
    }
    if (permission !== 'granted') return { on: false, why: permission === 'blocked' ? 'blocked' : 'denied' };
    try {
      await writeRemindersOn(true);
    } catch (error) {
      log('reminders setting not saved', error);
      return { on: false, why: 'unsaved' };
    }
    try {
      await syncKnown();
    } catch (error) {
      // The setting holds; the next refresh schedules them.
      log('reminders not scheduled', error);
    }
    return { on: true };
  });
}

/** Stores the setting off and cancels every reminder of ours; false where the setting could not be saved (nothing cancelled). */
export function turnRemindersOff(): Promise<boolean> {
  return inTurn(async () => {
    try {
      await writeRemindersOn(false);
    } catch (error) {
      log('reminders setting not saved', error);
      return false;
    }
    try {
      await reminders.cancelAll();
    } catch (error) {
      log('reminders not cancelled', error);
    }
    return true;
  });
}

export interface ReminderState {
  /** The user's setting. */
  on: boolean;
  /** The phone's answer, asking nothing. */
  permission: ReminderPermission;
}

export async function readReminderState(): Promise<ReminderState> {
  const on = await readRemindersOn();
  try {
    return { on, permission: await reminders.permission() };
  } catch (error) {
    log('reading the permission to notify failed', error);
    return { on, permission: 'undetermined' };
  }
}
