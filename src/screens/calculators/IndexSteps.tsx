// "How this is calculated": each formula of the index calculator over the
// same formula worked with this calculation's figures.
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { indexSteps } from '../../logic/indexSteps';
import type { WaterSample } from '../../logic/saturationIndex';
import type { UnitSystem } from '../../logic/units';
import { palette } from '../../theme/palette';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';
import { WhatIfSteps } from './WhatIfSteps';

/**
 * Keeps no state: the steps are worked anew from the sample on each render and shown in the order
 * indexSteps returns them. The formula text is the React key, so two steps must not share one
 * formula. The test IDs count positions, so a step put in between renumbers those after it.
 */
export function IndexSteps({
  sample,
  units = 'us',
  skinF,
}: {
  /**
   * Must be the sample the displayed indexes were worked from, or the steps would explain other
   * figures.
   */
  sample: WaterSample;
  units?: UnitSystem;
  /**
   * Left out, the what-if steps are not shown. The test is against undefined, so a temperature of
   * 0 still shows them.
   */
  skinF?: number;
}) {
  return (
    <View style={styles.block} testID="index-steps">
      <Text style={styles.title} role="heading" aria-level={2}>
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
      {skinF !== undefined ? <WhatIfSteps sample={sample} skinF={skinF} units={units} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: space.edge, marginTop: space.tight, marginBottom: space.edge },
  title: { fontSize: fontSizes.system, fontWeight: 'bold', color: palette.text, marginBottom: space.hair },
  step: { marginTop: space.tight },
  formula: { fontSize: fontSizes.note, fontWeight: 'bold', color: palette.text },
  worked: { fontSize: fontSizes.note, color: palette.hintText, marginTop: 1 },
  footnote: { fontSize: fontSizes.small, color: palette.hintText, marginTop: space.gap },
});
