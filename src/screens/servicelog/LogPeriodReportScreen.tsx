// A report over a month, a quarter or a year, for one system or for all of
// them: the user picks the kind of period, which one, and the systems, then
// shares it as a PDF or a CSV file in the units the log is shown in.
import { useEffect, useLayoutEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import type { ScreenProps } from '../../navigation';
import { useOptionSheet } from '../../components/OptionSheet';
import { Text } from '../../components/Text';
import { useUnits } from '../../components/UnitsContext';
import { dayOf } from '../../logic/logDrafts';
import type { LogSystem } from '../../logic/logRecords';
import { ALL_SYSTEMS, PERIOD_KINDS, type PeriodKind, periodsOffered } from '../../logic/periodReport';
import { deviceFacts } from '../../platform/devicefacts';
import { log } from '../../platform/log';
import { palette } from '../../theme/palette';
import { LogButton } from './LogButton';
import { useLog } from './logDatabase';
import { LogSelect } from './LogSelect';
import { sharePeriodCsv, sharePeriodReport } from './logShares';
import { logStyles } from './logStyles';
import { LogUnavailable } from './LogUnavailable';

/**
 * Three choices are kept in state: the kind of period, a position in the list of periods for that
 * kind, and a system id. The period itself and the names shown are worked out from them on each
 * render, with the list of systems read once the log is open. Both share buttons go through one
 * helper, which hands the log, the period, the system id and the units to the PDF or the CSV
 * function and blocks further presses until it settles.
 */
export function LogPeriodReportScreen({ navigation, route }: ScreenProps<'LogPeriodReport'>) {
  const opened = useLog();
  const units = useUnits();
  const showOptions = useOptionSheet();
  // Null means the list is still being read and shows the spinner; an empty list counts as read.
  const [systems, setSystems] = useState<LogSystem[] | null>(null);
  const [kind, setKind] = useState<PeriodKind>('quarter');
  // A position in the periods offered for the current kind, so it has no meaning once the kind
  // changes.
  const [which, setWhich] = useState(0);
  // Null stands for all systems. The route only gives the starting value; later choices are kept
  // here.
  const [systemId, setSystemId] = useState<string | null>(route.params?.systemId ?? null);
  const [busy, setBusy] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Period Report' });
  }, [navigation]);

  useEffect(() => {
    if (opened.state !== 'open') return;
    // Cleared when the screen goes away or the log's state changes, so that a list arriving late
    // is not put into state.
    let live = true;
    opened.log.listSystems().then(
      (list) => live && setSystems(list.systems.map((s) => s.system)),
      (error: unknown) => {
        log('period report systems read failed', error);
        if (live) setSystems([]);
      },
    );
    return () => {
      live = false;
    };
  }, [opened]);

  if (opened.state === 'failed') return <LogUnavailable failure={opened} />;
  if (opened.state === 'opening' || systems === null) {
    return (
      <View style={logStyles.screen}>
        <ActivityIndicator color={palette.busy} style={logStyles.notice} />
      </View>
    );
  }
  const { log: db } = opened;
  const periods = periodsOffered(kind, dayOf(deviceFacts.now()));
  // The position is held within the list: with 4 periods, a position of 5 gives the one at 3. The
  // list must hold at least one period, as the render reads its label and days.
  const period = periods[Math.min(which, periods.length - 1)];
  // Null means all systems, and undefined means an id that is not in the list. Only undefined
  // disables the share buttons.
  const chosen = systemId === null ? null : systems.find((s) => s.id === systemId);
  const subject = systemId === null ? ALL_SYSTEMS : (chosen?.name ?? 'This system is no longer in the log');

  // Cancel is added last, so its index equals the number of real options. With 3 options it is 3,
  // and only 0 to 2 reach onChoice.
  const choose = (options: string[], onChoice: (index: number) => void) =>
    showOptions({ options: [...options, 'Cancel'], cancelIndex: options.length }, (i) => {
      if (i < options.length) onChoice(i);
    });
  // Busy is lifted in finally, so the buttons come back whether the share succeeds or fails.
  const make = (share: typeof sharePeriodReport) => {
    setBusy(true);
    void share(db, period, systemId, units).finally(() => setBusy(false));
  };

  // The systems sheet puts the entry for all systems first, which shifts the rest by one: choice 0
  // sets null, and choice 2 is systems[1].
  return (
    <ScrollView style={logStyles.screen} testID="log-period-report">
      <LogSelect
        label="Period"
        value={PERIOD_KINDS.find((k) => k.kind === kind)!.label}
        onPress={() =>
          choose(
            PERIOD_KINDS.map((k) => k.label),
            (i) => {
              setKind(PERIOD_KINDS[i].kind);
              // Without this, a position picked among months would point at an unrelated quarter
              // or year.
              setWhich(0);
            },
          )
        }
        testID="log-period-kind"
      />
      <LogSelect
        label={PERIOD_KINDS.find((k) => k.kind === kind)!.label}
        value={period.label}
        onPress={() =>
          choose(
            periods.map((p) => p.label),
            setWhich,
          )
        }
        testID="log-period-which"
      />
      <Text style={[logStyles.block, logStyles.rowDetail]} testID="log-period-days">
        {period.start} to {period.end}, entries by the day they were taken where they were taken.
      </Text>
      <LogSelect
        label="Systems"
        value={subject}
        onPress={() =>
          choose([ALL_SYSTEMS, ...systems.map((s) => s.name)], (i) => setSystemId(i === 0 ? null : systems[i - 1].id))
        }
        testID="log-period-systems"
      />
      <Text style={[logStyles.block, logStyles.rowDetail]}>
        Figures in {units === 'metric' ? 'metric' : 'US'} units, as the service log shows them.
      </Text>
      <LogButton
        title="PDF"
        onPress={() => make(sharePeriodReport)}
        disabled={busy || chosen === undefined}
        testID="log-period-pdf"
      />
      <LogButton
        title="CSV"
        onPress={() => make(sharePeriodCsv)}
        disabled={busy || chosen === undefined}
        testID="log-period-csv"
      />
      <View style={{ height: 24 }} />
    </ScrollView>
  );
}
