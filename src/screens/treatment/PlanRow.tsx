// One stored plan in the list: its name and a grey ">", opening the plan when
// tapped; swiped to the left it uncovers "Delete".
import { useRef } from 'react';
import { StyleSheet, type GestureResponderEvent } from 'react-native';

import { SwipeDeleteRow } from '../../components/SwipeDeleteRow';
import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { readPlan, type StoredPlan } from '../../store/plans';

export interface PlanRowProps {
  plan: StoredPlan;
  remove: (plan: StoredPlan) => void;
  pressed: (plan: StoredPlan) => void;
  testID: string;
}

/** Farther than this between press and release is a swipe, not a tap. */
const SWIPE_SLOP = 10;

const pageX = (event: GestureResponderEvent | undefined): number | undefined => event?.nativeEvent?.pageX;

export function PlanRow({ plan, remove, pressed, testID }: PlanRowProps) {
  const { name } = readPlan(plan);
  // On the web nothing cancels the row's press when the swipe takes over, so
  // a swipe to uncover Delete would also open the plan: tell them apart here.
  const pressedAt = useRef<number | undefined>(undefined);
  const release = (event: GestureResponderEvent) => {
    const start = pressedAt.current;
    const end = pageX(event);
    if (start !== undefined && end !== undefined && Math.abs(end - start) > SWIPE_SLOP) return;
    pressed(plan);
  };
  return (
    <SwipeDeleteRow onDelete={() => remove(plan)} testID={testID}>
      <Touchable
        onPressIn={(event) => {
          pressedAt.current = pageX(event);
        }}
        onPress={release}
        style={styles.press}
        contentStyle={styles.content}
        underlayColor="white"
        role="button"
        aria-label={name === '' ? 'Unnamed plan' : name}
        testID={`${testID}-open`}
      >
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.marker}>{'>'}</Text>
      </Touchable>
    </SwipeDeleteRow>
  );
}

const styles = StyleSheet.create({
  press: { height: 60, backgroundColor: 'white' },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  name: { flex: 1, fontSize: 22, color: '#111' },
  marker: { fontSize: 22, color: 'grey' },
});
