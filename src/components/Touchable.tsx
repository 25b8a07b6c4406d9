import type { ReactNode, Ref } from 'react';
import { Pressable, View, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { PRESSED_OPACITY } from './touchOpacity';
import { touchSquare, type TouchAnchor } from './touchArea';

export { PRESSED_OPACITY };

export interface TouchableProps extends Omit<PressableProps, 'style' | 'children'> {
  style?: StyleProp<ViewStyle>;
  /** Layout of the content, which dims while pressed. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Background while pressed; the element's own background when absent. */
  underlayColor?: string;
  /** Where the minimum touch area sits against a control drawn smaller (see touchArea.ts); centred when absent. */
  touchArea?: TouchAnchor;
  children: ReactNode;
  /** The pressable itself, for a screen that moves the focus to it. */
  ref?: Ref<View>;
}

/** A pressable whose content is drawn at 60 % opacity while pressed. */
export function Touchable({ style, contentStyle, underlayColor, touchArea, children, ...rest }: TouchableProps) {
  return (
    <Pressable
      {...rest}
      style={({ pressed }) => [style, pressed && underlayColor ? { backgroundColor: underlayColor } : null]}
    >
      {({ pressed }) => (
        <View style={[contentStyle, { opacity: pressed ? PRESSED_OPACITY : 1 }]}>
          <View style={touchSquare(touchArea)} />
          {children}
        </View>
      )}
    </Pressable>
  );
}
