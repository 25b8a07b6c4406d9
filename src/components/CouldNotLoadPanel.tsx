// The message where code the app needs could not be fetched, and the place of
// its "Try again": in a screen's place, or as a bar under the first frame's
// menu. Text and views only, so that the start-up's chunk can carry it with a
// light button of its own (CouldNotLoad gives it the app's filled button).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/palette';
import { Text } from './Text';

export const COULD_NOT_LOAD = 'Could not load — check the connection';
export const TRY_AGAIN = 'Try again';

export interface CouldNotLoadPanelProps {
  /** The "Try again" button. */
  retry: ReactNode;
  /** `screen`: fills a screen's place; `bar`: a strip under the menu. */
  layout: 'screen' | 'bar';
}

export function CouldNotLoadPanel({ retry, layout }: CouldNotLoadPanelProps) {
  return (
    <View style={layout === 'screen' ? styles.screen : styles.bar} testID="could-not-load" role="alert">
      <Text style={[styles.message, layout === 'bar' && styles.barMessage]}>{COULD_NOT_LOAD}</Text>
      {retry}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: palette.background },
  bar: {
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    backgroundColor: palette.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.headerRule,
  },
  message: { fontSize: 18, color: palette.text, textAlign: 'center', marginBottom: 24 },
  barMessage: { marginBottom: 10 },
});
