// A list that draws only the rows near the screen, for lists that grow for
// years (the service log's). One place to change when the app settles on one
// virtualised list for all its lists.
import type { ReactElement } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

export interface VirtualListProps<T> {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderRow: (item: T, index: number) => ReactElement;
  header?: ReactElement;
  empty?: ReactElement;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

export function VirtualList<T>({ data, keyOf, renderRow, header, empty, testID, style }: VirtualListProps<T>) {
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderRow(item, index)}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      initialNumToRender={16}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      testID={testID}
      style={style}
    />
  );
}
