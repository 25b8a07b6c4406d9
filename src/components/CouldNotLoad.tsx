// What the app shows where code it needs could not be fetched (a patchy
// network on a first visit, before the offline cache has it): not a crash,
// and "Try again" fetches it anew. The one place for that message: in a
// screen's place, and as a bar under the first frame's menu when the
// navigator's own code did not come.
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/palette';
import { fontSizes } from '../theme/type';
import { NoticeButton } from './NoticeButton';
import type { PressableComponent } from './pressableParts';
import { Text } from './Text';

export const COULD_NOT_LOAD = 'Could not load — check the connection';

export interface CouldNotLoadProps {
  onRetry: () => void;
  Button: PressableComponent;
  /** `screen` (the default): in a screen's place; `bar`: a strip under the first frame's menu. */
  layout?: 'screen' | 'bar';
}

export function CouldNotLoad({ onRetry, Button, layout = 'screen' }: CouldNotLoadProps) {
  const bar = layout === 'bar';
  return (
    <View style={bar ? styles.bar : styles.root} testID="could-not-load" role="alert">
      <Text style={[styles.message, bar && styles.barMessage]}>{COULD_NOT_LOAD}</Text>
      <NoticeButton Button={Button} title="Try again" preset="action" onPress={onRetry} testID="could-not-load-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: palette.background },
  bar: {
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: palette.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.headerRule,
  },
  message: { fontSize: fontSizes.large, color: palette.text, textAlign: 'center', marginBottom: 24 },
  barMessage: { marginBottom: 10 },
});
