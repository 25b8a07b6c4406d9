// The platform's standard button look (a tinted title on iOS; a filled bar with
// a capitalised title on Android and the web) drawn with our own Text, so its
// title keeps the app's font-scale cap, which React Native's Button does not.
import { StyleSheet } from 'react-native';

import { palette } from '../theme/palette';
import { deviceFacts } from '../platform/devicefacts';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { fontSizes } from '../theme/type';
import { space } from '../theme/space';

export interface StandardButtonProps {
  title: string;
  color: string;
  onPress: () => void;
  testID: string;
}

export function StandardButton({ title, color, onPress, testID }: StandardButtonProps) {
  const filled = deviceFacts.osName !== 'ios';
  return (
    <Touchable
      onPress={onPress}
      testID={testID}
      role="button"
      aria-label={title}
      style={filled ? [styles.filled, { backgroundColor: color }] : styles.plain}
      contentStyle={styles.content}
    >
      <Text style={filled ? styles.filledText : [styles.plainText, { color }]}>{title}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  filled: {
    borderRadius: 2,
    elevation: 4,
    shadowColor: palette.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  plain: {},
  content: { paddingVertical: space.tight, paddingHorizontal: space.tight, alignItems: 'center' },
  filledText: { color: palette.onAccent, fontWeight: '500', fontSize: fontSizes.small, textTransform: 'uppercase' },
  plainText: { fontSize: fontSizes.large },
});
