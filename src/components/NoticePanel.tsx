// A plain-words notice where a screen cannot show what it is for (a document
// that did not load, a portal out of reach), with the buttons that let the user
// act on it. The buttons are the theme's accent buttons, at least 44 high.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../theme/palette';
import { useTheme } from '../theme/ThemeContext';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { MIN_TOUCH_SIZE } from './touchArea';
import { LARGE_TEXT } from '../theme/largeText';

export interface NoticeAction {
  title: string;
  onPress: () => void;
  testID: string;
}

export interface NoticePanelProps {
  title: string;
  message?: string;
  actions: readonly NoticeAction[];
  testID: string;
  style?: StyleProp<ViewStyle>;
}

export function NoticePanel({ title, message, actions, testID, style }: NoticePanelProps) {
  const theme = useTheme();
  return (
    <View style={[styles.panel, style]} testID={testID}>
      <Text style={styles.title} role="heading" aria-live="polite" testID={`${testID}-title`}>
        {title}
      </Text>
      {message ? (
        <Text style={styles.message} testID={`${testID}-message`}>
          {message}
        </Text>
      ) : null}
      <View style={styles.actions}>
        {actions.map((action) => (
          <Touchable
            key={action.testID}
            testID={action.testID}
            role="button"
            aria-label={action.title}
            onPress={action.onPress}
            underlayColor={theme.underlayColor}
            style={[styles.button, { backgroundColor: theme.color }]}
            contentStyle={styles.buttonContent}
          >
            <Text style={styles.buttonText}>{action.title}</Text>
          </Touchable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingHorizontal: 24 },
  title: { fontSize: 20, color: palette.text, textAlign: 'center' },
  message: { marginTop: 10, fontSize: 16, color: palette.secondaryText, textAlign: 'center' },
  actions: { marginTop: 20, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  button: { minHeight: MIN_TOUCH_SIZE, borderRadius: 10, justifyContent: 'center' },
  buttonContent: { paddingHorizontal: 16, paddingVertical: 10, alignItems: 'center' },
  buttonText: { color: palette.onAccent, ...LARGE_TEXT },
});
