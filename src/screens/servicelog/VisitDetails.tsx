// The system's site and plate on its forms and screen, and a visit's operating
// state and water meters on the entry form: the parts of a record that say
// where a system stands and how it ran, beside its chemistry.
import { View } from 'react-native';

import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import type { FieldError } from '../../logic/logDrafts';
import { MAKEUP_USED, METER_LABELS, meterLines, METERS_LAST_READ } from '../../logic/logMeters';
import {
  type LogEntry,
  OPERATING_STATES,
  type OperatingState,
  SYSTEM_DETAIL_FIELDS,
  type SystemDetails,
} from '../../logic/logRecords';
import { volumeWord, type UnitSystem } from '../../logic/units';
import { palette } from '../../theme/palette';
import { useTheme } from '../../theme/ThemeContext';
import { LogField } from './LogField';
import { logStyles } from './logStyles';

const testKey = (label: string) => label.toLowerCase().replace(/[^a-z]+/g, '-');

/** The details' fields of the system's form, each optional. */
export function SystemDetailsFields({
  details,
  onChange,
  onSubmit,
}: {
  details: SystemDetails;
  onChange: (details: SystemDetails) => void;
  onSubmit: () => void;
}) {
  return (
    <>
      <Text style={logStyles.section} role="heading" aria-level={2}>
        Site and equipment
      </Text>
      {SYSTEM_DETAIL_FIELDS.map(({ member, label }) => (
        <LogField
          key={member}
          label={label}
          value={details[member] ?? ''}
          multiline={member === 'siteAddress'}
          onChangeText={(text) => onChange({ ...details, [member]: text })}
          testID={`log-system-detail-${member}`}
          onSubmitEditing={member === 'siteAddress' ? undefined : onSubmit}
        />
      ))}
    </>
  );
}

/** The details a system holds, one line each, for its screen; nothing without any. */
export function SystemDetailsText({ details }: { details: SystemDetails | undefined }) {
  const shown = SYSTEM_DETAIL_FIELDS.filter(({ member }) => details?.[member]?.trim());
  if (!shown.length) return null;
  return (
    <View style={logStyles.block} testID="log-system-details">
      {shown.map(({ member, label }) => (
        <Text key={member} style={logStyles.rowDetail} testID={`log-system-detail-text-${member}`}>
          {`${label}: ${details![member]!.trim()}`}
        </Text>
      ))}
    </View>
  );
}

/** The operating state as four choices; the chosen one pressed again leaves none chosen. */
export function OperatingStateChoice({
  value,
  onChange,
}: {
  value: OperatingState | null;
  onChange: (state: OperatingState | null) => void;
}) {
  const theme = useTheme();
  return (
    <>
      <Text style={logStyles.section} role="heading" aria-level={2}>
        Operating state
      </Text>
      <View
        style={[logStyles.block, { flexDirection: 'row', flexWrap: 'wrap', gap: 8 }]}
        role="radiogroup"
        aria-label="Operating state"
      >
        {OPERATING_STATES.map((state) => {
          const chosen = value === state;
          return (
            <Touchable
              key={state}
              onPress={() => onChange(chosen ? null : state)}
              role="radio"
              aria-checked={chosen}
              aria-label={state}
              testID={`log-entry-state-${testKey(state)}`}
              style={[
                logStyles.field,
                { flexGrow: 1, flexBasis: 140, justifyContent: 'center' },
                chosen && { borderColor: theme.color, borderWidth: 2 },
              ]}
              contentStyle={{ alignItems: 'center', paddingVertical: 8 }}
            >
              <Text style={{ fontSize: 16, color: palette.text }}>{`${chosen ? '● ' : '○ '}${state}`}</Text>
            </Touchable>
          );
        })}
      </View>
    </>
  );
}

/** The meters' totals of a visit, in the chosen volume unit. */
export function MeterFields({
  meters,
  units,
  onChange,
  errors,
}: {
  meters: { makeup: string; bleed: string };
  units: UnitSystem;
  onChange: (meters: { makeup: string; bleed: string }) => void;
  errors: readonly FieldError[];
}) {
  const word = volumeWord(units);
  return (
    <>
      <Text style={logStyles.section} role="heading" aria-level={2}>
        Water meters
      </Text>
      <View style={[logStyles.block, logStyles.fieldRow]}>
        {(['makeup', 'bleed'] as const).map((name) => (
          <LogField
            key={name}
            flex={1}
            label={`${name === 'makeup' ? 'Makeup' : 'Bleed'} meter total (${word})`}
            value={meters[name]}
            keyboardType="decimal-pad"
            onChangeText={(text) => onChange({ ...meters, [name]: text })}
            testID={`log-entry-meter-${name}`}
            error={errors.find((e) => e.field === `meter-${name}`)?.message}
          />
        ))}
      </View>
    </>
  );
}

/** What the meters say of an entry against the system's others: water used, cycles by meter and by conductivity. */
export function MeterSummary({
  entry,
  entries,
  units,
  testID,
}: {
  entry: LogEntry;
  entries: readonly LogEntry[];
  units: UnitSystem;
  testID: string;
}) {
  // The entry as shown here, in place of its stored version.
  const all = [...entries.filter((e) => e.id !== entry.id), entry];
  // The totals stand in their fields above.
  const totals: string[] = Object.values(METER_LABELS);
  const lines = meterLines(entry, all, units).filter(([label]) => !totals.includes(label));
  if (!lines.length) return null;
  return (
    <View style={logStyles.block} testID={testID}>
      {lines.map(([label, value]) => (
        <Text key={label} style={logStyles.rowDetail}>{`${label}: ${value}`}</Text>
      ))}
    </View>
  );
}

/** An entry's operating state and the meter figures worked out for it, on one line of a list; "" for none. */
export function visitLine(entry: LogEntry, entries: readonly LogEntry[], units: UnitSystem): string {
  const parts: string[] = [];
  if (entry.operatingState) parts.push(`Operating state: ${entry.operatingState}`);
  const lines = meterLines(entry, entries, units);
  const since = lines.find(([label]) => label === METERS_LAST_READ)?.[1];
  for (const [label, value] of lines) {
    // A list row says what was worked out; the entry says why the rest was not.
    if (value.startsWith('not worked out')) continue;
    if (label === MAKEUP_USED) parts.push(`${label} since ${since}: ${value}`);
    if (label.startsWith('Cycles by')) parts.push(`${label}: ${value}`);
  }
  return parts.join('; ');
}
