// The keyboard library's provider, which the forms' scroll views listen to:
// it hears the keyboard's frames and the focused field from the native side.
import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
