// The accent of the app's own controls: the theme's colour where it reads at
// 4.5:1 with white, a darker shade of it where it does not. The theme's own
// colour stays on everything a screen's rule draws in it.
import { palette } from './palette';
import type { Theme } from './theme';

const OWN_ACCENTS: Record<string, string> = {
  Red: palette.ownAccentRed,
  Blue: palette.ownAccentBlue,
};

/** The app's own accent in `theme`; a theme without one of its own keeps its colour. */
export function ownAccent(theme: Theme): string {
  return OWN_ACCENTS[theme.name] ?? theme.color;
}
