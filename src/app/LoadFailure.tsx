// What the start-up says when code it must fetch did not come (a patchy
// network on a first visit, before the service worker holds it): under the
// menu when the navigator's code failed, in a screen's place when an area's
// did. Built of the menu's light parts, so the first frame's chunk can carry it.
import { StyleSheet, View } from 'react-native';

import { MIN_TOUCH_SIZE } from '../components/touchArea';
import { Text } from '../components/Text';
import { firstFrameParts } from '../screens/home/menuParts';
import { palette } from '../theme/palette';
import { useTheme } from '../theme/ThemeContext';

export const LOAD_FAILED_TEXT = 'Could not load — check the connection';
export const TRY_AGAIN_TEXT = 'Try again';

export interface LoadFailureProps {
  onRetry: () => void;
  testID?: string;
}

export function LoadFailure({ onRetry, testID = 'load-failure' }: LoadFailureProps) {
  const theme = useTheme();
  const { Button } = firstFrameParts;
  return (
    <View style={styles.panel} testID={testID}>
      <Text style={styles.message} role="alert" testID={`${testID}-message`}>
        {LOAD_FAILED_TEXT}
      </Text>
      <Button
        testID={`${testID}-retry`}
        role="button"
        aria-label={TRY_AGAIN_TEXT}
        onPress={onRetry}
        style={[styles.button, { backgroundColor: theme.color }]}
        contentStyle={styles.buttonContent}
      >
        <Text style={styles.buttonText}>{TRY_AGAIN_TEXT}</Text>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: palette.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.headerRule,
    paddingHorizontal: 15,
    paddingVertical: 12,
    alignItems: 'center',
  },
  message: { fontSize: 18, color: palette.text, textAlign: 'center', marginBottom: 10 },
  button: { borderRadius: 8, minHeight: MIN_TOUCH_SIZE, minWidth: 140 },
  buttonContent: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  buttonText: { color: palette.onAccent, fontSize: 18, fontWeight: 'bold' },
});
