// The treatment planner inside the calculator host: the plan list, or the
// editor of one plan in its place. Switching is this view's own state, not a route.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation, PlanFillParams } from '../../navigation';
import { KeyboardAwareForm } from '../../components/KeyboardAwareForm';
import type { StoredPlan } from '../../store/plans';
import { PlanEditor } from './PlanEditor';
import { PlanList } from './PlanList';

export interface CalcTreatmentProps {
  navigation: AppNavigation;
  /** Opens this plan's editor at once, with a calculator's figure filled in. */
  planFill?: PlanFillParams;
}

export function CalcTreatment({ planFill }: CalcTreatmentProps) {
  const [planSelected, setPlanSelected] = useState(planFill !== undefined);
  const [currentPlan, setCurrentPlan] = useState<StoredPlan | null>(planFill?.plan ?? null);
  // Only the first opening takes the figure: leaving for the list and coming back shows the plan as stored.
  const [fill, setFill] = useState(planFill?.fill);
  const [showInput, setShowInput] = useState(false);

  const handlePlanSelected = (plan: StoredPlan) => {
    setFill(undefined);
    setCurrentPlan(plan);
    setPlanSelected(true);
  };

  // One vertical scroll area that keeps a focused field above the keyboard:
  // the editor's form, or the plan list, whose rows are its scroll area.
  return (
    <View style={styles.screen} testID="calc-treatment">
      {planSelected && currentPlan ? (
        <KeyboardAwareForm testID="plan-editor-scroll">
          <PlanEditor currentPlan={currentPlan} setPlanSelected={setPlanSelected} fill={fill} />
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
