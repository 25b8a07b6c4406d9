// "How this is calculated": each formula of the index calculator over the
// same formula worked with this calculation's figures.
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { indexSteps } from '../../logic/indexSteps';
import type { WaterSample } from '../../logic/saturationIndex';
import type { UnitSystem } from '../../logic/units';
import { palette } from '../../theme/palette';

export function IndexSteps({ sample, units = 'us' }: { sample: WaterSample; units?: UnitSystem }) {
  return (
    <View style={styles.block} testID="index-steps">
      <Text style={styles.title} role="heading">
        How this is calculated
      </Text>
      {indexSteps(sample, units).map(({ formula, worked }, position) => (
        <View key={formula} style={styles.step} testID={`index-step-${position}`}>
          <Text style={styles.formula}>{formula}</Text>
          <Text style={styles.worked}>{worked}</Text>
        </View>
      ))}
      <Text style={styles.footnote}>
        Intermediate figures are shown to four decimals; each index is worked from the unrounded saturation pH.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 20, marginTop: 8, marginBottom: 20 },
  title: { fontSize: 17, fontWeight: 'bold', color: palette.text, marginBottom: 4 },
  step: { marginTop: 8 },
  formula: { fontSize: 15, fontWeight: 'bold', color: palette.text },
  worked: { fontSize: 15, color: palette.hintText, marginTop: 1 },
  footnote: { fontSize: 14, color: palette.hintText, marginTop: 10 },
});
