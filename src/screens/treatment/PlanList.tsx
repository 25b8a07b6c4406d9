// The stored treatment plans, read afresh each time the list is shown, with
// the button that names and adds a new one.
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, type FlatListProps } from 'react-native';

import { palette } from '../../theme/palette';
import { InputDialogLayer } from '../../components/InputDialog';
import { KeyboardAwareList, keyboardAwareListProps, keyboardClearance } from '../../components/KeyboardAwareForm';
import { Text } from '../../components/Text';
import { VirtualList } from '../../components/VirtualList';
import { addPlan, deletePlan, loadPlans, watchPlans, type StoredPlan } from '../../store/plans';
import { NewPlanButton } from './NewPlanButton';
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
  const [plans, setPlans] = useState<StoredPlan[]>([]);
  // The shown list as of the latest change, so that two deletes before a redraw both take effect.
  const current = useRef<StoredPlan[]>([]);
  const show = useCallback((list: StoredPlan[]) => {
    current.current = list;
    setPlans(list);
  }, []);
  // Why the last new plan was not made; the dialog closes either way.
  const [addFailure, setAddFailure] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    const load = () =>
      void loadPlans().then((list) => {
        if (shown && list !== null) show(list);
      });
    load();
    // Another tab's new, changed or deleted plan shows here too.
    const stopWatching = watchPlans(load);
    return () => {
      shown = false;
      stopWatching();
    };
  }, [show]);

  // Gone from the screen at once; then the list as the store has it after the delete.
  const remove = useCallback(
    (position: number) => {
      const shownList = current.current;
      const next = shownList.filter((_, index) => index !== position);
      show(next);
      void deletePlan(shownList, position).then((stored) => {
        if (stored !== null && current.current === next) show(stored);
      });
    },
    [show],
  );

  const submit = async (name: string) => {
    const added = await addPlan(name);
    if (added !== null) show(added.list);
    setAddFailure(added === null ? PLAN_NOT_CREATED : null);
    setShowInput(false);
    // A plan whose write failed is not shown as made: the list goes back to what is stored.
    if (added !== null && !(await added.saved)) {
      setAddFailure(PLAN_NOT_WRITTEN);
      const stored = await loadPlans();
      if (current.current === added.list) show(stored ?? []);
    }
  };

  const renderRow = useCallback(
    (plan: StoredPlan, position: number) => (
      <PlanRow
        plan={plan}
        pressed={handlePlanSelected}
        remove={() => remove(position)}
        testID={`plan-row-${position}`}
      />
    ),
    [handlePlanSelected, remove],
  );

  return (
    <>
      {/* The planner's one vertical scroll area, keeping a focused field above the keyboard. */}
      <VirtualList
        data={plans}
        renderRow={renderRow}
        // Positions are the identity here: keys may repeat or be missing.
        keyOf={positionKey}
        empty={
          <Text style={styles.empty} testID="plan-list-empty">
            Create a new plan to get started.
          </Text>
        }
        footer={
          <NewPlanButton
            failure={addFailure}
            failureStyle={styles.message}
            failureTestID="plan-list-add-failure"
            onPress={() => {
              setAddFailure(null);
              setShowInput(true);
            }}
            testID="plan-list-new"
          />
        }
        as={KeyboardAwareList as unknown as ComponentType<FlatListProps<StoredPlan>>}
        asProps={keyboardAwareListProps}
        style={styles.list}
        contentContainerStyle={keyboardClearance}
        testID="plan-list"
      />
      <InputDialogLayer
        visible={showInput}
        title="Enter a Name"
        cancel={() => setShowInput(false)}
        submit={(name) => void submit(name)}
      />
    </>
  );
}

const positionKey = (_plan: StoredPlan, position: number) => String(position);

const styles = StyleSheet.create({
  empty: { marginTop: 30, fontSize: fontSizes.large, textAlign: 'center', color: palette.text },
  message: { fontSize: fontSizes.large, color: palette.text, marginTop: space.edge, marginHorizontal: space.edge },
  list: { flex: 1, backgroundColor: palette.background },
});
