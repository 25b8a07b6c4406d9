/*
 * Passes the theme, the theme list and a change-by-index function down the tree; the context
 * defaults to null, so both hooks throw when no provider is above.
 */
import { createContext, useContext } from 'react';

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
