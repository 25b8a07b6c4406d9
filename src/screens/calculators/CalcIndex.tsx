// Saturation pH and the LSI, RSI and PSI of a water sample.
import { useState } from 'react';
import { View } from 'react-native';

import { useTheme } from '../../app/ThemeContext';
import { KeyboardAwareForm } from '../../components/KeyboardAwareForm';
import { NumericField } from '../../components/NumericField';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { formatNumber } from '../../logic/numbers';
import { saturationIndexes, type SaturationIndexes } from '../../logic/saturationIndex';
import { calcStyles as styles } from './calcStyles';
import { allNumbers, showNotANumberAlert } from './inputAlert';

const FIELDS = [
  { label: 'Conductivity', testID: 'index-conductivity' },
  { label: 'Total Alkalinity (PPM as CaCO3)', testID: 'index-alkalinity' },
  { label: 'Temperature (F)', testID: 'index-temperature' },
  { label: 'Calcium Hardness (PPM as CaCO3)', testID: 'index-hardness' },
  { label: 'pH', testID: 'index-ph' },
] as const;

const RESULTS: ReadonlyArray<[keyof SaturationIndexes, string]> = [
  ['saturationPH', 'Saturation pH:'],
  ['lsi', 'LSI:'],
  ['rsi', 'RSI:'],
  ['psi', 'PSI:'],
];

export function CalcIndex() {
  const theme = useTheme();
  // undefined: never typed into since the view was shown.
  const [values, setValues] = useState<Array<number | undefined>>(() => FIELDS.map(() => undefined));
  const [results, setResults] = useState<SaturationIndexes | null>(null);

  const setValue = (position: number, value: number) =>
    setValues((held) => held.map((old, i) => (i === position ? value : old)));

  const calculate = () => {
    if (!allNumbers(values)) {
      showNotANumberAlert();
      return;
    }
    const [conductivity, totalAlkalinity, temperatureF, calciumHardness, pH] = values;
    setResults(saturationIndexes({ conductivity, totalAlkalinity, temperatureF, calciumHardness, pH }));
  };

  return (
    <KeyboardAwareForm testID="calc-index">
      {FIELDS.map((field, position) => (
        <NumericField
          key={field.testID}
          label={field.label}
          testID={field.testID}
          onChangeValue={(value) => setValue(position, value)}
        />
      ))}
      <Touchable
        style={[styles.calculate, { backgroundColor: theme.color }]}
        contentStyle={styles.calculateContent}
        onPress={calculate}
        role="button"
        aria-label="Calculate"
        testID="index-calculate"
      >
        <Text style={styles.calculateText}>Calculate</Text>
      </Touchable>
      {results
        ? RESULTS.map(([member, label]) => (
            <View key={member} style={styles.resultRow}>
              <Text style={styles.resultLabel}>{label}</Text>
              <Text style={styles.resultValue} testID={`index-result-${member}`}>
                {formatNumber(results[member])}
              </Text>
            </View>
          ))
        : null}
    </KeyboardAwareForm>
  );
}
