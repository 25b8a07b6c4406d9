// Saturation pH and the LSI, RSI and PSI of a water sample.
import { useState } from 'react';
import { View } from 'react-native';

import { KeyboardAwareForm } from '../../components/KeyboardAwareForm';
import { Text } from '../../components/Text';
import { formatNumber } from '../../logic/numbers';
import { saturationIndexes, type SaturationIndexes } from '../../logic/saturationIndex';
import { CalcFields, useFieldValues } from './CalcFields';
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
  const [values, setValue] = useFieldValues(FIELDS.length);
  const [results, setResults] = useState<SaturationIndexes | null>(null);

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
      <CalcFields fields={FIELDS} setValue={setValue} onCalculate={calculate} calculateTestID="index-calculate" />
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
