// One stored plan in the list: its name and a grey ">", opening the plan when
// tapped; swiped to the left it uncovers "Delete", which its accessibility
// action and the Delete key reach without a swipe.
import { StyleSheet } from 'react-native';

import { palette } from '../../theme/palette';
import { SwipeDeleteRow, useRowTap } from '../../components/SwipeDeleteRow';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import type { StoredPlan } from '../../store/plans';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

export interface PlanRowProps {
  plan: StoredPlan;
  remove: (plan: StoredPlan) => void;
  pressed: (plan: StoredPlan) => void;
  testID: string;
}

export function PlanRow({ plan, remove, pressed, testID }: PlanRowProps) {
  const { name } = plan.value;
  const spoken = name === '' ? 'Unnamed plan' : name;
  const tap = useRowTap(() => pressed(plan));
  return (
    <SwipeDeleteRow onDelete={() => remove(plan)} name={spoken} testID={testID}>
      {(deleteProps) => (
        <Touchable
          {...tap}
          {...deleteProps}
          style={styles.press}
          contentStyle={styles.content}
          underlayColor={palette.pressedUnderlay}
          role="button"
          aria-label={spoken}
          testID={`${testID}-open`}
        >
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.marker}>{'>'}</Text>
        </Touchable>
      )}
    </SwipeDeleteRow>
  );
}

const styles = StyleSheet.create({
  press: { height: 60, backgroundColor: palette.background },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.inset,
  },
  name: { flex: 1, fontSize: fontSizes.big, color: palette.text },
  marker: { fontSize: fontSizes.big, color: palette.markerText },
});
