// One system's log: what it links to, its entries newest first with how each
// stands against the system's ranges, and the ways on: a new entry, the
// ranges, the trends, the CSV file and the system's own settings.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { ScreenProps } from '../../navigation';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { VirtualList } from '../../components/VirtualList';
import type { DeviceRecord } from '../../logic/deviceRecord';
import { logCsv, logFileName } from '../../logic/logCsv';
import { formatLogDate } from '../../logic/logDrafts';
import { deviceText, linkedDevice, linkedPlan, planText } from '../../logic/logLinks';
import { entryMarks } from '../../logic/logRanges';
import { type ControlRange, type LogEntry, type LogSystem, SAMPLE_LABELS } from '../../logic/logRecords';
import { volumeText } from '../../logic/logUnits';
import { useUnits } from '../../components/UnitsContext';
import { showAlert } from '../../platform/alerts';
import { deviceFacts } from '../../platform/devicefacts';
import { locale } from '../../platform/locale';
import { log } from '../../platform/log';
import { share } from '../../platform/share';
import { loadDevices } from '../../store/devices';
import { loadPlans, type PlanView } from '../../store/plans';
import { palette } from '../../theme/palette';
import { useLog } from './logDatabase';
import { logStyles } from './logStyles';
import { LogUnavailable } from './LogUnavailable';

interface Shown {
  system: LogSystem | null;
  entries: LogEntry[];
  ranges: ControlRange[];
}

export function LogSystemScreen({ navigation, route }: ScreenProps<'LogSystem'>) {
  const { systemId } = route.params;
  const opened = useLog();
  const units = useUnits();
  const [shown, setShown] = useState<Shown | null>(null);
  const [devices, setDevices] = useState<DeviceRecord[] | null>(null);
  const [plans, setPlans] = useState<PlanView[] | null>(null);
  const reads = useRef(0);

  useFocusEffect(
    useCallback(() => {
      void loadDevices().then((r) => setDevices(r.ok ? r.devices : null));
      void loadPlans().then((list) => setPlans(list?.map((p) => p.value) ?? null));
      if (opened.state !== 'open') return;
      const read = ++reads.current;
      const { log: db } = opened;
      Promise.all([db.getSystem(systemId), db.listEntries(systemId), db.listRanges(systemId)]).then(
        ([system, entries, ranges]) => {
          if (read === reads.current) setShown({ system, entries, ranges });
        },
        (error: unknown) => {
          log('system read failed', error);
          if (read === reads.current) setShown({ system: null, entries: [], ranges: [] });
        },
      );
    }, [opened, systemId]),
  );

  const system = shown?.system;
  useLayoutEffect(() => {
    navigation.setOptions({
      title: system?.name ?? 'System',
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
  if (opened.state === 'opening' || shown === null) {
    return (
      <View style={logStyles.screen}>
        <ActivityIndicator color={palette.busy} style={logStyles.notice} />
      </View>
    );
  }
  if (!shown.system) {
    return (
      <Text style={logStyles.empty} testID="log-system-missing">
        This system is no longer in the log.
      </Text>
    );
  }
  const current = shown.system;

  const exportCsv = () => {
    const text = logCsv(current, shown.entries, shown.ranges, locale.decimalSeparator(), units);
    const fileName = logFileName('Service Log', current.name, new Date(deviceFacts.now()), 'csv');
    share.shareTextFile(text, fileName, 'text/csv').catch((error: unknown) => {
      log('log csv share failed', error);
    });
  };

  const actions: Array<[string, string, () => void]> = [
    ['New Entry', 'log-new-entry', () => navigation.push('LogEntry', { systemId })],
    ['Ranges', 'log-open-ranges', () => navigation.push('LogRanges', { systemId })],
    ['Trends', 'log-open-trends', () => navigation.push('LogTrends', { systemId })],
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
      </View>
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
      <Text style={logStyles.section} role="heading" aria-level={2}>
        Entries ({shown.entries.length})
      </Text>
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
        const marks = entryMarks(entry, shown.ranges);
        const title = `${formatLogDate(entry.takenAt)}, ${SAMPLE_LABELS[entry.sample]}`;
        return (
          <Touchable
            onPress={() => navigation.push('LogEntry', { systemId, entryId: entry.id })}
            testID={`log-entry-${entry.id}`}
            role="button"
            // The row's two lines as they read, so that what is said is what is shown.
            aria-label={`${title} ${marks.text}`}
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
            </Text>
            <Text style={logStyles.marker}>{'>'}</Text>
          </Touchable>
        );
      }}
    />
  );
}
