// A list row that uncovers a red "Delete" button at its right end when swiped
// to the left. The row's own content (and whether it reacts to presses) is
// the caller's; the thin line beneath belongs to the row.
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { palette } from '../theme/palette';
import { Text } from './Text';
import { Touchable } from './Touchable';

export const DELETE_RED = palette.danger;

/** Farther than this between press and release is a swipe, not a tap. */
const SWIPE_SLOP = 10;

const pageX = (event: GestureResponderEvent | undefined): number | undefined => event?.nativeEvent?.pageX;

/**
 * Press handlers for a swipeable row's content. On the web nothing cancels the
 * content's press when the swipe takes over, so a swipe to uncover Delete would
 * also count as a tap: a release far from the press is dropped.
 */
export function useRowTap(onTap: () => void) {
  const pressedAt = useRef<number | undefined>(undefined);
  return {
    onPressIn: (event: GestureResponderEvent) => {
      pressedAt.current = pageX(event);
    },
    onPress: (event: GestureResponderEvent) => {
      const start = pressedAt.current;
      const end = pageX(event);
      if (start !== undefined && end !== undefined && Math.abs(end - start) > SWIPE_SLOP) return;
      onTap();
    },
  };
}

export interface SwipeDeleteRowProps {
  children: ReactNode;
  onDelete: () => void;
  /** The row's test id; its Delete button is `<testID>-delete`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
}

export function SwipeDeleteRow({ children, onDelete, testID, style }: SwipeDeleteRowProps) {
  const swipeable = useRef<Swipeable>(null);

  const pressDelete = () => {
    // The row may stay (the caller decides); it should not stay uncovered.
    swipeable.current?.close();
    onDelete();
  };

  return (
    <Swipeable
      ref={swipeable}
      friction={1}
      rightThreshold={30}
      overshootRight={false}
      renderRightActions={() => (
        <Touchable
          style={styles.delete}
          contentStyle={styles.deleteContent}
          onPress={pressDelete}
          role="button"
          aria-label="Delete"
          testID={`${testID}-delete`}
        >
          <Text style={styles.deleteText}>Delete</Text>
        </Touchable>
      )}
    >
      <View style={[styles.row, style]} testID={testID}>
        {children}
      </View>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 60,
    backgroundColor: palette.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
  },
  delete: { width: 90, backgroundColor: DELETE_RED },
  deleteContent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: palette.onAccent, fontSize: 18 },
});
