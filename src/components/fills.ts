// The fills of the filled buttons, apart from the pressable that draws them,
// so that a view drawn with a lighter pressable (the first frame's) has them too.
import { useContext } from 'react';

import { palette } from '../theme/palette';
import { ownAccent } from '../theme/ownAccent';
import { themes } from '../theme/theme';
import { ThemeContext } from '../theme/ThemeContext';

export type FilledPreset =
  /** The device screens' fixed blue. */
  | 'device'
  /** The chosen theme's colour. */
  | 'theme'
  /** Delete. */
  | 'danger'
  /** A quiet grey, for a step back. */
  | 'muted'
  /** The app's own main actions, where no screen's rule names the theme's colour: the theme's own accent. */
  | 'action'
  /** The app's own delete actions. */
  | 'destructive'
  /** The app's own buttons on the device screens. */
  | 'deviceAdvice';

const FIXED_FILLS: Record<Exclude<FilledPreset, 'theme' | 'action'>, string> = {
  device: palette.deviceAction,
  danger: palette.danger,
  muted: palette.mutedButton,
  destructive: palette.ownDanger,
  deviceAdvice: palette.ownDeviceAction,
};

/** The fill of a preset; the theme's colour is the first theme's outside the theme provider. */
export function useFill(preset: FilledPreset): string {
  const context = useContext(ThemeContext);
  const theme = context?.theme ?? themes[0];
  if (preset === 'theme') return theme.color;
  if (preset === 'action') return ownAccent(theme);
  return FIXED_FILLS[preset];
}
