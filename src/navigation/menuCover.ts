import { createContext, useContext } from 'react';

/**
 * Whether the first frame's menu still covers the navigator: its own Home
 * route then draws nothing (the same buttons twice would only confuse), and
 * draws the menu once the first press's screen is open above it.
 */
export const MenuCoverContext = createContext(false);

export function useMenuCovered(): boolean {
  return useContext(MenuCoverContext);
}
