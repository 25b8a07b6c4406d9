// The lab and microbiology part of an entry's form, each count judged against
// the system's action levels as it is typed; the levels as the system's
// screen states them; and the results of a kept entry that call for a
// corrective action, each with the way to open one.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import type { AppNavigation } from '../../navigation';
import { HeaderTextButton } from '../../components/HeaderTextButton';
import { Text } from '../../components/Text';
import { entryFindings, unansweredFindings } from '../../logic/logActions';
import { judgeLab, LAB_KINDS, LAB_LEVEL_SOURCE, labLevelsOf, type LabDraft, type LabKind } from '../../logic/logLab';
import type { ControlRange, LogEntry, LogSystem } from '../../logic/logRecords';
import { readFigureText } from '../../logic/logUnits';
import { formatNumber } from '../../logic/numbers';
import type { UnitSystem } from '../../logic/units';
import { locale } from '../../platform/locale';
import { log } from '../../platform/log';
import type { ServiceLog } from '../../platform/servicelog';
import { LogField } from './LogField';
import { logStyles } from './logStyles';

export function LabLevelsText({ system }: { system: LogSystem }) {
  const levels = labLevelsOf(system);
  const own = system.labLevels ?? {};
  return (
    <Text style={logStyles.rowDetail} testID="log-system-lab-levels">
      {`Lab action levels: ${LAB_KINDS.map(
        ({ kind, label, unit }) =>
          `${label} review from ${formatNumber(levels[kind].review)}, act over ${formatNumber(levels[kind].act)} ${unit}${own[kind] ? ' (this system’s)' : ''}`,
      ).join('; ')}. Defaults from ${LAB_LEVEL_SOURCE}.`}
    </Text>
  );
}

const COUNT_FIELDS: ReadonlyArray<{ kind: LabKind; member: 'dipSlide' | 'hpc' | 'legionella' }> = [
  { kind: 'dipSlide', member: 'dipSlide' },
  { kind: 'hpc', member: 'hpc' },
  { kind: 'legionella', member: 'legionella' },
];

export function LabFields({
  draft,
  onChange,
  system,
  errorOf,
}: {
  draft: LabDraft;
  onChange: (draft: LabDraft) => void;
  system: LogSystem | null;
  errorOf: (field: string) => string | undefined;
}) {
  const levels = labLevelsOf(system);
  const change = (part: Partial<LabDraft>) => onChange({ ...draft, ...part });
  return (
    <View testID="log-entry-lab">
      <Text style={logStyles.section} role="heading" aria-level={2}>
        Lab and microbiology
      </Text>
      {COUNT_FIELDS.map(({ kind, member }) => {
        const { label, unit } = LAB_KINDS.find((k) => k.kind === kind)!;
        const value = readFigureText(draft[member], locale.decimalSeparator());
        const judged = value !== null && value >= 0 ? judgeLab(value, levels[kind]) : null;
        return (
          <View key={kind}>
            <LogField
              label={`${label} (${unit})`}
              value={draft[member]}
              keyboardType="decimal-pad"
              onChangeText={(text) => change({ [member]: text })}
              testID={`log-lab-${kind}`}
              error={errorOf(`lab-${kind}`)}
            />
            {judged ? (
              <Text
                style={[logStyles.block, logStyles.rowDetail, judged.band !== 'control' && logStyles.outOfRange]}
                testID={`log-lab-${kind}-level`}
              >
                {`${judged.mark} ${judged.words}`}
              </Text>
            ) : null}
          </View>
        );
      })}
      <View style={[logStyles.block, logStyles.fieldRow]}>
        <LogField
          flex={2}
          label="Legionella sampled (YYYY-MM-DD)"
          value={draft.sampledAt}
          onChangeText={(sampledAt) => change({ sampledAt })}
          testID="log-lab-sampledAt"
          error={errorOf('lab-sampledAt')}
        />
        <LogField
          flex={2}
          label="Result (YYYY-MM-DD)"
          value={draft.resultAt}
          onChangeText={(resultAt) => change({ resultAt })}
          testID="log-lab-resultAt"
          error={errorOf('lab-resultAt')}
        />
      </View>
      <LogField
        label="Laboratory"
        value={draft.laboratory}
        onChangeText={(laboratory) => change({ laboratory })}
        testID="log-lab-laboratory"
      />
    </View>
  );
}

export function EntryFindings({
  db,
  entry,
  ranges,
  units,
  navigation,
}: {
  db: ServiceLog;
  entry: LogEntry;
  ranges: readonly ControlRange[];
  units: UnitSystem;
  navigation: AppNavigation;
}) {
  // Read again on coming back, so that an action just opened shows as kept.
  const [system, setSystem] = useState<LogSystem | null>(null);
  useFocusEffect(
    useCallback(() => {
      let live = true;
      db.getSystem(entry.systemId).then(
        (read) => live && setSystem(read),
        (error: unknown) => log('system read for findings failed', error),
      );
      return () => {
        live = false;
      };
    }, [db, entry.systemId]),
  );
  if (!system) return null;
  const findings = entryFindings(entry, ranges, labLevelsOf(system), units);
  if (findings.length === 0) return null;
  const open = unansweredFindings(entry, system, findings);
  return (
    <View testID="log-entry-findings">
      <Text style={logStyles.section} role="heading" aria-level={2}>
        Out of range
      </Text>
      {findings.map((finding, i) => {
        const waiting = open.includes(finding);
        return (
          <View key={finding.parameter} style={logStyles.block}>
            <Text style={[logStyles.rowTitle, logStyles.outOfRange]} testID={`log-finding-${i}`}>
              {`${finding.mark} ${finding.found}`}
            </Text>
            {waiting ? (
              <HeaderTextButton
                title="Open Action"
                label={`Open Action for ${finding.parameter}`}
                onPress={() =>
                  navigation.push('LogAction', {
                    systemId: system.id,
                    entryId: entry.id,
                    parameter: finding.parameter,
                    found: finding.found,
                  })
                }
                fontSize={17}
                style={logStyles.action}
                align="start"
                testID={`log-finding-${i}-action`}
              />
            ) : (
              <Text style={logStyles.rowDetail} testID={`log-finding-${i}-answered`}>
                A corrective action is kept for it.
              </Text>
            )}
          </View>
        );
      })}
    </View>
  );
}
