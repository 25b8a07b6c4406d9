// The scrolling container of a form: it scrolls the focused field above the
// on-screen keyboard, on Android too (the library leaves Android out unless asked).
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { KeyboardAwareFlatList, KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { palette } from '../theme/palette';
import { FieldErrorFocus, type ErrorFocusTurn } from './FieldErrorFocus';

export interface KeyboardAwareFormProps {
  children: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The form's refusal turns (useErrorFocus): its first field in error takes the focus at each. */
  errorFocus?: ErrorFocusTurn;
}

export function KeyboardAwareForm({
  children,
  testID,
  style,
  contentContainerStyle,
  errorFocus,
}: KeyboardAwareFormProps) {
  return (
    <KeyboardAwareScrollView
      style={[styles.form, style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      {...keyboardAwareListProps}
      testID={testID}
    >
      {errorFocus ? <FieldErrorFocus value={errorFocus}>{children}</FieldErrorFocus> : children}
    </KeyboardAwareScrollView>
  );
}

/**
 * The same behaviour for a virtualised list that is a screen's scroll area
 * (VirtualList's `as` and `asProps`), so that a list is never nested in a form.
 */
export const KeyboardAwareList = KeyboardAwareFlatList;
export const keyboardAwareListProps = {
  enableOnAndroid: true,
  extraScrollHeight: 20,
  keyboardShouldPersistTaps: 'handled',
} as const;

const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: palette.background },
  // Blank space below the last element, so it can scroll clear of the keyboard.
  content: { paddingBottom: 60 },
});

/** Blank space below the last element, so it can scroll clear of the keyboard. */
export const keyboardClearance = styles.content;
