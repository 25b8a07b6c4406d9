// The row at the foot of both plan editor pages: Previous, and Next where it acts.
import { StyleSheet, View } from 'react-native';

import { FilledButton } from '../../components/FilledButton';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

/**
 * Both pages share these buttons and their test ids; the ids stay unique because the editor draws
 * one page at a time.
 */
export interface PlanPageButtonsProps {
  /**
   * Leaves the plan on page 1, but on page 2 only dispatches "previous".
   */
  onPrevious: () => void;
  /** Absent: no Next button. */
  onNext?: () => void;
}

/**
 * Without Next the row has a single child, which space-between keeps at the left, so Previous does
 * not move when Next goes away.
 */
export function PlanPageButtons({ onPrevious, onNext }: PlanPageButtonsProps) {
  return (
    <View style={styles.row}>
      <FilledButton
        title={'<' + ' Previous'}
        preset="muted"
        onPress={onPrevious}
        style={styles.button}
        titleStyle={styles.text}
        testID="plan-editor-previous"
      />
      {onNext ? (
        <FilledButton
          title={'Next ' + '>'}
          preset="theme"
          onPress={onNext}
          style={styles.button}
          titleStyle={styles.text}
          testID="plan-editor-next"
        />
      ) : null}
    </View>
  );
}

/**
 * The fixed width keeps both buttons the same size whatever their titles.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: space.edge,
    marginTop: space.section,
  },
  button: { width: 140, height: 46, borderRadius: 8 },
  text: { fontSize: fontSizes.large },
});
