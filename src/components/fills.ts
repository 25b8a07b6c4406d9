// The fills of the filled buttons, apart from the pressable that draws them,
// so that a view drawn with a lighter pressable (the first frame's) has them too.
import { useContext } from 'react';

import { palette } from '../theme/palette';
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
  | 'muted';

const FIXED_FILLS: Record<Exclude<FilledPreset, 'theme'>, string> = {
  device: palette.deviceAction,
  danger: palette.danger,
  muted: palette.mutedButton,
};

/** The fill of a preset; the theme's colour is the first theme's outside the theme provider. */
export function useFill(preset: FilledPreset): string {
  const context = useContext(ThemeContext);
  return preset === 'theme' ? (context?.theme ?? themes[0]).color : FIXED_FILLS[preset];
}
