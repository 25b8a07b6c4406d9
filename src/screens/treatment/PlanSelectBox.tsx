// A labelled select box of the plan editor's second page: a grey bar with the
// current choice at its left and "... " at its right; a press opens its sheet.
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { palette } from '../../theme/palette';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

export interface PlanSelectBoxProps {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}

export function PlanSelectBox({ label, value, onPress, testID }: PlanSelectBoxProps) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <Touchable
        onPress={onPress}
        style={styles.select}
        contentStyle={styles.content}
        role="button"
        aria-label={`${label}: ${value}`}
        testID={testID}
      >
        <Text style={styles.text}>{value}</Text>
        <Text style={styles.text}>{'... '}</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: space.edge, marginTop: 16 },
  label: { fontSize: fontSizes.body, color: palette.text, marginBottom: 6 },
  select: { backgroundColor: palette.selectBackground, borderRadius: 10, height: 44 },
  content: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  text: { fontSize: fontSizes.system, color: palette.text },
});
