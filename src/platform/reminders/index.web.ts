// A browser tab cannot be counted on to be open on the morning a test comes
// due, and a web notification needs the tab: the web app offers no reminders,
// its overview of the log says what is due. Nothing here asks for or
// schedules anything.
import type { RemindersService } from './types';

export const reminders: RemindersService = {
  offered: false,
  permission: async () => 'blocked',
  askPermission: async () => 'blocked',
  sync: async () => ({ cancelled: [], scheduled: [], refused: [] }),
  cancelAll: async () => [],
  showWhileOpen: () => undefined,
};

export type { ReminderPermission, RemindersService, ReminderSyncResult } from './types';
