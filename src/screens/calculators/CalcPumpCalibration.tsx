// A metering pump's output from a draw-down test.
import { StyleSheet, View } from 'react-native';

import { PUMP_FIELDS, pumpOutcome } from '../../logic/pumpCalibration';
import { PUMP_CALIBRATION } from '../../content/calculatorNames';
import { ToolkitCalculator } from './ToolkitCalculator';
import { usePlanFilling, type PlanOpener } from './UseInPlan';

/**
 * The hook supplies two parts that belong together: offer goes to the calculator as its
 * use-in-plan callback, and layers is rendered after it in the same View, so whatever it holds is
 * drawn later than the calculator.
 */
export function CalcPumpCalibration({ navigation }: { navigation: PlanOpener }) {
  const { offer, layers } = usePlanFilling(navigation, PUMP_CALIBRATION);
  return (
    <View style={styles.screen}>
      <ToolkitCalculator prefix="pump" fields={PUMP_FIELDS} compute={pumpOutcome} onUseInPlan={offer} />
      {layers}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
