// The form of each cooling-water calculator: its fields (some with defaults),
// Calculate, the figures grouped by what they measure, notes where a figure
// gives way, and "Use in plan" beside each figure a treatment plan takes.
import { Fragment, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderTextButton } from '../../components/HeaderTextButton';
import { KeyboardAwareForm } from '../../components/KeyboardAwareForm';
import { ResultNotes } from '../../components/ResultNotes';
import { Text } from '../../components/Text';
import { planFigureLabel } from '../../logic/planFill';
import { useUnits } from '../../components/UnitsContext';
import { fieldFigure, fieldLabel } from '../../logic/calculatorFields';
import { rowIn, rowText, type ToolkitField, type ToolkitOutcome, type ToolkitRow } from '../../logic/toolkitResults';
import { palette } from '../../theme/palette';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';
import { CalcFields, RESULTS_GROUP, useFieldValues, useResultFocus, type FieldSpec } from './CalcFields';
import { calcStyles } from './calcStyles';
import { allNumbers, showNotANumberAlert } from './inputAlert';
import type { UnitSystem } from '../../logic/units';

export interface ToolkitCalculatorProps<M extends string> {
  /** Prefix of every test id: `${prefix}-${member}`, `${prefix}-calculate`, `${prefix}-result-${key}`. */
  prefix: string;
  fields: ReadonlyArray<ToolkitField<M>>;
  /** Works in US units; its notes are given in the chosen ones. */
  compute: (inputs: Record<M, number>, units: UnitSystem) => ToolkitOutcome;
  /** Hands a shown figure to a plan. */
  onUseInPlan: (row: ToolkitRow) => void;
  /** Above the fields (a choice that changes them). */
  header?: ReactNode;
}

export function ToolkitCalculator<M extends string>({
  prefix,
  fields,
  compute,
  onUseInPlan,
  header,
}: ToolkitCalculatorProps<M>) {
  const [values, setValue] = useFieldValues(
    fields.length,
    fields.map((f) => f.initial),
  );
  const [outcome, setOutcome] = useState<ToolkitOutcome | null>(null);
  const [resultTarget, calculating] = useResultFocus(outcome);
  const units = useUnits();
  const specs: FieldSpec[] = fields.map((field) => ({
    label: fieldLabel(field, units),
    hint: field.hint,
    initial: field.initial,
    testID: `${prefix}-${field.member}`,
  }));

  const calculate = () => {
    if (!allNumbers(values)) {
      showNotANumberAlert();
      return;
    }
    // Typed in the chosen units, computed with in US ones; the rows are shown in the chosen ones again.
    const inputs = Object.fromEntries(fields.map((f, i) => [f.member, fieldFigure(f, values[i], units)])) as Record<
      M,
      number
    >;
    const outcome = compute(inputs, units);
    setOutcome({ ...outcome, rows: outcome.rows.map((row) => rowIn(row, units)) });
  };

  return (
    <KeyboardAwareForm testID={`calc-${prefix}`}>
      {header}
      <CalcFields
        fields={specs}
        setValue={setValue}
        onCalculate={calculate}
        calculateTestID={`${prefix}-calculate`}
        calculating={calculating}
        calculatePreset="action"
      />
      {outcome ? (
        <ToolkitResults prefix={prefix} outcome={outcome} onUseInPlan={onUseInPlan} target={resultTarget} />
      ) : null}
    </KeyboardAwareForm>
  );
}

/** Consecutive rows of one label, as one group: "Bleed" with its gpm and its GPD. */
function groups(rows: readonly ToolkitRow[]): ToolkitRow[][] {
  const grouped: ToolkitRow[][] = [];
  for (const row of rows) {
    const last = grouped[grouped.length - 1];
    if (last && last[0].label === row.label) last.push(row);
    else grouped.push([row]);
  }
  return grouped;
}

function ToolkitResults({
  prefix,
  outcome,
  onUseInPlan,
  target,
}: {
  prefix: string;
  outcome: ToolkitOutcome;
  onUseInPlan: (row: ToolkitRow) => void;
  target: RefObject<View | null>;
}) {
  return (
    <View ref={target} {...RESULTS_GROUP} testID={`${prefix}-results`} style={styles.results}>
      {groups(outcome.rows).map((group) => (
        <View key={group[0].key} style={styles.group}>
          <Text style={calcStyles.resultLabel}>{group[0].label}</Text>
          <View style={styles.values}>
            {group.map((row) => (
              <Fragment key={row.key}>
                <Text style={styles.value} testID={`${prefix}-result-${row.key}`}>
                  {rowText(row)}
                </Text>
                {row.plan && row.figure !== null ? (
                  <HeaderTextButton
                    title="Use in plan"
                    label={`Use in plan: ${planFigureLabel(row.plan)} ${rowText(row)}`}
                    onPress={() => onUseInPlan(row)}
                    fontSize={16}
                    style={styles.use}
                    testID={`${prefix}-use-${row.key}`}
                  />
                ) : null}
              </Fragment>
            ))}
          </View>
        </View>
      ))}
      <ResultNotes notes={outcome.notes} testID={`${prefix}-notes`} />
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  results: { marginTop: space.tight },
  group: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginHorizontal: space.edge,
    marginTop: 12,
    paddingBottom: space.tight,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
  },
  values: { flex: 1, alignItems: 'flex-end' },
  value: { fontSize: fontSizes.large, color: palette.text, minHeight: 26 },
  use: { minHeight: 44, justifyContent: 'center' },
  end: { height: 30 },
});
