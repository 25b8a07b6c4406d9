// Reminders on the phones, through expo-notifications' local scheduler: a date
// trigger each, kept by the phone across restarts (Android sets its alarms
// again after a reboot). Nothing goes through a server and no push token is
// asked for. The phone's list of what waits is the only record: ours are told
// apart by their identifiers' prefix, and each sync reads the list afresh.
//
// Android: a notification needs a channel (Android 8+) before it can be shown,
// so one is made before anything is scheduled. Without the exact-alarm
// permission (not asked for) Android 12+ delivers inexactly, which a morning
// reminder can bear. iOS refuses a date already past, Android drops one
// silently: a reminder whose moment passed between planning and scheduling is
// not an error of the sync.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { isOurReminder, reminderSystem } from '../../logic/logReminders';
import { log } from '../log';
import type { ReminderPermission, RemindersService, ReminderSyncResult } from './types';

const CHANNEL = 'due-tests';

function permissionOf(answer: Notifications.NotificationPermissionsStatus): ReminderPermission {
  if (answer.status === 'granted') return 'granted';
  // Android 13+ with the permission held but the app's notifications turned off in its settings.
  if (answer.granted) return 'blocked';
  if (answer.status === 'undetermined') return 'undetermined';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL, {
    name: 'Tests coming due',
    description: 'Scheduled tests of the service log, on the morning each comes due.',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

// One sync or cancel at a time: each reads the phone's list, and two reading
// it together would each schedule what the other has just scheduled or cancelled.
let turn: Promise<unknown> = Promise.resolve();
function inTurn<T>(task: () => Promise<T>): Promise<T> {
  const run = turn.then(task, task);
  turn = run.catch(() => undefined);
  return run;
}

async function ourScheduled(): Promise<string[]> {
  const waiting = await Notifications.getAllScheduledNotificationsAsync();
  return waiting.map((request) => request.identifier).filter(isOurReminder);
}

/** Cancels each; gives those cancelled (a refusal is logged and the reminder counted as still there). */
async function cancelEach(identifiers: readonly string[]): Promise<string[]> {
  const cancelled: string[] = [];
  for (const identifier of identifiers) {
    try {
      await Notifications.cancelScheduledNotificationAsync(identifier);
      cancelled.push(identifier);
    } catch (error) {
      log('reminder not cancelled', identifier, error);
    }
  }
  return cancelled;
}

let handlerSet = false;

export const reminders: RemindersService = {
  offered: true,

  async permission() {
    return permissionOf(await Notifications.getPermissionsAsync());
  },

  async askPermission() {
    const now = permissionOf(await Notifications.getPermissionsAsync());
    if (now === 'granted' || now === 'blocked') return now;
    await ensureChannel();
    // No badge: a reminder is read and done with, not counted on the icon.
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    });
    // Asked and not allowed is a refusal now, whether or not the phone would let the app ask again.
    return permissionOf(answer) === 'granted' ? 'granted' : 'denied';
  },

  sync(wanted, most, systems) {
    return inTurn(async (): Promise<ReminderSyncResult> => {
      await ensureChannel();
      const touched = (identifier: string) => systems === undefined || systems.has(reminderSystem(identifier) ?? '');
      const scope = wanted.filter((w) => systems === undefined || systems.has(w.systemId));
      const wantedIds = new Set(scope.map((w) => w.id));
      const ours = await ourScheduled();
      const cancelled = await cancelEach(ours.filter((id) => touched(id) && !wantedIds.has(id)));
      const gone = new Set(cancelled);
      const kept = new Set(ours.filter((id) => !gone.has(id)));
      let room = most - kept.size;
      const scheduled: string[] = [];
      const refused: string[] = [];
      for (const reminder of [...scope].sort((a, b) => a.at - b.at)) {
        if (kept.has(reminder.id)) continue;
        if (room <= 0) break;
        try {
          await Notifications.scheduleNotificationAsync({
            identifier: reminder.id,
            content: { title: reminder.title, body: reminder.body, data: { systemId: reminder.systemId } },
            trigger: {
              type: Notifications.SchedulableTriggerInputTypes.DATE,
              date: new Date(reminder.at),
              ...(Platform.OS === 'android' ? { channelId: CHANNEL } : {}),
            },
          });
          scheduled.push(reminder.id);
          room -= 1;
        } catch (error) {
          refused.push(reminder.id);
          log('reminder not scheduled', reminder.id, error);
        }
      }
      return { cancelled, scheduled, refused };
    });
  },

  cancelAll() {
    return inTurn(async () => cancelEach(await ourScheduled()));
  },

  showWhileOpen() {
    if (handlerSet) return;
    handlerSet = true;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },
};

export type { ReminderPermission, RemindersService, ReminderSyncResult } from './types';
