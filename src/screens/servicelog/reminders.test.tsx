// Reminders of tests coming due, from the log's standings to the phone's list
// of notifications waiting: the real reminders service and its settings over
// the stand-in expo-notifications (test/fakes/notifications.ts), which answers
// as the library's iOS and Android sides do.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { alerts } from '../../../test/fakes/alerts';
import { deviceFacts } from '../../../test/fakes/devicefacts';
import { memoryStore } from '../../../test/fakes/kvstore';
import { logLines } from '../../../test/fakes/log';
import { notificationsFake, notificationsModule } from '../../../test/fakes/notifications';
import { fakeLog } from '../../../test/fakes/servicelog';
import { settingsPanels } from '../../../test/fakes/systemSettings';
import { makeEntry, makeSystem } from '../../../test/fixtures/serviceLog';
import { renderApp, renderWithTheme } from '../../../test/render';
import { MOST_REMINDERS, plannedReminders, type ReminderSource } from '../../logic/logReminders';
import type { LogEntry, LogSystem } from '../../logic/logRecords';
import { addDays, scheduleHorizon, scheduleStandings, type ScheduledTest } from '../../logic/logSchedule';
import { reminders } from '../../platform/reminders';
import { refreshReminders, refreshRemindersFromLog, turnRemindersOff, turnRemindersOn } from './reminderSync';
import { ReminderSwitch } from './ReminderSwitch';

const local = (day: string, hour = 0, minute = 0) =>
  new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)), hour, minute).getTime();

const TODAY = '2027-01-04';
const NOW = local(TODAY, 9, 30);

const weekly = (id: string, parameter: string): ScheduledTest => ({
  id,
  test: { parameter },
  frequency: 'weekly',
  since: '2026-12-01',
});

const tower = makeSystem({
  id: 'sys-tower',
  name: 'Tower 2',
  schedule: [weekly('test-ph', 'pH'), { ...weekly('test-cond', 'Conductivity'), frequency: 'monthly' }],
});
const boiler = makeSystem({ id: 'sys-boiler', name: 'Boiler 1', schedule: [weekly('test-sulfite', 'Sulfite')] });

/** An entry recording the parameters, at 10:00 on the phone's clock that day. */
const recorded = (system: LogSystem, day: string, ...parameters: string[]): LogEntry =>
  makeEntry(system, {
    takenAt: local(day, 10),
    index: null,
    readings: parameters.map((parameter) => ({ parameter, figure: { text: '7', unit: '', value: 7 } })),
  });

function source(system: LogSystem, entries: LogEntry[]): ReminderSource {
  const tests = system.schedule ?? [];
  return { system, standings: scheduleStandings(tests, entries, TODAY, scheduleHorizon(tests, TODAY)) };
}

// pH last on 2 January: due on the 9th, called on the 8th; conductivity due on 20 January, called on the 15th.
const towerBefore = () =>
  source(tower, [recorded(tower, '2027-01-02', 'pH'), recorded(tower, '2026-12-20', 'Conductivity')]);
// pH logged today: due on the 11th, called on the 10th.
const towerLogged = () =>
  source(tower, [...[recorded(tower, TODAY, 'pH')], recorded(tower, '2026-12-20', 'Conductivity')]);
const boilerSource = () => source(boiler, [recorded(boiler, '2027-01-03', 'Sulfite')]);

const wantedIds = (sources: ReminderSource[]) => plannedReminders(sources, NOW).map((p) => p.id);
const waitingOurs = () => notificationsFake.ids().filter((id) => id.startsWith('orvenna-due/'));
const sorted = (ids: string[]) => [...ids].sort();

function onPhone(os: 'ios' | 'android') {
  notificationsFake.os = os;
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  deviceFacts.now = () => NOW;
  onPhone('ios');
});
afterEach(() => jest.restoreAllMocks());

describe('turning reminders on', () => {
  it.each(['ios', 'android'] as const)(
    'on %s asks once, stores the setting and schedules from the standings the overview last gave',
    async (os) => {
      onPhone(os);
      await refreshReminders([towerBefore(), boilerSource()]);
      expect(notificationsFake.ids()).toEqual([]);
      expect(notificationsFake.prompts).toBe(0);

      expect(await turnRemindersOn()).toEqual({ on: true });
      expect(notificationsFake.prompts).toBe(1);
      expect(memoryStore.data.get('logReminders')).toBe('true');

      const planned = plannedReminders([towerBefore(), boilerSource()], NOW);
      expect(planned.map((p) => [p.systemId, p.at])).toEqual(
        [
          ['sys-boiler', local('2027-01-09', 8)],
          ['sys-tower', local('2027-01-08', 8)],
          ['sys-tower', local('2027-01-15', 8)],
        ].sort((a, b) => (a[1] as number) - (b[1] as number)),
      );
      const waiting = await notificationsModule.getAllScheduledNotificationsAsync();
      expect(sorted(waiting.map((r) => r.identifier))).toEqual(sorted(planned.map((p) => p.id)));
      for (const reminder of planned) {
        const request = waiting.find((r) => r.identifier === reminder.id)!;
        expect(request.content).toMatchObject({ title: reminder.title, body: reminder.body });
        if (os === 'ios') {
          expect(request.trigger).toEqual({
            class: 'UNTimeIntervalNotificationTrigger',
            type: 'timeInterval',
            repeats: false,
            seconds: (reminder.at - NOW) / 1000,
          });
        } else {
          expect(request.trigger).toEqual({ channelId: 'due-tests', type: 'date', repeats: false, value: reminder.at });
          // A channel made before anything was scheduled on it: Android 8+ shows nothing without one.
          expect(notificationsFake.channels.get('due-tests')).toMatchObject({ name: 'Tests coming due' });
        }
      }
    },
  );

  it('asks nothing where the phone already allows it, and schedules at once', async () => {
    notificationsFake.asked = 'granted';
    await refreshReminders([towerBefore()]);
    expect(await turnRemindersOn()).toEqual({ on: true });
    expect(notificationsFake.prompts).toBe(0);
    expect(sorted(waitingOurs())).toEqual(sorted(wantedIds([towerBefore()])));
  });

  it.each([
    // [phone, the answers to each try: what the user is asked and what comes of it]
    [
      'ios',
      [
        { prompted: true, why: 'denied' },
        { prompted: false, why: 'blocked' },
      ],
    ],
    [
      'android',
      [
        { prompted: true, why: 'denied' },
        { prompted: true, why: 'denied' },
        { prompted: false, why: 'blocked' },
      ],
    ],
  ] as const)('refused on %s, stays off and stores nothing, however often tried', async (os, tries) => {
    onPhone(os);
    notificationsFake.answer = 'deny';
    await refreshReminders([towerBefore()]);
    for (const { prompted, why } of tries) {
      const prompts = notificationsFake.prompts;
      expect(await turnRemindersOn()).toEqual({ on: false, why });
      expect(notificationsFake.prompts - prompts).toBe(prompted ? 1 : 0);
    }
    expect(memoryStore.data.has('logReminders')).toBe(false);
    expect(notificationsFake.ids()).toEqual([]);
  });

  it('on Android, counts notifications turned off in the app’s settings as only the settings can change', async () => {
    onPhone('android');
    notificationsFake.asked = 'granted';
    notificationsFake.offInSettings = true;
    expect(await turnRemindersOn()).toEqual({ on: false, why: 'blocked' });
    expect(notificationsFake.prompts).toBe(0);
  });

  it('stays off where the setting cannot be saved, scheduling nothing', async () => {
    memoryStore.failWrites.add('logReminders');
    await refreshReminders([towerBefore()]);
    expect(await turnRemindersOn()).toEqual({ on: false, why: 'unsaved' });
    expect(notificationsFake.ids()).toEqual([]);
  });
});

describe('keeping them in step with the log', () => {
  beforeEach(() => {
    notificationsFake.asked = 'granted';
  });

  it('cancels a logged test’s reminder and schedules its next, leaving the others as they were', async () => {
    await refreshReminders([towerBefore(), boilerSource()]);
    await turnRemindersOn();
    const [phBefore, condition] = plannedReminders([towerBefore()], NOW);
    expect(waitingOurs()).toContain(phBefore!.id);
    const scheduling = jest.spyOn(notificationsModule, 'scheduleNotificationAsync');
    const cancelling = jest.spyOn(notificationsModule, 'cancelScheduledNotificationAsync');

    await refreshReminders([towerLogged(), boilerSource()]);
    const phNext = plannedReminders([towerLogged()], NOW).find((p) => p.at === local('2027-01-10', 8))!;
    expect(cancelling.mock.calls).toEqual([[phBefore!.id]]);
    expect(scheduling.mock.calls.map(([request]) => request.identifier)).toEqual([phNext.id]);
    expect(sorted(waitingOurs())).toEqual(sorted(wantedIds([towerLogged(), boilerSource()])));
    expect(waitingOurs()).toContain(condition!.id);
  });

  it('after a saved entry, touches only that system’s reminders', async () => {
    await refreshReminders([towerBefore(), boilerSource()]);
    await turnRemindersOn();
    const boilerIds = wantedIds([boilerSource()]);
    await refreshReminders([towerLogged()], { systems: ['sys-tower'] });
    expect(sorted(waitingOurs())).toEqual(sorted([...wantedIds([towerLogged()]), ...boilerIds]));
    // A system gone from the log, named without standings, loses its reminders.
    await refreshReminders([], { systems: ['sys-boiler'] });
    expect(sorted(waitingOurs())).toEqual(sorted(wantedIds([towerLogged()])));
  });

  it('after an entry is saved, reads the standings from the log itself, and reads nothing while off', async () => {
    const serviceLog = await fakeLog.log();
    await serviceLog.saveSystem(tower);
    await serviceLog.saveEntry(recorded(tower, '2027-01-02', 'pH'));
    await serviceLog.saveEntry(recorded(tower, '2026-12-20', 'Conductivity'));
    const reading = jest.spyOn(serviceLog, 'listEntries');
    await refreshRemindersFromLog(serviceLog, 'sys-tower');
    expect(reading).not.toHaveBeenCalled();

    await turnRemindersOn();
    await refreshRemindersFromLog(serviceLog, 'sys-tower');
    expect(sorted(waitingOurs())).toEqual(sorted(wantedIds([towerBefore()])));
    await serviceLog.saveEntry(recorded(tower, TODAY, 'pH'));
    await refreshRemindersFromLog(serviceLog, 'sys-tower');
    expect(sorted(waitingOurs())).toEqual(sorted(wantedIds([towerLogged()])));
  });

  it('keeps the soonest of more tests than the phone should hold, and none past the most', async () => {
    const systems = Array.from({ length: MOST_REMINDERS + 12 }, (_, i) =>
      makeSystem({ id: `sys-${String(i).padStart(3, '0')}`, name: `Tower ${i}`, schedule: [weekly(`t-${i}`, 'pH')] }),
    );
    // Each last done a day apart, so that their reminders fall on days one after another.
    const sources = systems.map((system, i) => source(system, [recorded(system, addDays(TODAY, -(i % 7)), 'pH')]));
    await refreshReminders(sources);
    await turnRemindersOn();
    const wanted = plannedReminders(sources, NOW, MOST_REMINDERS);
    expect(wanted).toHaveLength(MOST_REMINDERS);
    expect(sorted(waitingOurs())).toEqual(sorted(wanted.map((p) => p.id)));
  });

  it('schedules the rest where the phone refuses one whose moment passed meanwhile, and says so in the log', async () => {
    await refreshReminders([towerBefore(), boilerSource()]);
    // The phone's clock has reached the first reminder's morning while the plan was made before it.
    const [first, ...rest] = plannedReminders([towerBefore(), boilerSource()], NOW);
    notificationsFake.now = () => first!.at;
    await turnRemindersOn();
    expect(sorted(waitingOurs())).toEqual(sorted(rest.map((p) => p.id)));
    expect(logLines.join('\n')).toContain('reminder not scheduled');
  });

  it('turned off, cancels every reminder of ours and none of another’s, and a refresh then schedules nothing', async () => {
    notificationsFake.scheduleOther('another-library-uuid', NOW + 3_600_000);
    await refreshReminders([towerBefore(), boilerSource()]);
    await turnRemindersOn();
    expect(waitingOurs()).not.toEqual([]);
    expect(await turnRemindersOff()).toBe(true);
    expect(memoryStore.data.get('logReminders')).toBe('false');
    expect(notificationsFake.ids()).toEqual(['another-library-uuid']);
    await refreshReminders([towerLogged(), boilerSource()]);
    expect(notificationsFake.ids()).toEqual(['another-library-uuid']);
  });

  it('leaves them on where the off setting cannot be saved', async () => {
    await refreshReminders([towerBefore()]);
    await turnRemindersOn();
    memoryStore.failWrites.add('logReminders');
    expect(await turnRemindersOff()).toBe(false);
    expect(sorted(waitingOurs())).toEqual(sorted(wantedIds([towerBefore()])));
  });
});

describe('runs started together', () => {
  beforeEach(() => {
    notificationsFake.asked = 'granted';
  });

  it('end in the later sync’s set, never a mix of the two', async () => {
    const before = plannedReminders([towerBefore(), boilerSource()], NOW);
    const after = plannedReminders([towerLogged(), boilerSource()], NOW);
    await Promise.all([reminders.sync(before, MOST_REMINDERS), reminders.sync(after, MOST_REMINDERS)]);
    expect(sorted(waitingOurs())).toEqual(sorted(after.map((p) => p.id)));
  });

  it.each([
    ['a refresh, then turning off', () => [refreshReminders([towerLogged()]), turnRemindersOff()]],
    ['turning off, then a refresh', () => [turnRemindersOff(), refreshReminders([towerLogged()])]],
  ])('%s end with none of ours', async (_, start) => {
    await refreshReminders([towerBefore()]);
    await turnRemindersOn();
    await Promise.all(start());
    expect(waitingOurs()).toEqual([]);
  });
});

describe('the switch', () => {
  const theSwitch = () => screen.getByTestId('log-reminders-switch');
  const enabled = () => waitFor(() => expect(theSwitch()).toBeEnabled());

  it('refused, shows off and says why; refused for good, offers the phone’s settings', async () => {
    notificationsFake.answer = 'deny';
    await refreshReminders([towerBefore()]);
    renderWithTheme(<ReminderSwitch />);
    expect(screen.getByRole('switch', { name: 'Remind me of tests coming due' })).toBe(theSwitch());
    await enabled();

    await act(async () => fireEvent.press(theSwitch()));
    await enabled();
    expect(theSwitch()).not.toBeChecked();
    expect(alerts.top()).toMatchObject({ title: 'Reminders not turned on' });
    expect(alerts.top().message).toMatch(/needs your permission/);
    alerts.press('OK');

    await act(async () => fireEvent.press(theSwitch()));
    await enabled();
    expect(theSwitch()).not.toBeChecked();
    expect(alerts.top().message).toMatch(/turned off in the phone’s settings/);
    alerts.press('Open Settings');
    expect(settingsPanels.opened).toEqual(['app']);
    expect(notificationsFake.prompts).toBe(1);
    expect(memoryStore.data.has('logReminders')).toBe(false);
  });

  it('allowed, shows on and schedules; turned off again, cancels them', async () => {
    await refreshReminders([towerBefore()]);
    renderWithTheme(<ReminderSwitch />);
    await enabled();
    await act(async () => fireEvent.press(theSwitch()));
    await enabled();
    expect(theSwitch()).toBeChecked();
    expect(alerts.open).toEqual([]);
    expect(sorted(waitingOurs())).toEqual(sorted(wantedIds([towerBefore()])));

    await act(async () =>
      fireEvent(screen.getByTestId('log-reminders-toggle', { includeHiddenElements: true }), 'valueChange', false),
    );
    await enabled();
    expect(theSwitch()).not.toBeChecked();
    expect(waitingOurs()).toEqual([]);
  });

  it('stored on but no longer allowed by the phone, shows off and says where to turn it on', async () => {
    memoryStore.reset({ logReminders: 'true' });
    notificationsFake.asked = 'denied';
    renderWithTheme(<ReminderSwitch />);
    await enabled();
    expect(theSwitch()).not.toBeChecked();
    expect(screen.getByTestId('log-reminders-hint')).toHaveTextContent(/turned off in the phone’s settings/);
  });

  it('is not drawn where reminders are not offered (the web), which schedules nothing', async () => {
    const web = jest.requireActual<typeof import('../../platform/reminders/index.web')>(
      '../../platform/reminders/index.web',
    ).reminders;
    expect(web.offered).toBe(false);
    jest.replaceProperty(reminders, 'offered', false);
    renderWithTheme(<ReminderSwitch />);
    expect(screen.queryByTestId('log-reminders-switch')).toBeNull();
    memoryStore.reset({ logReminders: 'true' });
    notificationsFake.asked = 'granted';
    await refreshReminders([towerBefore()]);
    expect(notificationsFake.ids()).toEqual([]);
  });
});

describe('from the screens', () => {
  it('the overview schedules a test’s reminder, and an entry recording it moves the reminder to its next', async () => {
    notificationsFake.asked = 'granted';
    await turnRemindersOn();
    const serviceLog = await fakeLog.log();
    await serviceLog.saveSystem(tower);
    await serviceLog.saveEntry(recorded(tower, '2027-01-02', 'pH'));
    await serviceLog.saveEntry(recorded(tower, '2026-12-20', 'Conductivity'));
    renderApp('ServiceLog');
    await waitFor(() => expect(sorted(waitingOurs())).toEqual(sorted(wantedIds([towerBefore()]))));

    fireEvent.press(await screen.findByTestId('log-system-sys-tower'));
    fireEvent.press(await screen.findByTestId('log-new-entry'));
    // The schedule's parameters are offered as the form's first readings.
    await waitFor(() => expect(screen.getByTestId('log-reading-0-parameter').props.value).toBe('pH'));
    fireEvent.changeText(screen.getByTestId('log-entry-date'), `${TODAY} 10:00`);
    fireEvent.changeText(screen.getByTestId('log-reading-0-value'), '7');
    fireEvent.press(screen.getByTestId('log-entry-save'));
    await waitFor(() => expect(sorted(waitingOurs())).toEqual(sorted(wantedIds([towerLogged()]))));
  });
});
