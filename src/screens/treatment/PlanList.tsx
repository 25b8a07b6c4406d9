// The stored treatment plans, read afresh each time the list is shown, with
// the button that names and adds a new one.
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View, type FlatListProps } from 'react-native';

import { palette } from '../../theme/palette';
import { useTheme } from '../../theme/ThemeContext';
import { StandardButton } from '../../components/StandardButton';
import { InputDialogLayer } from '../../components/InputDialog';
import { KeyboardAwareList, keyboardAwareListProps, keyboardClearance } from '../../components/KeyboardAwareForm';
import { Text } from '../../components/Text';
import { VirtualList } from '../../components/VirtualList';
import { addPlan, deletePlan, loadPlans, type StoredPlan } from '../../store/plans';
import { PlanRow } from './PlanRow';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

export interface PlanListProps {
  handlePlanSelected: (plan: StoredPlan) => void;
  showInput: boolean;
  setShowInput: (shown: boolean) => void;
}

export function PlanList({ handlePlanSelected, showInput, setShowInput }: PlanListProps) {
  const theme = useTheme();
  const [plans, setPlans] = useState<StoredPlan[]>([]);
  // The latest list, so that two deletes before a redraw both take effect.
  const current = useRef<StoredPlan[]>([]);
  const show = useCallback((list: StoredPlan[]) => {
    current.current = list;
    setPlans(list);
  }, []);

  useEffect(() => {
    let shown = true;
    void loadPlans().then((list) => {
      if (shown && list !== null) show(list);
    });
    return () => {
      shown = false;
    };
  }, [show]);

  const submit = async (name: string) => {
    const list = await addPlan(name);
    if (list !== null) show(list);
    setShowInput(false);
  };

  const renderRow = useCallback(
    (plan: StoredPlan, position: number) => (
      <PlanRow
        plan={plan}
        pressed={handlePlanSelected}
        remove={() => show(deletePlan(current.current, position))}
        testID={`plan-row-${position}`}
      />
    ),
    [handlePlanSelected, show],
  );

  return (
    <>
      {/* The planner's one vertical scroll area, keeping a focused field above the keyboard. */}
      <VirtualList
        rows={plans}
        renderRow={renderRow}
        // Positions are the identity here: keys may repeat or be missing.
        rowKey={positionKey}
        empty={
          <Text style={styles.empty} testID="plan-list-empty">
            Create a new plan to get started.
          </Text>
        }
        footer={
          <View style={styles.newButton}>
            <StandardButton
              title="New Treatment Plan"
              color={theme.color}
              onPress={() => setShowInput(true)}
              testID="plan-list-new"
            />
          </View>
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
  newButton: { marginTop: space.edge, marginHorizontal: space.edge },
  list: { flex: 1, backgroundColor: palette.background },
});
