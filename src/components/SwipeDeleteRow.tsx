// A list row that uncovers a red "Delete" button at its right end when swiped
// to the left. The row's own content (and whether it reacts to presses) is
// the caller's; the thin line beneath belongs to the row. Deleting needs no
// swipe: the content's accessible element carries "Delete <name>" as an
// accessibility action and takes the Delete key, and the covered button stays
// out of the tab order and away from screen readers until it is uncovered.
import { useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { deleteKeyProps } from '../platform/keys';
import { palette } from '../theme/palette';
import { FilledButton } from './FilledButton';
import { fontSizes } from '../theme/type';

export const DELETE_ACTION = 'delete';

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

/** What the content's accessible element spreads on itself to offer the delete. */
export interface RowDeleteProps {
  accessibilityActions: AccessibilityActionInfo[];
  onAccessibilityAction: (event: AccessibilityActionEvent) => void;
}

export interface SwipeDeleteRowProps {
  /** The content, given the props that offer the delete on its accessible element. */
  children: (deleteProps: RowDeleteProps) => ReactNode;
  onDelete: () => void;
  /** The item's name as a screen reader says it ("Delete <name>"). */
  name: string;
  /** The row's test id; its Delete button is `<testID>-delete`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
}

export function SwipeDeleteRow({ children, onDelete, name, testID, style }: SwipeDeleteRowProps) {
  const swipeable = useRef<Swipeable>(null);
  const [uncovered, setUncovered] = useState(false);
  const label = `Delete ${name}`;

  const pressDelete = () => {
    // The row may stay (the caller decides); it should not stay uncovered.
    swipeable.current?.close();
    onDelete();
  };

  const deleteProps = {
    accessibilityActions: [{ name: DELETE_ACTION, label }],
    onAccessibilityAction: (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === DELETE_ACTION) onDelete();
    },
    ...deleteKeyProps(onDelete),
  };

  return (
    <Swipeable
      ref={swipeable}
      friction={1}
      rightThreshold={30}
      overshootRight={false}
      onSwipeableWillOpen={() => setUncovered(true)}
      onSwipeableClose={() => setUncovered(false)}
      renderRightActions={() => (
        <FilledButton
          title="Delete"
          preset="danger"
          style={styles.delete}
          onPress={pressDelete}
          label={label}
          // Covered, it is neither reached by Tab nor read out.
          tabIndex={uncovered ? 0 : -1}
          aria-hidden={!uncovered}
          testID={`${testID}-delete`}
          titleStyle={styles.deleteText}
        />
      )}
    >
      <View style={[styles.row, style]} testID={testID}>
        {children(deleteProps)}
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
  delete: { width: 90 },
  deleteText: { fontSize: fontSizes.large },
});
