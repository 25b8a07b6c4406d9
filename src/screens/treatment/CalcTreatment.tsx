// The treatment planner inside the calculator host: the plan list, or the
// editor of one plan in its place. Switching is this view's own state, not a route.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation } from '../../navigation';
import { KeyboardAwareForm } from '../../components/KeyboardAwareForm';
import type { StoredPlan } from '../../store/plans';
import { PlanEditor } from './PlanEditor';
import { PlanList } from './PlanList';

export interface CalcTreatmentProps {
  navigation: AppNavigation;
}

export function CalcTreatment(_props: CalcTreatmentProps) {
  const [planSelected, setPlanSelected] = useState(false);
  const [currentPlan, setCurrentPlan] = useState<StoredPlan | null>(null);
  const [showInput, setShowInput] = useState(false);

  const handlePlanSelected = (plan: StoredPlan) => {
    setCurrentPlan(plan);
    setPlanSelected(true);
  };

  // One vertical scroll area that keeps a focused field above the keyboard:
  // the editor's form, or the plan list, whose rows are its scroll area.
  return (
    <View style={styles.screen} testID="calc-treatment">
      {planSelected && currentPlan ? (
        <KeyboardAwareForm testID="plan-editor-scroll">
          <PlanEditor currentPlan={currentPlan} setPlanSelected={setPlanSelected} />
        </KeyboardAwareForm>
      ) : (
        <PlanList handlePlanSelected={handlePlanSelected} showInput={showInput} setShowInput={setShowInput} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
