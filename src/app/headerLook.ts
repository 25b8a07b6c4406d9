// The stack header's look on the phones (react-native-screens' native bar), for
// the menu's first frame, drawn before the navigator exists: the heights are
// the ones React Navigation gives that bar.
import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { Platform, type TextStyle } from 'react-native';
import { fontSizes } from '../theme/type';

export function headerHeight(window: { width: number; height: number }, topInset: number): number {
  return getDefaultHeaderHeight(window, false, topInset);
}

export const headerTitleLook: TextStyle =
  Platform.OS === 'ios'
    ? { fontSize: fontSizes.system, fontWeight: '600', textAlign: 'center' }
    : { fontSize: fontSizes.title, fontWeight: '500', textAlign: 'left' };
export const headerTitleAtStart = Platform.OS !== 'ios';
