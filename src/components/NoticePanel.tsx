// A plain-words notice where a screen cannot show what it is for (a document
// that did not load, a portal out of reach), with the buttons that let the user
// act on it. The buttons are the theme's accent buttons, at least 44 high.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../theme/palette';
import { useTheme } from '../theme/ThemeContext';
import { Text } from './Text';
import { FilledButton } from './FilledButton';
import { MIN_TOUCH_SIZE } from './touchArea';
import { LARGE_TEXT } from '../theme/largeText';
import { fontSizes } from '../theme/type';
import { space } from '../theme/space';

/**
 * One button of the notice; its title is also what a screen reader says, since no separate label
 * is passed on to FilledButton.
 */
export interface NoticeAction {
  title: string;
  onPress: () => void;
  /**
   * Also the button's React key, so it must differ between the actions of one panel.
   */
  testID: string;
}

export interface NoticePanelProps {
  title: string;
  /**
   * Left out or "", no message line is drawn.
   */
  message?: string;
  actions: readonly NoticeAction[];
  /**
   * The root's ID and the stem of the others: "load" gives "load-title" and "load-message".
   */
  testID: string;
  /**
   * Applied after the panel's own style, so it wins where both set a property.
   */
  style?: StyleProp<ViewStyle>;
}

export function NoticePanel({ title, message, actions, testID, style }: NoticePanelProps) {
  // Used for the pressed colour only; the fill comes from FilledButton's "action" preset.
  const theme = useTheme();
  return (
    <View style={[styles.panel, style]} testID={testID}>
      <Text style={styles.title} role="heading" aria-level={2} aria-live="polite" testID={`${testID}-title`}>
        {title}
      </Text>
      {message ? (
        <Text style={styles.message} testID={`${testID}-message`}>
          {message}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {actions.map((action) => (
          <FilledButton
            key={action.testID}
            title={action.title}
            preset="action"
            testID={action.testID}
            onPress={action.onPress}
            underlayColor={theme.underlayColor}
            style={styles.button}
            contentStyle={styles.buttonContent}
            titleStyle={styles.buttonText}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The button has a minimum height, not a fixed one, so a wrapped title can make it taller.
 * buttonContent replaces FilledButton's centred default rather than adding to it, so it must
 * centre the title across itself.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: space.section },
  title: { fontSize: fontSizes.title, color: palette.text, textAlign: 'center' },
  message: { marginTop: space.gap, fontSize: fontSizes.body, color: palette.secondaryText, textAlign: 'center' },
  actions: { marginTop: space.edge, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  button: { minHeight: MIN_TOUCH_SIZE, borderRadius: 10, justifyContent: 'center' },
  buttonContent: { paddingHorizontal: 16, paddingVertical: space.gap, alignItems: 'center' },
  buttonText: LARGE_TEXT,
});
