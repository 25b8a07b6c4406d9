// "How this is calculated" for the what-if figures: each inversion, the skin
// temperature's index and each row of the cycles table, with their numbers.
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { CalculationStep } from '../../logic/indexSteps';
import { whatIfSteps } from '../../logic/indexWhatIfSteps';
import type { WaterSample } from '../../logic/saturationIndex';
import type { UnitSystem } from '../../logic/units';
import { palette } from '../../theme/palette';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

/**
 * Makes one whatIfSteps call per render and hands its three lists, balance, skin and cycles, to a
 * Section each, in that order. Nothing is worked out or reformatted here: the sample, skinF and
 * units go on unchanged, so a wrong figure or unit in the text is to be sought in whatIfSteps.
 */
export function WhatIfSteps({ sample, skinF, units }: { sample: WaterSample; skinF: number; units: UnitSystem }) {
  const steps = whatIfSteps(sample, skinF, units);
  return (
    <View testID="index-what-if-steps">
      <Section title="What if: the figure that alone gives LSI 0" steps={steps.balance} testID="index-balance-steps" />
      <Section title="LSI at the skin temperature" steps={steps.skin} testID="index-skin-steps" />
      <Section title="Maximum cycles" steps={steps.cycles} testID="index-cycles-steps" />
    </View>
  );
}

/**
 * Steps are keyed by their formula text, so two steps in one section must not share a formula, or
 * React would meet duplicate keys. Test ids count from 0 instead: the second skin step is
 * index-skin-steps-1. An empty list still shows the heading, with nothing under it.
 */
function Section({ title, steps, testID }: { title: string; steps: CalculationStep[]; testID: string }) {
  return (
    <View style={styles.section} testID={testID}>
      <Text style={styles.title} role="heading" aria-level={2}>
        {title}
      </Text>
      {steps.map(({ formula, worked }, position) => (
        <View key={formula} style={styles.step} testID={`${testID}-${position}`}>
          <Text style={styles.formula}>{formula}</Text>
          <Text style={styles.worked}>{worked}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  title: { fontSize: fontSizes.body, fontWeight: 'bold', color: palette.text, marginBottom: 2 },
  step: { marginTop: space.tight },
  formula: { fontSize: fontSizes.note, fontWeight: 'bold', color: palette.text },
  worked: { fontSize: fontSizes.note, color: palette.hintText, marginTop: 1 },
});
