// A list that may hold thousands of rows (devices, saved volumes, plans, the
// service log) and draws only those near what is shown, so that opening it,
// adding to it and deleting from it take the same time at ten rows as at ten
// thousand. It is the screen's one vertical scroll area: what comes before
// and after the rows (a message, a busy indicator, a button) scrolls with
// them, and it is never put inside another scroll view, which would make it
// draw every row again.
import { useCallback, type ComponentType, type ReactElement } from 'react';
import { FlatList, type FlatListProps, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';

/** A phone screen of 60-point rows, and a little more. */
const ROWS_AT_FIRST = 16;
/** Screens' worth of rows kept drawn around the shown one (the one shown, three above, three below). */
const SCREENS_KEPT = 7;

export interface VirtualListProps<T> {
  data: readonly T[];
  renderRow: (row: T, index: number) => ReactElement;
  /** A stable key per row; the position where rows have no identity of their own. */
  keyOf: (row: T, index: number) => string;
  /** Above the rows, scrolling with them. */
  header?: ReactElement | null;
  /** Below the rows, scrolling with them. */
  footer?: ReactElement | null;
  /** Shown in the rows' place when there are none. */
  empty?: ReactElement | null;
  testID: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * The list component: FlatList, or one with the same props that adds a
   * behaviour, such as keeping a focused field above the keyboard.
   */
  as?: ComponentType<FlatListProps<T>>;
  /** Props of that component beyond FlatList's own (e.g. its keyboard settings). */
  asProps?: object;
}

export function VirtualList<T>({
  data,
  renderRow,
  keyOf,
  header = null,
  footer = null,
  empty = null,
  testID,
  style,
  contentContainerStyle,
  as,
  asProps,
}: VirtualListProps<T>) {
  const List = (as ?? FlatList) as ComponentType<FlatListProps<T>>;
  const renderItem = useCallback(({ item, index }: ListRenderItemInfo<T>) => renderRow(item, index), [renderRow]);
  return (
    <List
      // Taps reach the rows while the keyboard is up; `asProps` may say otherwise.
      keyboardShouldPersistTaps="handled"
      {...asProps}
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      initialNumToRender={ROWS_AT_FIRST}
      maxToRenderPerBatch={ROWS_AT_FIRST}
      windowSize={SCREENS_KEPT}
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
    />
  );
}
