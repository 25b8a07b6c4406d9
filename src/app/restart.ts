import { createContext, useContext } from 'react';

/** Starts the app anew: the root is set up again, reads the theme again and shows the menu. */
export const RestartContext = createContext<() => void>(() => {});

export function useRestart(): () => void {
  return useContext(RestartContext);
}
