// The row at the foot of both plan editor pages: Previous, and Next where it acts.
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { palette } from '../../theme/palette';
import { useTheme } from '../../theme/ThemeContext';
import { LARGE_TEXT } from '../../theme/largeText';

export interface PlanPageButtonsProps {
  onPrevious: () => void;
  /** Absent: no Next button. */
  onNext?: () => void;
}

export function PlanPageButtons({ onPrevious, onNext }: PlanPageButtonsProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Touchable
        onPress={onPrevious}
        style={[styles.button, { backgroundColor: palette.mutedButton }]}
        contentStyle={styles.content}
        role="button"
        aria-label="< Previous"
        testID="plan-editor-previous"
      >
        <Text style={styles.text}>{'<' + ' Previous'}</Text>
      </Touchable>
      {onNext ? (
        <Touchable
          onPress={onNext}
          style={[styles.button, { backgroundColor: theme.color }]}
          contentStyle={styles.content}
          role="button"
          aria-label="Next >"
          testID="plan-editor-next"
        >
          <Text style={styles.text}>{'Next ' + '>'}</Text>
        </Touchable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 12,
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginTop: 24,
  },
  button: { width: 140, maxWidth: '100%', height: 46, borderRadius: 8 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: palette.onAccent, ...LARGE_TEXT },
});
