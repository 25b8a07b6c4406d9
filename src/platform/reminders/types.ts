import type { PlannedReminder } from '../../logic/logReminders';

/**
 * Whether the phone lets the app show reminders: `denied` may still be asked
 * again, `blocked` only the phone's settings can change.
 */
export type ReminderPermission = 'granted' | 'undetermined' | 'denied' | 'blocked';

export interface ReminderSyncResult {
  /** Identifiers of ours cancelled, as they were no longer wanted. */
  cancelled: string[];
  /** Identifiers scheduled by this sync. */
  scheduled: string[];
  /** Identifiers the phone refused to schedule (a moment passed meanwhile, say); logged. */
  refused: string[];
}

export interface RemindersService {
  /** Whether this platform offers reminders at all (the phones, not the web). */
  offered: boolean;
  /** The phone's answer as it stands, asking nothing. */
  permission(): Promise<ReminderPermission>;
  /**
   * Asks the user where the phone still lets the app ask: `denied` when the
   * user refused just now, `blocked` when the phone asked nothing.
   */
  askPermission(): Promise<ReminderPermission>;
  /**
   * Makes the reminders of ours waiting on the phone those of `wanted`:
   * cancels the others of ours and schedules the missing ones, keeping at
   * most `most` of ours in all. With `systems`, only the reminders of those
   * systems are touched and the others of ours kept. Another app's or
   * library's notifications are never touched. Syncs (and `cancelAll`) run
   * one at a time, in the order called.
   */
  sync(wanted: readonly PlannedReminder[], most: number, systems?: ReadonlySet<string>): Promise<ReminderSyncResult>;
  /** Cancels every reminder of ours still waiting. */
  cancelAll(): Promise<string[]>;
  /** Shows a reminder that comes while the app is open, as one that comes while it is not. */
  showWhileOpen(): void;
}
