// What the calculators' forms share: their labelled fields, the values held
// for them, and the "Calculate" button in the theme colour.
import { Fragment, useState } from 'react';

import { NumericField } from '../../components/NumericField';
import { FilledButton } from '../../components/FilledButton';
import { formatNumber } from '../../logic/numbers';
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
}

export function CalcFields({ fields, setValue, onCalculate, calculateTestID, onChangeText, errors }: CalcFieldsProps) {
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
            onSubmitEditing={position === fields.length - 1 ? onCalculate : undefined}
          />
        </Fragment>
      ))}
      <FilledButton
        title="Calculate"
        preset="theme"
        style={calcStyles.calculate}
        onPress={onCalculate}
        testID={calculateTestID}
        titleStyle={calcStyles.calculateText}
      />
    </>
  );
}
