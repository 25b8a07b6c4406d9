// The treatment planner inside the calculator host: the plan list, or the
// editor of one plan in its place. Switching is this view's own state, not a route.
import { useState } from 'react';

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

  return (
    <KeyboardAwareForm testID="calc-treatment">
      {planSelected && currentPlan ? (
        <PlanEditor currentPlan={currentPlan} setPlanSelected={setPlanSelected} />
      ) : (
        <PlanList handlePlanSelected={handlePlanSelected} showInput={showInput} setShowInput={setShowInput} />
      )}
    </KeyboardAwareForm>
  );
}
