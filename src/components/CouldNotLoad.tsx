// What the app shows where code it needs could not be fetched (a patchy
// network on a first visit, before the offline cache has it): not a crash,
// and "Try again" fetches it anew. The one place for that message
// (CouldNotLoadPanel); the start-up's own load failure shows it too, under
// the first frame's menu.
import { StyleSheet } from 'react-native';

import { COULD_NOT_LOAD, CouldNotLoadPanel, TRY_AGAIN } from './CouldNotLoadPanel';
import { FilledButton } from './FilledButton';

export { COULD_NOT_LOAD };

export function CouldNotLoad({ onRetry }: { onRetry: () => void }) {
  return (
    <CouldNotLoadPanel
      layout="screen"
      retry={
        <FilledButton
          title={TRY_AGAIN}
          preset="theme"
          onPress={onRetry}
          testID="could-not-load-retry"
          style={styles.button}
          titleStyle={styles.buttonTitle}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 140, height: 46, borderRadius: 8 },
  buttonTitle: { fontSize: 18 },
});
