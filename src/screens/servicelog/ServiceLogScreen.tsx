// The service log's first screen: the systems a technician services, those
// that need doing first (tests overdue, open actions, results out of range,
// tests due soon), each saying why, then the rest by name; with how many
// entries each holds and when the last was taken.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { ScreenProps } from '../../navigation';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { VirtualList } from '../../components/VirtualList';
import { formatLogDate, dayOf } from '../../logic/logDrafts';
import { entryCountText, unreadableText } from '../../logic/logMessages';
import { orderOverview, OVERVIEW_MARKS, overviewSince, weighSystem, type OverviewRow } from '../../logic/logOverview';
import { systemMatches } from '../../logic/logSearch';
import { deviceFacts } from '../../platform/devicefacts';
import { log } from '../../platform/log';
import type { SystemOverview } from '../../platform/servicelog';
import { palette } from '../../theme/palette';
import { LogButton } from './LogButton';
import { useLog } from './logDatabase';
import { logStyles } from './logStyles';
import { LogUnavailable } from './LogUnavailable';
import { LogField } from './LogField';
import { refreshReminders } from './reminderSync';
import { ReminderSwitch } from './ReminderSwitch';

/**
 * What one settled read leaves for the screen. Both members are set together, so the unreadable
 * notice and the rows under it come from the same read.
 */
interface Listed {
  rows: Array<OverviewRow<SystemOverview>>;
  unreadable: number;
}

/**
 * Two sources meet at render: the focus effect fills `listed` from the log, and the search text
 * filters it without another read. `listed` stays null until a first read settles, which shows the
 * spinner, while empty rows mean a read that has settled and lead to the "No systems yet" text.
 */
export function ServiceLogScreen({ navigation }: ScreenProps<'ServiceLog'>) {
  const opened = useLog();
  const [listed, setListed] = useState<Listed | null>(null);
  const [query, setQuery] = useState('');
  // The number of the newest read started. It is a ref because raising it must not render the
  // screen, and because a promise settling later has to see the current number, not one its
  // closure captured.
  const reads = useRef(0);

  // The "+" is offered only while the log is open. Being a layout effect, it sets the header
  // before the screen is painted, and it runs again once `opened.state` changes, as the first
  // render still finds the log opening.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () =>
        opened.state === 'open' ? (
          <HeaderTextButton
            title="+"
            label="New system"
            fontSize={35}
            onPress={() => navigation.push('LogSystemEdit', {})}
            testID="log-add-system"
          />
        ) : null,
    });
  }, [navigation, opened.state]);

  // Runs on each focus, so a system added or changed on another screen shows on coming back, and
  // again if `opened` changes while focused. Without `useCallback` the effect would be new at each
  // render, and as a read sets state, reads would follow one another without end.
  useFocusEffect(
    useCallback(() => {
      if (opened.state !== 'open') return;
      // Leaving and returning before read 1 settles starts read 2. When read 1 arrives, 1 is no
      // longer `reads.current`, so its list is dropped, whichever of the two settles first.
      const read = ++reads.current;
      // Taken once, so that the span asked of the log and the weighing of its answer go by the
      // same day, even when midnight passes between them.
      const today = dayOf(deviceFacts.now());
      opened.log
        .listOverview((system) => overviewSince(system, today))
        .then(
          (list) => {
            // Leaves before the reminders as well as the rows: an overtaken list must not set
            // reminders from older data.
            if (read !== reads.current) return;
            const rows = orderOverview(list.systems.map((item) => weighSystem(item, today)));
            setListed({ rows, unreadable: list.unreadable });
            // Every system's, so that reminders of one no longer listed go too.
            void refreshReminders(rows.map((row) => ({ system: row.item.system, standings: row.standings })));
          },
          (error: unknown) => {
            // An overtaken read's failure is still logged, but only the newest read may replace
            // what is shown.
            log('systems read failed', error);
            if (read === reads.current) setListed({ rows: [], unreadable: 0 });
          },
        );
    }, [opened]),
  );

  // Tested before the spinner, since `listed` stays null when the log did not open and the spinner
  // would never end. The hooks all stand above these returns, because they must run in the same
  // order at each render.
  if (opened.state === 'failed') return <LogUnavailable failure={opened} />;
  if (opened.state === 'opening' || listed === null) {
    return (
      <View style={logStyles.screen}>
        <ActivityIndicator color={palette.busy} style={logStyles.notice} />
      </View>
    );
  }
  const { unreadable } = listed;
  // Filtering keeps the order `orderOverview` gave, so matches needing attention still come first.
  const systems = listed.rows.filter(({ item }) => systemMatches(item.system, query));
  // The search field depends on the unfiltered rows. Were it tied to `systems`, a query matching
  // nothing would remove the very field needed to clear it.
  const notice = (
    <View>
      <ReminderSwitch />
      {unreadable > 0 ? (
        <Text style={[logStyles.block, logStyles.rowDetail]} testID="log-systems-unreadable">
          {unreadableText(unreadable, 'system')}
        </Text>
      ) : null}
      {listed.rows.length > 0 ? (
        <LogField
          label="Search by name, site or customer"
          value={query}
          onChangeText={setQuery}
          testID="log-systems-search"
        />
      ) : null}
    </View>
  );
  // The footer and the choice of empty text also go by the unfiltered rows: three systems with
  // none matching give "No system matches", while no systems at all give the invitation to add
  // one.
  return (
    <VirtualList
      style={logStyles.screen}
      testID="log-systems"
      header={notice}
      data={systems}
      keyOf={(row) => row.item.system.id}
      footer={
        listed.rows.length > 0 ? (
          <LogButton
            title="Period Report"
            onPress={() => navigation.push('LogPeriodReport')}
            testID="log-period-report-open"
          />
        ) : null
      }
      empty={
        listed.rows.length > 0 ? (
          <Text style={logStyles.empty} testID="log-systems-no-match">
            No system matches “{query.trim()}”.
          </Text>
        ) : (
          <View>
            <Text style={logStyles.empty} testID="log-systems-empty">
              No systems yet. Add the towers, boilers and loops you service, or save a result from the Index Calculator.
            </Text>
            <LogButton
              title="New System"
              onPress={() => navigation.push('LogSystemEdit', {})}
              testID="log-new-system"
            />
          </View>
        )
      }
      renderRow={({ item: { system, entryCount, lastTakenAt }, reasons, nextDue }) => {
        // A site of spaces only trims to "", which is dropped from both the row and its label,
        // just as a missing one is.
        const site = system.details?.siteName?.trim();
        const count = entryCountText(entryCount, lastTakenAt === null ? null : formatLogDate(lastTakenAt));
        const lines = reasons.map((r) => `${r.mark} ${r.text}`);
        // The next test's date is given only when there is no reason to act, so a row never shows
        // both. With neither, `lines` stays empty and the row ends at its count.
        if (!reasons.length && nextDue) lines.push(`${OVERVIEW_MARKS.clear} Next test due ${nextDue}`);
        return (
          <Touchable
            onPress={() => navigation.push('LogSystem', { systemId: system.id })}
            testID={`log-system-${system.id}`}
            role="button"
            aria-label={[system.name, site, count, ...lines].filter(Boolean).join(' ')}
            underlayColor={palette.pressedUnderlay}
            style={logStyles.row}
            contentStyle={logStyles.rowContent}
          >
            {/* One text of several lines, so that its name is read as it shows. */}
            <Text style={[logStyles.rowTitle, logStyles.rowText]}>
              {system.name}
              {'\n'}
              {/* The site, where known, tells apart towers of one name. */}
              {site ? (
                <Text style={logStyles.rowDetail} testID={`log-system-site-${system.id}`}>
                  {`${site}\n`}
                </Text>
              ) : null}
              <Text style={logStyles.rowDetail}>{count}</Text>
              {/* What needs doing comes after what the row always said. */}
              {lines.length ? (
                <Text style={logStyles.rowDetail} testID={`log-system-why-${system.id}`}>
                  {`\n${lines.join('\n')}`}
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
