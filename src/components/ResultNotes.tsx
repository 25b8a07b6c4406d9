// Notes under a result: figures that look wrong, and results that are not
// numbers, said in plain words. They inform; nothing waits for them.
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/palette';
import { Text } from './Text';
import { fontSizes } from '../theme/type';
import { space } from '../theme/space';

export interface ResultNotesProps {
  notes: readonly string[];
  /** Each note gets `${testID}-${position}`. */
  testID: string;
}

export function ResultNotes({ notes, testID }: ResultNotesProps) {
  if (notes.length === 0) return null;
  return (
    <View testID={testID} style={styles.list}>
      {notes.map((note, position) => (
        <View key={position} role="note" style={styles.note}>
          <Text style={styles.text} testID={`${testID}-${position}`}>
            {note}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginHorizontal: space.edge, marginTop: 12 },
  note: {
    backgroundColor: palette.noteBackground,
    borderLeftWidth: 4,
    borderLeftColor: palette.noteStripe,
    borderRadius: 4,
    paddingHorizontal: space.gap,
    paddingVertical: space.tight,
    marginTop: 6,
  },
  text: { fontSize: fontSizes.note, color: palette.text },
});
