// The treatment planner inside the calculator host: the plan list, or the
// editor of one plan in its place. Switching is this view's own state, not a route.
import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppNavigation, PlanFillParams } from '../../navigation';
import { KeyboardAwareForm } from '../../components/KeyboardAwareForm';
import { useUnits } from '../../components/UnitsContext';
import { CARRIED_TITLE, carriedMessage, type PlanFill } from '../../logic/planFill';
import { showAlert } from '../../platform/alerts';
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
  const units = useUnits();
  // Until Next saves it, a carried figure is not let go without the user's word.
  const carried = planSelected ? fill : undefined;
  const askToDiscard = (carriedFill: PlanFill, discard: () => void) =>
    showAlert(CARRIED_TITLE, carriedMessage(carriedFill, units), [
      { text: 'Stay', style: 'cancel' },
      {
        text: 'Discard',
        style: 'destructive',
        onPress: () => {
          setFill(undefined);
          discard();
        },
      },
    ]);
  const leaveEditor = (selected: boolean) => {
    if (selected || !carried) return setPlanSelected(selected);
    askToDiscard(carried, () => setPlanSelected(false));
  };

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
          <PlanEditor
            currentPlan={currentPlan}
            setPlanSelected={leaveEditor}
            fill={fill}
            onFillSaved={() => setFill(undefined)}
          />
        </KeyboardAwareForm>
      ) : (
        <PlanList handlePlanSelected={handlePlanSelected} showInput={showInput} setShowInput={setShowInput} />
      )}
      {planFill ? <KeepCarried carried={carried} ask={askToDiscard} /> : null}
    </View>
  );
}

/** The header's back and the browser's ask too; only a planner a calculator opened is on a stack to hold. */
function KeepCarried({
  carried,
  ask,
}: {
  carried: PlanFill | undefined;
  ask: (fill: PlanFill, discard: () => void) => void;
}) {
  const navigation = useNavigation();
  usePreventRemove(carried !== undefined, ({ data }) => {
    if (carried) ask(carried, () => navigation.dispatch(data.action));
  });
  return null;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
