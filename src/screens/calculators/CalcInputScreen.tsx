// The host of one calculator: the header carries the calculator's name and
// the body the view that name chooses (exact match; any other name, nothing).
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { palette } from '../../theme/palette';
import type { ScreenProps } from '../../navigation';
import { CalcTreatment } from '../treatment/CalcTreatment';
import { INDEX_CALCULATOR, SYSTEM_VOLUME_CALCULATOR, TREATMENT_CALCULATOR } from '../../content/calculatorNames';
import { CalcIndex } from './CalcIndex';
import { CalcSystemVolume } from './CalcSystemVolume';
import { ADDED_VIEWS } from './addedViews';

export function CalcInputScreen({ navigation, route }: ScreenProps<'CalcInput'>) {
  const { name, planFill } = route.params;
  const Added = ADDED_VIEWS[name];

  useLayoutEffect(() => {
    navigation.setOptions({ title: name });
  }, [navigation, name]);

  return (
    // The plan list's rows swipe; the gesture system's root comes with them.
    <GestureHandlerRootView style={styles.screen} testID="calc-input">
      {name === TREATMENT_CALCULATOR ? <CalcTreatment navigation={navigation} planFill={planFill} /> : null}
      {name === INDEX_CALCULATOR ? <CalcIndex /> : null}
      {name === SYSTEM_VOLUME_CALCULATOR ? <CalcSystemVolume navigation={navigation} /> : null}
      {Added ? <Added navigation={navigation} /> : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
});
