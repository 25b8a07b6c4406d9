// A boiler's blowdown and cycles, from the steam or the feedwater rate.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import {
  BLOWDOWN_BASES,
  boilerFields,
  boilerOutcome,
  type BlowdownBasis,
  type BoilerInputs,
} from '../../logic/boilerBlowdown';
import { palette } from '../../theme/palette';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';
import { useTheme } from '../../theme/ThemeContext';
import { ownAccent } from '../../theme/ownAccent';
import { BOILER_BLOWDOWN } from '../../content/calculatorNames';
import { ToolkitCalculator } from './ToolkitCalculator';
import { usePlanFilling, type PlanOpener } from './UseInPlan';
import { LARGE_TEXT } from '../../theme/largeText';

/**
 * Keeps the chosen basis in state and passes it to both boilerFields and boilerOutcome on each
 * render, so the fields on show and the calculation run on them follow the same choice.
 * BasisChoice sits in the calculator's header and reports presses through setBasis, which renders
 * the screen again with the new basis.
 */
export function CalcBoilerBlowdown({ navigation }: { navigation: PlanOpener }) {
  const { offer, layers } = usePlanFilling(navigation, BOILER_BLOWDOWN);
  // Held here, not in BasisChoice, because the fields and the outcome depend on it too.
  const [basis, setBasis] = useState<BlowdownBasis>('steam');
  return (
    <View style={styles.screen}>
      <ToolkitCalculator
        prefix="boiler"
        fields={boilerFields(basis)}
        compute={(inputs: Record<keyof BoilerInputs, number>, units) => boilerOutcome(basis, inputs, units)}
        onUseInPlan={offer}
        header={<BasisChoice basis={basis} onChange={setBasis} />}
      />
      {layers}
    </View>
  );
}

/**
 * Keeps no state of its own: the checked option comes from basis, and a press only calls onChange.
 * The label's nativeID and the group's aria-labelledby must stay the same string, or the group
 * loses its spoken name.
 */
function BasisChoice({ basis, onChange }: { basis: BlowdownBasis; onChange: (basis: BlowdownBasis) => void }) {
  const accent = ownAccent(useTheme());
  return (
    <View style={styles.choiceBlock}>
      <Text style={styles.choiceLabel} nativeID="boiler-basis-label">
        Rate measured
      </Text>
      <View style={styles.choice} role="radiogroup" aria-labelledby="boiler-basis-label">
        {BLOWDOWN_BASES.map((option) => {
          // One flag drives the fill, the text colour and aria-checked, so what is seen and what
          // is announced agree. With basis 'steam', that option gets the accent fill and onAccent
          // text, while another keeps the plain background with accent text.
          const chosen = option.basis === basis;
          return (
            <Touchable
              key={option.basis}
              onPress={() => onChange(option.basis)}
              style={[styles.option, { borderColor: accent }, chosen ? { backgroundColor: accent } : styles.optionIdle]}
              contentStyle={styles.optionContent}
              role="radio"
              aria-checked={chosen}
              aria-label={option.label}
              testID={`boiler-basis-${option.basis}`}
            >
              <Text style={[styles.optionText, { color: chosen ? palette.onAccent : accent }]}>{option.label}</Text>
            </Touchable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * A zero flexBasis with equal flexGrow gives options on one row equal widths, whatever their label
 * lengths. With minWidth 150, two fit side by side from 300 plus space.gap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  choiceBlock: { marginHorizontal: space.edge, marginTop: 12 },
  choiceLabel: { fontSize: fontSizes.body, color: palette.text, marginBottom: space.hair },
  // The two choices stack where the row is too narrow for them side by side.
  choice: { flexDirection: 'row', flexWrap: 'wrap', gap: space.gap },
  option: { flexGrow: 1, flexBasis: 0, minWidth: 150, minHeight: 44, borderWidth: 1, borderRadius: 6 },
  optionIdle: { backgroundColor: palette.background },
  optionContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Large text, as the calculators' other buttons draw their titles.
  optionText: { ...LARGE_TEXT, textAlign: 'center' },
});
