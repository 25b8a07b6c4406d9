// The start-up's own "could not load", under the first frame's menu when the
// navigator's code did not come: the app's one message for it
// (CouldNotLoadPanel) with a "Try again" built of the menu's light parts, so
// that the first frame's chunk can carry it.
import { StyleSheet } from 'react-native';

import { TRY_AGAIN, CouldNotLoadPanel } from '../components/CouldNotLoadPanel';
import { Text } from '../components/Text';
import { MIN_TOUCH_SIZE } from '../components/touchArea';
import { firstFrameParts } from '../screens/home/menuParts';
import { palette } from '../theme/palette';
import { useTheme } from '../theme/ThemeContext';

export function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  const { Button } = firstFrameParts;
  return (
    <CouldNotLoadPanel
      layout="bar"
      retry={
        <Button
          testID="could-not-load-retry"
          role="button"
          aria-label={TRY_AGAIN}
          onPress={onRetry}
          style={[styles.button, { backgroundColor: theme.color }]}
          contentStyle={styles.content}
        >
          <Text style={styles.title}>{TRY_AGAIN}</Text>
        </Button>
      }
    />
  );
}

const styles = StyleSheet.create({
  // The filled button's shape in CouldNotLoad.
  button: { width: 140, height: Math.max(46, MIN_TOUCH_SIZE), borderRadius: 8 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.onAccent, fontSize: 18 },
});
