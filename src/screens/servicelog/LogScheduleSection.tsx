// A system's test schedule on its screen: each test with how often it is due
// and where it stands today, in words and with a mark, judged from the
// system's entries as the screen lists them; and the way into the editor.
import { dayOf } from '../../logic/logDrafts';
import { View } from 'react-native';

import type { AppNavigation } from '../../navigation';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { Text } from '../../components/Text';
import type { LogEntry, LogSystem } from '../../logic/logRecords';
import { EVERY_ENTRY, frequencyFacts, scheduleStandings, standingLine } from '../../logic/logSchedule';
import { deviceFacts } from '../../platform/devicefacts';
import { logStyles } from './logStyles';

export function LogScheduleSection({
  system,
  entries,
  navigation,
}: {
  system: LogSystem;
  /** Every readable entry of the system. */
  entries: readonly LogEntry[];
  navigation: AppNavigation;
}) {
  const today = dayOf(deviceFacts.now());
  const tests = system.schedule ?? [];
  const standings = scheduleStandings(tests, entries, today, EVERY_ENTRY);
  return (
    <View testID="log-schedule">
      <Text style={logStyles.section} role="heading" aria-level={2}>
        Test Schedule
      </Text>
      {standings.length === 0 ? (
        <Text style={[logStyles.block, logStyles.rowDetail]} testID="log-schedule-empty">
          No tests scheduled. A schedule says which tests are due how often; an entry that records a test does it.
        </Text>
      ) : null}
      {standings.map((standing) => {
        const { id, frequency } = standing.test;
        return (
          <View key={id} style={[logStyles.row, logStyles.rowContent]} testID={`log-schedule-test-${id}`}>
            <Text style={[logStyles.rowTitle, logStyles.rowText]}>
              {`${standing.label} · ${frequencyFacts(frequency).label}`}
              {'\n'}
              <Text
                style={[logStyles.rowDetail, standing.state === 'overdue' && logStyles.outOfRange]}
                testID={`log-schedule-standing-${id}`}
              >
                {standingLine(standing, EVERY_ENTRY)}
              </Text>
            </Text>
          </View>
        );
      })}
      <View style={logStyles.actions}>
        <HeaderTextButton
          title={tests.length ? 'Edit Schedule' : 'Set Up Schedule'}
          onPress={() => navigation.push('LogSchedule', { systemId: system.id })}
          fontSize={17}
          style={logStyles.action}
          align="start"
          testID="log-schedule-edit"
        />
      </View>
    </View>
  );
}
