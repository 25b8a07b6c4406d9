// What the app shows where code it needs could not be fetched (a patchy
// network on a first visit, before the offline cache has it): not a crash,
// and "Try again" fetches it anew. The one place for that message; the
// start-up's own load failure is to show it too.
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/palette';
import { fontSizes } from '../theme/type';
import { NoticeButton } from './NoticeButton';
import type { PressableComponent } from './pressableParts';
import { Text } from './Text';

export const COULD_NOT_LOAD = 'Could not load — check the connection';

export function CouldNotLoad({ onRetry, Button }: { onRetry: () => void; Button: PressableComponent }) {
  return (
    <View style={styles.root} testID="could-not-load" role="alert">
      <Text style={styles.message}>{COULD_NOT_LOAD}</Text>
      <NoticeButton Button={Button} title="Try again" preset="theme" onPress={onRetry} testID="could-not-load-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: palette.background },
  message: { fontSize: fontSizes.large, color: palette.text, textAlign: 'center', marginBottom: 24 },
});
