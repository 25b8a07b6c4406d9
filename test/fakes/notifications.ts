// expo-notifications (57) as its native sides answer, for the reminders' tests
// and every test that loads them. What it keeps is the phone's list of
// notifications waiting, per platform as the library reads it back:
// - iOS (SchedulerModule.swift, NotificationRecords.swift): a date trigger is
//   made a time-interval trigger from now, so the list holds
//   `{ class: 'UNTimeIntervalNotificationTrigger', type: 'timeInterval', repeats: false, seconds }`;
//   a date already past is refused (ERR_NOTIFICATIONS_FAILED_TO_SCHEDULE); a
//   request of an identifier already waiting replaces it; the system keeps the
//   64 soonest and drops the rest without a word.
// - Android (NotificationTriggers.kt, ExpoSchedulingDelegate.kt): the list holds
//   `{ channelId, type: 'date', repeats: false, value }`; a date already past
//   resolves with its identifier and is dropped; the data comes back through
//   `dataString`, which the library's JavaScript parses into `data`.
// Permissions as NotificationPermissionsModule.kt (Android 13+, the app
// targeting 33+) and ExpoNotificationsPermissionsRequester.swift with
// EXPermissionsService.m answer: `status`, `granted`, `canAskAgain`,
// `expires` and the platform's own member. Each call answers a few turns of
// the microtask queue later, as a call over the bridge does, so that calls
// started together can interleave.
import { deviceFacts } from './devicefacts';

type Os = 'ios' | 'android';
type Asked = 'undetermined' | 'granted' | 'denied';

interface DateTrigger {
  type: 'date';
  date: Date | number;
  channelId?: string;
}

interface RequestInput {
  identifier?: string;
  content: { title?: string | null; body?: string | null; data?: Record<string, unknown> };
  trigger: DateTrigger;
}

export interface ScheduledRequest {
  identifier: string;
  content: Record<string, unknown>;
  trigger: Record<string, unknown>;
}

const IOS_PENDING_LIMIT = 64;

const bridge = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

const rejection = (code: string, message: string) => Object.assign(new Error(message), { code });

let made = 0;

export const notificationsFake = {
  os: 'ios' as Os,
  /** The phone's clock. */
  now: () => deviceFacts.now(),
  /** The system's record of the app's permission. */
  asked: 'undetermined' as Asked,
  /** Android: the app's notifications switched off in its settings, whatever the permission. */
  offInSettings: false,
  /** What the user taps when the prompt shows. */
  answer: 'allow' as 'allow' | 'deny',
  prompts: 0,
  androidDenials: 0,
  channels: new Map<string, Record<string, unknown>>(),
  /** Waiting, in the order scheduled, with when each fires. */
  waiting: new Map<string, { request: ScheduledRequest; at: number }>(),
  handler: null as unknown,
  /** Identifiers whose cancel or schedule the native side refuses. */
  failCancel: new Set<string>(),
  reset() {
    notificationsFake.os = 'ios';
    notificationsFake.now = () => deviceFacts.now();
    notificationsFake.asked = 'undetermined';
    notificationsFake.offInSettings = false;
    notificationsFake.answer = 'allow';
    notificationsFake.prompts = 0;
    notificationsFake.androidDenials = 0;
    notificationsFake.channels = new Map();
    notificationsFake.waiting = new Map();
    notificationsFake.handler = null;
    notificationsFake.failCancel = new Set();
  },
  /** Puts another's notification on the list, as another part of the app or a library would. */
  scheduleOther(identifier: string, at: number) {
    notificationsFake.waiting.set(identifier, { request: stored(identifier, { title: 'Other' }, at), at });
  },
  ids: () => [...notificationsFake.waiting.keys()],
};

function stored(
  identifier: string,
  content: RequestInput['content'],
  at: number,
  channelId?: string,
): ScheduledRequest {
  if (notificationsFake.os === 'ios') {
    return {
      identifier,
      content: {
        title: content.title || null,
        subtitle: null,
        body: content.body || null,
        badge: null,
        sound: 'default',
        launchImageName: null,
        data: content.data ?? {},
        attachments: [],
        categoryIdentifier: null,
        threadIdentifier: null,
        targetContentIdentifier: null,
        interruptionLevel: 'active',
      },
      trigger: {
        class: 'UNTimeIntervalNotificationTrigger',
        type: 'timeInterval',
        repeats: false,
        seconds: Math.floor(at / 1000) - notificationsFake.now() / 1000,
      },
    };
  }
  const dataString = content.data ? JSON.stringify(content.data) : undefined;
  return {
    identifier,
    content: {
      title: content.title ?? null,
      subtitle: null,
      body: content.body ?? null,
      badge: null,
      sound: 'default',
      autoDismiss: true,
      sticky: false,
      ...(dataString ? { dataString, data: JSON.parse(dataString) } : {}),
    },
    trigger: { channelId: channelId ?? null, type: 'date', repeats: false, value: at },
  };
}

function permissionResponse() {
  const fake = notificationsFake;
  if (fake.os === 'ios') {
    const status = fake.asked;
    const authorized = status === 'granted';
    const setting = status === 'undetermined' ? null : authorized;
    return {
      status,
      expires: 'never',
      granted: authorized,
      canAskAgain: status !== 'denied',
      ios: {
        status: { undetermined: 0, denied: 1, granted: 2 }[status],
        allowsDisplayInNotificationCenter: setting,
        allowsDisplayOnLockScreen: setting,
        allowsDisplayInCarPlay: null,
        allowsAlert: setting,
        allowsBadge: setting,
        allowsSound: setting,
        allowsCriticalAlerts: null,
        alertStyle: authorized ? 1 : 0,
        allowsPreviews: 1,
        providesAppNotificationSettings: false,
        allowsAnnouncements: null,
      },
    };
  }
  const granted = fake.asked === 'granted';
  const enabled = granted && !fake.offInSettings;
  // Before it is asked for, Android 13 reports notifications not enabled: "denied", which may be asked.
  const status = enabled ? 'granted' : 'denied';
  return {
    expires: 'never',
    status,
    canAskAgain: fake.asked !== 'denied' || fake.androidDenials < 2,
    granted,
    android: { importance: enabled ? 3 : 0, interruptionFilter: 1 },
  };
}

export const notificationsModule = {
  __esModule: true,
  SchedulableTriggerInputTypes: {
    CALENDAR: 'calendar',
    DAILY: 'daily',
    WEEKLY: 'weekly',
    MONTHLY: 'monthly',
    YEARLY: 'yearly',
    DATE: 'date',
    TIME_INTERVAL: 'timeInterval',
  },
  AndroidImportance: { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 },

  async getPermissionsAsync() {
    await bridge();
    return permissionResponse();
  },

  async requestPermissionsAsync() {
    await bridge();
    const fake = notificationsFake;
    const mayAsk =
      fake.os === 'ios' ? fake.asked === 'undetermined' : fake.asked !== 'granted' && permissionResponse().canAskAgain;
    if (mayAsk) {
      fake.prompts += 1;
      if (fake.answer === 'allow') fake.asked = 'granted';
      else {
        fake.asked = 'denied';
        if (fake.os === 'android') fake.androidDenials += 1;
      }
    }
    return permissionResponse();
  },

  async setNotificationChannelAsync(id: string, channel: Record<string, unknown>) {
    await bridge();
    if (notificationsFake.os !== 'android') return null;
    const made = { id, ...channel };
    notificationsFake.channels.set(id, made);
    return made;
  },

  async scheduleNotificationAsync(request: RequestInput) {
    const trigger = request.trigger;
    if (!trigger || trigger.type !== 'date') throw new Error('this fake schedules date triggers only');
    const identifier = request.identifier ?? `fake-uuid-${++made}`;
    const at = trigger.date instanceof Date ? trigger.date.getTime() : trigger.date;
    await bridge();
    const fake = notificationsFake;
    if (fake.os === 'ios') {
      if (Math.floor(at / 1000) - fake.now() / 1000 <= 0) {
        throw rejection(
          'ERR_NOTIFICATIONS_FAILED_TO_SCHEDULE',
          'Failed to schedule notification, NSInternalInconsistencyException: time interval must be greater than 0',
        );
      }
      fake.waiting.set(identifier, { request: stored(identifier, request.content, at), at });
      // iOS keeps the soonest 64 an app has waiting.
      const soonest = [...fake.waiting.entries()].sort(([, a], [, b]) => a.at - b.at);
      for (const [id] of soonest.slice(IOS_PENDING_LIMIT)) fake.waiting.delete(id);
      return identifier;
    }
    if (at >= fake.now()) {
      fake.waiting.set(identifier, { request: stored(identifier, request.content, at, trigger.channelId), at });
    }
    return identifier;
  },

  async cancelScheduledNotificationAsync(identifier: string) {
    await bridge();
    if (notificationsFake.failCancel.has(identifier)) {
      throw rejection('ERR_NOTIFICATIONS_FAILED_TO_CANCEL', 'Failed to cancel notification.');
    }
    notificationsFake.waiting.delete(identifier);
  },

  async getAllScheduledNotificationsAsync(): Promise<ScheduledRequest[]> {
    await bridge();
    return [...notificationsFake.waiting.values()].map(
      ({ request }) => JSON.parse(JSON.stringify(request)) as ScheduledRequest,
    );
  },

  setNotificationHandler(handler: unknown) {
    notificationsFake.handler = handler;
  },
};
