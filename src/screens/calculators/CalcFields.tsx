// What the calculators' forms share: their labelled fields, the values held
// for them, and the "Calculate" button in the theme colour.
import { useState } from 'react';

import { useTheme } from '../../theme/ThemeContext';
import { NumericField } from '../../components/NumericField';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { calcStyles } from './calcStyles';

export interface FieldSpec {
  label: string;
  testID: string;
}

/** The number held for each field; undefined while it was never typed into since the view was shown. */
export function useFieldValues(count: number) {
  const [values, setValues] = useState<Array<number | undefined>>(() => Array.from({ length: count }, () => undefined));
  const setValue = (position: number, value: number) =>
    setValues((held) => held.map((old, i) => (i === position ? value : old)));
  return [values, setValue] as const;
}

export interface CalcFieldsProps {
  fields: readonly FieldSpec[];
  setValue: (position: number, value: number) => void;
  onCalculate: () => void;
  calculateTestID: string;
}

export function CalcFields({ fields, setValue, onCalculate, calculateTestID }: CalcFieldsProps) {
  const theme = useTheme();
  return (
    <>
      {fields.map((field, position) => (
        <NumericField
          key={field.testID}
          label={field.label}
          testID={field.testID}
          onChangeValue={(value) => setValue(position, value)}
        />
      ))}
      <Touchable
        style={[calcStyles.calculate, { backgroundColor: theme.color }]}
        contentStyle={calcStyles.calculateContent}
        onPress={onCalculate}
        role="button"
        aria-label="Calculate"
        testID={calculateTestID}
      >
        <Text style={calcStyles.calculateText}>Calculate</Text>
      </Touchable>
    </>
  );
}
