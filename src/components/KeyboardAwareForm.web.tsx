// The scrolling container of a form. A browser brings the focused field into
// view itself and has no keyboard covering the page, so on the web a form is a
// plain scroll view and a list a plain FlatList (the phones' keyboard library
// and its animation runtime stay out of the web build).
import type { ReactNode } from 'react';
import { FlatList, ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';
import { palette } from '../theme/palette';
import { FieldErrorFocus, type ErrorFocusTurn } from './FieldErrorFocus';

export interface KeyboardAwareFormProps {
  children: ReactNode;
  testID?: string;
  style?: ScrollViewProps['style'];
  contentContainerStyle?: ScrollViewProps['contentContainerStyle'];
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
    <ScrollView
      style={[styles.form, style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {errorFocus ? <FieldErrorFocus value={errorFocus}>{children}</FieldErrorFocus> : children}
    </ScrollView>
  );
}

export const KeyboardAwareList = FlatList;
export const keyboardAwareListProps = { keyboardShouldPersistTaps: 'handled' } as const;

const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: palette.background },
  content: { paddingBottom: 60 },
});

/** Blank space below the last element, as on the phones. */
export const keyboardClearance = styles.content;
