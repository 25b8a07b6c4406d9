import { createContext, useContext } from 'react';

import { palette, type Palette } from './palette';
import type { Theme } from './theme';

export interface ThemeContextValue {
  theme: Theme;
  changeTheme: (index: number) => void;
  themes: readonly Theme[];
}

export const ThemeContext = createContext<ThemeContextValue | null>(null);

export function useThemeContext(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (value === null) throw new Error('useThemeContext used outside the theme provider');
  return value;
}

export function useTheme(): Theme {
  return useThemeContext().theme;
}

/** The app's fixed colours by use; a hook so that screens read them the way they read the theme. */
export function usePalette(): Palette {
  return palette;
}
