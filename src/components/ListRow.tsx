import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/palette';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { space } from '../theme/space';

export interface ListRowProps {
  label: string;
  onPress: () => void;
  testID: string;
  fontSize?: number;
  /** Parts of the width for the label against one part for the marker. */
  labelFlex?: number;
}

/** A full-width strip with a thin grey line beneath: a label at the left, ">" at the right. */
export function ListRow({ label, onPress, testID, fontSize = 22, labelFlex }: ListRowProps) {
  return (
    <Touchable
      onPress={onPress}
      testID={testID}
      role="button"
      aria-label={label}
      style={styles.row}
      contentStyle={styles.content}
      underlayColor={palette.pressedUnderlay}
    >
      <Text style={[styles.label, { fontSize }, labelFlex !== undefined && { flex: labelFlex }]} numberOfLines={2}>
        {label}
      </Text>
      <View style={labelFlex !== undefined ? styles.markerCell : null}>
        <Text style={[styles.marker, { fontSize }]}>{'>'}</Text>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 60,
    width: '100%',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.separator,
    backgroundColor: palette.background,
  },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.inset,
  },
  label: { flex: 1, color: palette.text },
  markerCell: { flex: 1, alignItems: 'flex-end' },
  marker: { color: palette.markerText },
});
