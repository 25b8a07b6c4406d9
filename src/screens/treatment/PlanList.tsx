// The stored treatment plans, read afresh each time the list is shown, with
// the button that names and adds a new one.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../theme/palette';
import { useTheme } from '../../theme/ThemeContext';
import { StandardButton } from '../../components/StandardButton';
import { InputDialogLayer } from '../../components/InputDialog';
import { Text } from '../../components/Text';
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

  useEffect(() => {
    let shown = true;
    void loadPlans().then((list) => {
      if (shown && list !== null) setPlans(list);
    });
    return () => {
      shown = false;
    };
  }, []);

  const submit = async (name: string) => {
    const list = await addPlan(name);
    if (list !== null) setPlans(list);
    setShowInput(false);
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
            remove={() => setPlans(deletePlan(plans, position))}
            testID={`plan-row-${position}`}
          />
        ))
      )}
      <View style={styles.newButton}>
        <StandardButton
          title="New Treatment Plan"
          color={theme.color}
          onPress={() => setShowInput(true)}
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
  newButton: { marginTop: space.edge, marginHorizontal: space.edge },
});
