// Cycles, evaporation, drift, bleed and makeup of a cooling tower.
import { StyleSheet, View } from 'react-native';

import { TOWER_FIELDS, towerOutcome } from '../../logic/towerBalance';
import { TOWER_WATER_BALANCE } from '../../content/calculatorNames';
import { ToolkitCalculator } from './ToolkitCalculator';
import { usePlanFilling, type PlanOpener } from './UseInPlan';

/**
 * The hook's two results belong together: offer receives the row chosen in the calculator, and
 * layers is what the hook has to show for it. Layers come after the calculator so that they are
 * drawn above it.
 */
export function CalcTowerBalance({ navigation }: { navigation: PlanOpener }) {
  const { offer, layers } = usePlanFilling(navigation, TOWER_WATER_BALANCE);
  return (
    <View style={styles.screen}>
      <ToolkitCalculator prefix="tower" fields={TOWER_FIELDS} compute={towerOutcome} onUseInPlan={offer} />
      {layers}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
