// The scrolling container of a form: it scrolls the focused field above the
// on-screen keyboard on both phones. react-native-keyboard-controller follows
// the keyboard and the focused field from native events (no measuring through
// the old bridge's UIManager), and pads the content by the keyboard's height, so
// Android keeps no blank space once the keyboard has gone. Its KeyboardProvider
// is set up at the root (KeyboardRoot).
import { forwardRef } from 'react';
import { FlatList, type FlatListProps, type ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { FieldErrorFocus } from './FieldErrorFocus';
import { formStyles, type KeyboardAwareFormProps } from './keyboardFormParts';

export { keyboardAwareListProps, keyboardClearance, type KeyboardAwareFormProps } from './keyboardFormParts';

/** Room kept between the focused field and the keyboard's top edge. */
export const FIELD_CLEARANCE = 20;

export function KeyboardAwareForm({
  children,
  testID,
  style,
  contentContainerStyle,
  errorFocus,
}: KeyboardAwareFormProps) {
  return (
    <KeyboardAwareScrollView
      style={[formStyles.form, style]}
      contentContainerStyle={[formStyles.content, contentContainerStyle]}
      bottomOffset={FIELD_CLEARANCE}
      keyboardShouldPersistTaps="handled"
      // As before the move: a drag down on iOS takes the keyboard with it.
      keyboardDismissMode="interactive"
      testID={testID}
    >
      {errorFocus ? <FieldErrorFocus value={errorFocus}>{children}</FieldErrorFocus> : children}
    </KeyboardAwareScrollView>
  );
}

function renderKeyboardAwareScroll(props: ScrollViewProps) {
  return <KeyboardAwareScrollView {...props} bottomOffset={FIELD_CLEARANCE} />;
}

/**
 * The same behaviour for a virtualised list that is a screen's scroll area
 * (VirtualList's `as` and `asProps`), so that a list is never nested in a form:
 * the list scrolls in the library's scroll view.
 */
export const KeyboardAwareList = forwardRef<FlatList<unknown>, FlatListProps<unknown>>(
  function KeyboardAwareList(props, ref) {
    return <FlatList {...props} ref={ref} renderScrollComponent={renderKeyboardAwareScroll} />;
  },
);
