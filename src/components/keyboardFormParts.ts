// What the phones' and the web's form containers share: their props and look.
import type { ReactNode } from 'react';
import { StyleSheet, type ScrollViewProps } from 'react-native';

import { palette } from '../theme/palette';
import type { ErrorFocusTurn } from './FieldErrorFocus';

export interface KeyboardAwareFormProps {
  children: ReactNode;
  testID?: string;
  style?: ScrollViewProps['style'];
  contentContainerStyle?: ScrollViewProps['contentContainerStyle'];
  /** The form's refusal turns (useErrorFocus): its first field in error takes the focus at each. */
  errorFocus?: ErrorFocusTurn;
}

export const formStyles = StyleSheet.create({
  form: { flex: 1, backgroundColor: palette.background },
  // Blank space below the last element, so it can scroll clear of the keyboard.
  content: { paddingBottom: 60 },
});

/** Blank space below the last element, so it can scroll clear of the keyboard. */
export const keyboardClearance = formStyles.content;

export const keyboardAwareListProps = { keyboardShouldPersistTaps: 'handled' } as const;
