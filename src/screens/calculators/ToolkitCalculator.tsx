// The form of each cooling-water calculator: its fields (some with defaults),
// Calculate, the figures grouped by what they measure, notes where a figure
// gives way, and "Use in plan" beside each figure a treatment plan takes.
import { Fragment, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderTextButton } from '../../components/HeaderTextButton';
import { KeyboardAwareForm } from '../../components/KeyboardAwareForm';
import { LiveRegion } from '../../components/LiveRegion';
import { ResultNotes } from '../../components/ResultNotes';
import { Text } from '../../components/Text';
import { offerText } from '../../logic/planFill';
import { useUnits } from '../../components/UnitsContext';
import { fieldFigure, fieldLabel } from '../../logic/calculatorFields';
import { formatNumber } from '../../logic/numbers';
import {
  offered,
  readToolkitFields,
  rowIn,
  rowText,
  toolkitHint,
  type ToolkitField,
  type ToolkitOutcome,
  type ToolkitRow,
} from '../../logic/toolkitResults';
import { palette } from '../../theme/palette';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';
import { CalcFields, RESULTS_GROUP, useResultFocus, type FieldSpec } from './CalcFields';
import { calcStyles } from './calcStyles';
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
  // The texts as typed: a blank field is refused beside it, not read as 0.
  const [texts, setTexts] = useState<string[]>(() =>
    fields.map((f) => (f.initial === undefined ? '' : formatNumber(f.initial))),
  );
  const [errors, setErrors] = useState<Array<string | null>>([]);
  const [outcome, setOutcome] = useState<ToolkitOutcome | null>(null);
  const [resultTarget, calculating] = useResultFocus(outcome);
  const units = useUnits();
  const specs: FieldSpec[] = fields.map((field) => ({
    label: fieldLabel(field, units),
    hint: toolkitHint(field, units),
    initial: field.initial,
    testID: `${prefix}-${field.member}`,
  }));

  const calculate = () => {
    const reading = readToolkitFields(fields, texts, units);
    if (!reading.ok) {
      setErrors(reading.errors);
      // Figures of other inputs than those in the fields are not left to be carried to a plan.
      setOutcome(null);
      return;
    }
    setErrors([]);
    // Typed in the chosen units, computed with in US ones; the rows are shown in the chosen ones again.
    const inputs = Object.fromEntries(
      fields.map((f) => [f.member, fieldFigure(f, reading.figures[f.member], units)]),
    ) as Record<M, number>;
    const outcome = compute(inputs, units);
    setOutcome({ ...outcome, rows: outcome.rows.map((row) => rowIn(row, units)) });
  };

  return (
    <KeyboardAwareForm testID={`calc-${prefix}`}>
      {header}
      <CalcFields
        fields={specs}
        onChangeText={(position, text) => setTexts((held) => held.map((old, i) => (i === position ? text : old)))}
        errors={errors}
        onCalculate={calculate}
        calculateTestID={`${prefix}-calculate`}
        calculating={calculating}
        calculatePreset="action"
      />
      <LiveRegion testID={`${prefix}-live`} announcement={outcome ? announcement(outcome) : ''}>
        {outcome ? (
          <ToolkitResults
            prefix={prefix}
            outcome={outcome}
            onUseInPlan={onUseInPlan}
            units={units}
            target={resultTarget}
          />
        ) : null}
      </LiveRegion>
    </KeyboardAwareForm>
  );
}

/** What a screen reader says when the results appear: each figure with its label, then the notes. */
function announcement(outcome: ToolkitOutcome): string {
  const figures = groups(outcome.rows).map((group) => `${group[0].label} ${group.map(rowText).join(', ')}`);
  return [...figures, ...outcome.notes].join('. ');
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
  units,
  target,
}: {
  prefix: string;
  outcome: ToolkitOutcome;
  onUseInPlan: (row: ToolkitRow) => void;
  units: UnitSystem;
  target: RefObject<View | null>;
}) {
  return (
    <View ref={target} {...RESULTS_GROUP} testID={`${prefix}-results`} style={styles.results}>
      {outcome.advice ? (
        <Text style={styles.advice} testID={`${prefix}-advice`}>
          {outcome.advice}
        </Text>
      ) : null}
      {groups(outcome.rows).map((group) => (
        <View key={group[0].key} style={styles.group}>
          <Text style={calcStyles.resultLabel}>{group[0].label}</Text>
          <View style={styles.values}>
            {group.map((row) => (
              <Fragment key={row.key}>
                <Text style={styles.value} testID={`${prefix}-result-${row.key}`}>
                  {rowText(row)}
                </Text>
                {row.plan && offered(row) ? (
                  <HeaderTextButton
                    title="Use in plan"
                    label={`Use in plan: ${offerText({ ...row, plan: row.plan }, units)}`}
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
  advice: { marginHorizontal: space.edge, marginTop: 12, fontSize: fontSizes.note, color: palette.hintText },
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
