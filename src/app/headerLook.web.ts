// The stack header's look on the web (React Navigation's own header), for the
// menu's first frame, drawn before the navigator exists.
import type { TextStyle } from 'react-native';
import { fontSizes } from '../theme/type';

export function headerHeight(_window: { width: number; height: number }, topInset: number): number {
  return 64 + topInset;
}

// The navigator's light scheme's medium font on the web.
const WEB_FONT_STACK =
  'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"';

export const headerTitleLook: TextStyle = {
  fontFamily: WEB_FONT_STACK,
  fontSize: fontSizes.large,
  fontWeight: '500',
  textAlign: 'left',
};
export const headerTitleAtStart = true;
