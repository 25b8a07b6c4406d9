import { useRef, type ComponentRef } from 'react';
import { View, type KeyboardTypeOptions } from 'react-native';

import { describedBy } from '../../components/describedBy';
import { useFocusOnError } from '../../components/FieldErrorFocus';
import { Text } from '../../components/Text';
import { TextInput } from '../../components/TextInput';
import { logStyles } from './logStyles';

export interface LogFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  /** A refusal of what was typed, shown under the field. */
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  placeholder?: string;
  /** Its share of a row of fields (logStyles.fieldRow), which wraps it onto a line of its own when narrow. */
  flex?: number;
  /** What Enter in this field does: the form's own action, from its last field. */
  onSubmitEditing?: () => void;
}

/** The width a field of `flex` 1 asks for in a row of fields (one of 3 beside two of 2 fit in 320 px). */
const FIELD_WIDTH_STEP = 36;

/** A labelled text field of the log's forms, with the message of a refusal under it. */
export function LogField({
  label,
  value,
  onChangeText,
  testID,
  error,
  keyboardType,
  multiline,
  placeholder,
  flex,
  onSubmitEditing,
}: LogFieldProps) {
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  useFocusOnError(!!error, () => input.current?.focus());
  const errorID = `${testID}-error-text`;
  return (
    <View
      style={
        flex === undefined
          ? logStyles.block
          : { flexGrow: flex, flexShrink: 1, flexBasis: flex * FIELD_WIDTH_STEP, minWidth: 0, marginTop: 8 }
      }
    >
      <Text style={logStyles.label}>{label}</Text>
      <TextInput
        style={[
          logStyles.field,
          multiline && { minHeight: 88, paddingTop: 8, textAlignVertical: 'top' },
          error ? logStyles.fieldRefused : null,
        ]}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        inputMode={keyboardType === 'decimal-pad' ? 'decimal' : undefined}
        multiline={multiline}
        placeholder={placeholder}
        aria-label={label}
        aria-invalid={error ? true : undefined}
        {...(error ? describedBy(errorID, error) : null)}
        ref={input}
        testID={testID}
        onSubmitEditing={onSubmitEditing}
        returnKeyType={onSubmitEditing ? 'done' : undefined}
      />
      {error ? (
        <Text style={logStyles.fieldError} testID={`${testID}-error`} nativeID={errorID} role="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}
