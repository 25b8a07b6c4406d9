/*
 * Lists the calculators as rows of a scrolling menu, in the order of MENU_CALCULATOR_NAMES. The
 * service log goes to its own route, while the other names share CalcInput and travel as its name
 * param. One string is therefore key, label, test ID and param at once, so names must be unique.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import type { ScreenProps } from '../../navigation';
import { ListRow } from '../../components/ListRow';
import { MENU_CALCULATOR_NAMES, SERVICE_LOG } from '../../content/calculatorNames';

export function CalculatorsScreen({ navigation }: ScreenProps<'Calculators'>) {
  return (
    <ScrollView style={styles.screen} testID="calculators-screen">
      {MENU_CALCULATOR_NAMES.map((name) => (
        <ListRow
          key={name}
          label={name}
          // Each choice opens a fresh calculator, even one of the same name.
          onPress={() =>
            name === SERVICE_LOG ? navigation.push('ServiceLog') : navigation.push('CalcInput', { name })
          }
          testID={`calculator-${name.replace(/ /g, '-')}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
});
