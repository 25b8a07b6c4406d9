// What the calculators' forms share: their labelled fields, the values held
// for them, the "Calculate" button in the theme colour, and where the focus
// goes when Enter in the last field has calculated.
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { NumericField } from '../../components/NumericField';
import { FilledButton } from '../../components/FilledButton';
import { formatNumber } from '../../logic/numbers';
import { moveFocus } from '../../platform/keys';
import { calcStyles } from './calcStyles';

export interface FieldSpec {
  label: string;
  testID: string;
  /** A line under the field: fixed, or made from what is typed (nothing while it gives ""). */
  hint?: string | ((typed: string) => string);
  /** A default the field starts with, as if typed; absent, it starts empty and unset. */
  initial?: number;
}

/** The number held for each field; undefined while it was never typed into since the view was shown (or its default). */
export function useFieldValues(count: number, initial: ReadonlyArray<number | undefined> = []) {
  const [values, setValues] = useState<Array<number | undefined>>(() =>
    Array.from({ length: count }, (_, i) => initial[i]),
  );
  const setValue = (position: number, value: number) =>
    setValues((held) => held.map((old, i) => (i === position ? value : old)));
  return [values, setValue] as const;
}

/**
 * Enter in the last field calculates, and the field lets its focus go with the key: once `result`
 * shows (a new value each calculation), the focus moves to the results, where the user reads on.
 * A refusal's alert takes the focus itself, and gives it back to the field.
 */
export function useResultFocus(result: unknown) {
  /** The results' block: it takes the focus after Enter has calculated. */
  const target = useRef<View>(null);
  const entered = useRef(false);
  useEffect(() => {
    if (!entered.current || result === null || result === undefined) return;
    entered.current = false;
    moveFocus(target.current);
  }, [result]);
  /** For CalcFields: whether the calculation about to run came from Enter. */
  const calculating = useCallback((byEnter: boolean) => {
    entered.current = byEnter;
  }, []);
  return [target, calculating] as const;
}

/** What the results' block needs to take the focus and be read out as one. */
export const RESULTS_GROUP = { role: 'group', 'aria-label': 'Results', tabIndex: -1 } as const;

export interface CalcFieldsProps {
  fields: readonly FieldSpec[];
  /** The number each field's text reads as, at every change. */
  setValue?: (position: number, value: number) => void;
  onCalculate: () => void;
  calculateTestID: string;
  /** Each field's text at every change. */
  onChangeText?: (position: number, text: string) => void;
  /** A refusal to show under each field, by position. */
  errors?: ReadonlyArray<string | null>;
  /** useResultFocus's second member. */
  calculating: (byEnter: boolean) => void;
  /** `action`: the app's own accent, for a calculator that no screen's rule gives the theme's colour. */
  calculatePreset?: 'theme' | 'action';
}

export function CalcFields({
  fields,
  setValue,
  onCalculate,
  calculateTestID,
  onChangeText,
  errors,
  calculating,
  calculatePreset = 'theme',
}: CalcFieldsProps) {
  const calculateOnEnter = () => {
    calculating(true);
    onCalculate();
  };
  const calculateOnPress = () => {
    calculating(false);
    onCalculate();
  };
  // Only for the hints: the values the form holds are the numbers read from these.
  const [texts, setTexts] = useState<string[]>(() =>
    fields.map((field) => (field.initial === undefined ? '' : formatNumber(field.initial))),
  );
  return (
    <>
      {fields.map((field, position) => (
        <Fragment key={field.testID}>
          <NumericField
            label={field.label}
            testID={field.testID}
            // A field with a default shows the held text; the others hold their own, as typed.
            value={field.initial === undefined ? undefined : texts[position]}
            onChangeText={(text) => {
              setTexts((held) => held.map((old, i) => (i === position ? text : old)));
              onChangeText?.(position, text);
            }}
            onChangeValue={(value) => setValue?.(position, value)}
            hint={typeof field.hint === 'function' ? field.hint(texts[position]) : field.hint}
            error={errors?.[position]}
            // Enter in the last field calculates, as the button below it does.
            onSubmitEditing={position === fields.length - 1 ? calculateOnEnter : undefined}
          />
        </Fragment>
      ))}
      <FilledButton
        title="Calculate"
        preset={calculatePreset}
        style={calcStyles.calculate}
        onPress={calculateOnPress}
        testID={calculateTestID}
        titleStyle={calcStyles.calculateText}
      />
    </>
  );
}
