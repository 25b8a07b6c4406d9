/*
 * Draws a caption over a pressable box that holds the current choice. It keeps no state: the
 * caller passes the text in, opens its options from the press and hands back the new text on the
 * next render.
 */
import { View } from 'react-native';

import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { palette } from '../../theme/palette';
import { logStyles } from './logStyles';

export interface LogSelectProps {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}

/** A labelled box showing a choice; a press offers the options. */
export function LogSelect({ label, value, onPress, testID }: LogSelectProps) {
  // Caption and choice are joined for screen readers, so a system without a volume is read as
  // `System volume: none`.
  return (
    <View style={logStyles.block}>
      <Text style={logStyles.label}>{label}</Text>
      <Touchable
        onPress={onPress}
        testID={testID}
        role="button"
        aria-label={`${label}: ${value}`}
        underlayColor={palette.pressedUnderlay}
        style={[logStyles.field, { justifyContent: 'center' }]}
        contentStyle={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8 }}
      >
        <Text style={{ flex: 1, fontSize: 16, color: palette.text }}>{value}</Text>
        <Text style={{ fontSize: 16, color: palette.markerText }}>{'... '}</Text>
      </Touchable>
    </View>
  );
}
