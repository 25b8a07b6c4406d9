// The scrolling container of a form. A browser brings the focused field into
// view itself and has no keyboard covering the page, so on the web a form is a
// plain scroll view and a list a plain FlatList (the phones' keyboard library
// and its animation runtime stay out of the web build).
import { FlatList, ScrollView } from 'react-native';
import { FieldErrorFocus } from './FieldErrorFocus';
import { formStyles, type KeyboardAwareFormProps } from './keyboardFormParts';

export { keyboardAwareListProps, keyboardClearance, type KeyboardAwareFormProps } from './keyboardFormParts';

export function KeyboardAwareForm({
  children,
  testID,
  style,
  contentContainerStyle,
  errorFocus,
}: KeyboardAwareFormProps) {
  return (
    <ScrollView
      style={[formStyles.form, style]}
      contentContainerStyle={[formStyles.content, contentContainerStyle]}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {errorFocus ? <FieldErrorFocus value={errorFocus}>{children}</FieldErrorFocus> : children}
    </ScrollView>
  );
}

export const KeyboardAwareList = FlatList;
