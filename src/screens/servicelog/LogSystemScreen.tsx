// One system's log: what it links to, its entries newest first with how each
// stands against the system's ranges, and the ways on: a new entry, the
// ranges, the trends, a period's report, the CSV file and the system's own settings.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { ScreenProps } from '../../navigation';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { VirtualList } from '../../components/VirtualList';
import type { DeviceRecord } from '../../logic/deviceRecord';
import { formatEntryDate } from '../../logic/logDrafts';
import { unreadableText } from '../../logic/logMessages';
import { deviceText, linkedDevice, linkedPlan, planText } from '../../logic/logLinks';
import { labLevelsOf, labMarks } from '../../logic/logLab';
import { entryMarks } from '../../logic/logRanges';
import { type ControlRange, type LogEntry, type LogSystem, SAMPLE_LABELS } from '../../logic/logRecords';
import { entryStateWords } from '../../logic/logSignoff';
import { volumeText } from '../../logic/logUnits';
import { useUnits } from '../../components/UnitsContext';
import { showAlert } from '../../platform/alerts';
import { log } from '../../platform/log';
import { UnreadableRecord } from '../../platform/servicelog';
import { loadDevices } from '../../store/devices';
import { loadPlans, type PlanView } from '../../store/plans';
import { palette } from '../../theme/palette';
import { LabLevelsText } from './LabSection';
import { LogActionsSection } from './LogActionsSection';
import { useLog } from './logDatabase';
import { LogScheduleSection } from './LogScheduleSection';
import { shareLogCsv } from './logShares';
import { logStyles } from './logStyles';
import { LogUnavailable } from './LogUnavailable';
import { SystemDetailsText, visitLine } from './VisitDetails';

/** The lab counts' marks after the readings' (in place of "No ranges to check" where only they are judged). */
function withLabMarks(marks: { text: string; out: number }, lab: { text: string; out: number }) {
  // With no lab text the readings' marks go back untouched, and a count in lab.out is not added.
  if (!lab.text) return marks;
  // The comparison is by exact wording, so this literal has to stay the same as the text
  // entryMarks gives when no range applies. Otherwise the row would show that sentence in front of
  // the lab text instead of dropping it.
  const text = marks.text === 'No ranges to check' ? lab.text : `${marks.text} · ${lab.text}`;
  // The two counts add up: one reading out and two lab counts out give 3. The row below colours
  // its marks as soon as the sum is above 0.
  return { text, out: marks.out + lab.out };
}

/**
 * The outcome of one read of the log, replaced as a whole, so that entries are not judged against
 * ranges from a different read.
 */
interface Shown {
  /** 'unreadable': stored, but not of a system's shape. */
  system: LogSystem | null | 'unreadable';
  /**
   * Kept in the order listEntries gives: the list draws them without sorting, and the CSV export
   * is handed the same array.
   */
  entries: LogEntry[];
  /** Entries kept as stored that could not be read. */
  unreadable: number;
  /**
   * The system's own ranges, used both for the marks on the rows and for the CSV export.
   */
  ranges: ControlRange[];
}

/**
 * Only the log's read decides whether this screen waits, shows a notice or shows the system.
 * Devices and plans arrive on their own and fill in two lines of the header.
 */
export function LogSystemScreen({ navigation, route }: ScreenProps<'LogSystem'>) {
  const { systemId } = route.params;
  const opened = useLog();
  const units = useUnits();
  // Null until the first read ends. Later reads leave the old value standing until theirs is in,
  // so coming back to the screen does not bring the spinner up again.
  const [shown, setShown] = useState<Shown | null>(null);
  // Null stands for both not loaded yet and failed to load; linkedDevice is given the null and
  // deviceText words the outcome.
  const [devices, setDevices] = useState<DeviceRecord[] | null>(null);
  const [plans, setPlans] = useState<PlanView[] | null>(null);
  // The number of the latest read started. It is a ref because raising it must not cause a render,
  // and because callbacks from older reads have to see the current number.
  const reads = useRef(0);

  // Runs at each focus, so changes made on a screen pushed from here show on return. The
  // useCallback is needed: a new function on each render would rerun the effect, whose state
  // changes would render again.
  useFocusEffect(
    useCallback(() => {
      // Devices and plans are asked for before the check on the log, so they load even while it is
      // still opening.
      void loadDevices().then((r) => setDevices(r.ok ? r.devices : null));
      void loadPlans().then((list) => setPlans(list?.map((p) => p.value) ?? null));
      // Nothing is lost by leaving here: once the log opens, opened changes, the callback is a new
      // one and the effect runs again.
      if (opened.state !== 'open') return;
      // Guards against answers out of order. If read 1 is still out when a new focus starts read
      // 2, the ref holds 2, so read 1's answer is dropped even if it comes last.
      const read = ++reads.current;
      const { log: db } = opened;
      // One failure among the three rejects them all, so entries are never shown without their
      // system or ranges.
      Promise.all([db.getSystem(systemId), db.listEntries(systemId), db.listRanges(systemId)]).then(
        ([system, { entries, unreadable }, ranges]) => {
          if (read === reads.current) setShown({ system, entries, unreadable, ranges });
        },
        (error: unknown) => {
          log('system read failed', error);
          // A record that is there but not of a system's shape is told apart by its error class,
          // so that the user learns it is kept rather than gone.
          const system = error instanceof UnreadableRecord ? 'unreadable' : null;
          // The empty lists only complete the shape: with a system of 'unreadable' or null the
          // render returns before it uses them.
          if (read === reads.current) setShown({ system, entries: [], unreadable: 0, ranges: [] });
        },
      );
    }, [opened, systemId]),
  );

  // The type of null is also 'object', so a missing system passes the test and comes out as null.
  // 'unreadable' and a read not yet finished give null too, which leaves a real system or nothing.
  const system = typeof shown?.system === 'object' ? shown.system : null;
  // This hook has to stay above the early returns below, since hooks must run in the same order on
  // each render.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: system?.name ?? 'System',
      // Without a readable system there is nothing to edit, so the button is left out while
      // waiting and on both notices.
      headerRight: () =>
        system ? (
          <HeaderTextButton
            title="Edit"
            label="Edit system"
            fontSize={17}
            onPress={() => navigation.push('LogSystemEdit', { systemId })}
            testID="log-system-edit-open"
          />
        ) : null,
    });
  }, [navigation, system, systemId]);

  if (opened.state === 'failed') return <LogUnavailable failure={opened} />;
  // The second test covers the gap between the log opening and the first read ending.
  if (opened.state === 'opening' || shown === null) {
    return (
      <View style={logStyles.screen}>
        <ActivityIndicator color={palette.busy} style={logStyles.notice} />
      </View>
    );
  }
  if (shown.system === 'unreadable') {
    return (
      <Text style={logStyles.empty} testID="log-system-unreadable">
        This system could not be read. It is kept as stored and goes along in a data export.
      </Text>
    );
  }
  if (!shown.system) {
    return (
      <Text style={logStyles.empty} testID="log-system-missing">
        This system is no longer in the log.
      </Text>
    );
  }
  // A constant keeps the narrowed type inside the callbacks below, where shown.system would again
  // count as possibly null or 'unreadable'.
  const current = shown.system;

  // Exports what the last finished read brought, with no new read, so the file is made from the
  // same entries and ranges as the rows.
  const exportCsv = () => void shareLogCsv(current, shown.entries, shown.ranges, units);

  // Each item is a title, a testID and what a press does. The testID is also the React key when
  // they are drawn, so it must be unique in this list.
  const actions: Array<[string, string, () => void]> = [
    ['New Entry', 'log-new-entry', () => navigation.push('LogEntry', { systemId })],
    ['Ranges', 'log-open-ranges', () => navigation.push('LogRanges', { systemId })],
    ['Trends', 'log-open-trends', () => navigation.push('LogTrends', { systemId })],
    ['Lab Levels', 'log-open-lab-levels', () => navigation.push('LogLabLevels', { systemId })],
    ['Period Report', 'log-open-period-report', () => navigation.push('LogPeriodReport', { systemId })],
    [
      'Export CSV',
      'log-export-csv',
      () => (shown.entries.length ? exportCsv() : showAlert('No Entries', 'This system has no entries to export yet.')),
    ],
  ];

  const header = (
    <View>
      {/* The header cuts a long name short; here it is shown whole, wrapped. */}
      <Text style={[logStyles.section, { marginTop: 14 }]} testID="log-system-title">
        {current.name}
      </Text>
      <View style={logStyles.block}>
        <Text style={logStyles.rowDetail} testID="log-system-device-text">
          Device: {deviceText(linkedDevice(current.deviceSerial, devices))}
        </Text>
        <Text style={logStyles.rowDetail} testID="log-system-plan-text">
          Treatment plan: {planText(linkedPlan(current.planKey, plans))}
        </Text>
        <Text style={logStyles.rowDetail} testID="log-system-volume-text">
          System volume:{' '}
          {current.volume ? `${volumeText(current.volume.gallons, units)} (${current.volume.name})` : 'none'}
        </Text>
        <LabLevelsText system={current} />
      </View>
      <SystemDetailsText details={current.details} />
      <View style={logStyles.actions}>
        {actions.map(([title, testID, onPress]) => (
          <HeaderTextButton
            key={testID}
            title={title}
            onPress={onPress}
            fontSize={17}
            testID={testID}
            style={logStyles.action}
            align="center"
          />
        ))}
      </View>
      <LogActionsSection system={current} navigation={navigation} />
      <LogScheduleSection system={current} entries={shown.entries} navigation={navigation} />
      <Text style={logStyles.section} role="heading" aria-level={2}>
        Entries ({shown.entries.length})
      </Text>
      {shown.unreadable > 0 ? (
        <Text style={[logStyles.block, logStyles.rowDetail]} testID="log-entries-unreadable">
          {unreadableText(shown.unreadable, 'entry')}
        </Text>
      ) : null}
    </View>
  );

  return (
    <VirtualList
      style={logStyles.screen}
      testID="log-entries"
      data={shown.entries}
      keyOf={(e) => e.id}
      header={header}
      empty={
        <Text style={logStyles.empty} testID="log-entries-empty">
          No entries yet.
        </Text>
      }
      renderRow={(entry) => {
        // Readings are judged by the stored ranges, lab counts by the action levels of this
        // system; the two results are joined into one text and one count.
        const marks = withLabMarks(entryMarks(entry, shown.ranges), labMarks(entry, labLevelsOf(current)));
        const state = entryStateWords(entry);
        // An empty state leaves no stray comma: the title reads "date, sample", or "date, sample,
        // state" when there are words for it.
        const title = `${formatEntryDate(entry.takenAt, entry.takenAtOffset)}, ${SAMPLE_LABELS[entry.sample]}${state ? `, ${state}` : ''}`;
        // Needs the whole list beside the entry itself. An empty result leaves out both the extra
        // line and its part of the spoken label.
        const visit = visitLine(entry, shown.entries, units);
        return (
          <Touchable
            onPress={() => navigation.push('LogEntry', { systemId, entryId: entry.id })}
            testID={`log-entry-${entry.id}`}
            role="button"
            // The row's two lines as they read, so that what is said is what is shown.
            aria-label={`${title} ${marks.text}${visit ? ` ${visit}` : ''}`}
            underlayColor={palette.pressedUnderlay}
            style={logStyles.row}
            contentStyle={logStyles.rowContent}
          >
            <Text style={[logStyles.rowTitle, logStyles.rowText]}>
              {title}
              {'\n'}
              <Text
                style={[logStyles.rowDetail, marks.out > 0 && logStyles.outOfRange]}
                testID={`log-entry-marks-${entry.id}`}
              >
                {marks.text}
              </Text>
              {visit ? (
                <Text style={logStyles.rowDetail} testID={`log-entry-visit-${entry.id}`}>
                  {`\n${visit}`}
                </Text>
              ) : null}
            </Text>
            <Text style={logStyles.marker}>{'>'}</Text>
          </Touchable>
        );
      }}
    />
  );
}
