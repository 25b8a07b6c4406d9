// Temporary: the treatment planner replaces this view.
import { View } from 'react-native';

import type { AppNavigation } from '../../app/navigation';

export interface CalcTreatmentProps {
  navigation: AppNavigation;
}

export function CalcTreatment(_props: CalcTreatmentProps) {
  return <View testID="calc-treatment" />;
}
