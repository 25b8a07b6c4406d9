// The stored treatment plans, read afresh each time the list is shown, with
// the button that names and adds a new one.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import { useTheme } from '../../theme/ThemeContext';
import { StandardButton } from '../../components/StandardButton';
import { InputDialogLayer } from '../../components/InputDialog';
import { Text } from '../../components/Text';
import { addPlan, deletePlan, loadPlans, watchPlans, type StoredPlan } from '../../store/plans';
import { PlanRow } from './PlanRow';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

// An unreadable list is never written over, so the message says it is kept.
export const PLAN_NOT_CREATED = 'The plan was not created: the saved plans cannot be read. They are kept untouched.';
export const PLAN_NOT_WRITTEN = 'The plan was not created.';

export interface PlanListProps {
  handlePlanSelected: (plan: StoredPlan) => void;
  showInput: boolean;
  setShowInput: (shown: boolean) => void;
}

export function PlanList({ handlePlanSelected, showInput, setShowInput }: PlanListProps) {
  const theme = useTheme();
  const [plans, setPlans] = useState<StoredPlan[]>([]);
  // Why the last new plan was not made; the dialog closes either way.
  const [addFailure, setAddFailure] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    const load = () =>
      void loadPlans().then((list) => {
        if (shown && list !== null) setPlans(list);
      });
    load();
    // Another tab's new, changed or deleted plan shows here too.
    const stopWatching = watchPlans(load);
    return () => {
      shown = false;
      stopWatching();
    };
  }, []);

  // Gone from the screen at once; then the list as the store has it after the delete.
  const remove = (position: number) => {
    const next = plans.filter((_, index) => index !== position);
    setPlans(next);
    void deletePlan(plans, position).then((stored) => {
      if (stored !== null) setPlans((now) => (now === next ? stored : now));
    });
  };

  const submit = async (name: string) => {
    const added = await addPlan(name);
    if (added !== null) setPlans(added.list);
    setAddFailure(added === null ? PLAN_NOT_CREATED : null);
    setShowInput(false);
    // A plan whose write failed is not shown as made: the list goes back to what is stored.
    if (added !== null && !(await added.saved)) {
      setAddFailure(PLAN_NOT_WRITTEN);
      const stored = await loadPlans();
      setPlans((now) => (now === added.list ? (stored ?? []) : now));
    }
  };

  return (
    <View testID="plan-list">
      {plans.length === 0 ? (
        <Text style={styles.empty} testID="plan-list-empty">
          Create a new plan to get started.
        </Text>
      ) : (
        plans.map((plan, position) => (
          <PlanRow
            // Positions are the identity here: keys may repeat or be missing.
            key={position}
            plan={plan}
            pressed={handlePlanSelected}
            remove={() => remove(position)}
            testID={`plan-row-${position}`}
          />
        ))
      )}
      {addFailure !== null ? (
        <Text style={styles.message} role="alert" testID="plan-list-add-failure">
          {addFailure}
        </Text>
      ) : null}
      <View style={styles.newButton}>
        <StandardButton
          title="New Treatment Plan"
          color={theme.color}
          onPress={() => {
            setAddFailure(null);
            setShowInput(true);
          }}
          testID="plan-list-new"
        />
      </View>
      <InputDialogLayer
        visible={showInput}
        title="Enter a Name"
        cancel={() => setShowInput(false)}
        submit={(name) => void submit(name)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { marginTop: 30, fontSize: fontSizes.large, textAlign: 'center', color: palette.text },
  message: { fontSize: fontSizes.large, color: palette.text, marginTop: space.edge, marginHorizontal: space.edge },
  newButton: { marginTop: space.edge, marginHorizontal: space.edge },
});
