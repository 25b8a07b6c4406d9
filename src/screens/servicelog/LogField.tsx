import { View, type KeyboardTypeOptions } from 'react-native';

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
  flex?: number;
}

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
}: LogFieldProps) {
  return (
    <View style={flex === undefined ? logStyles.block : { flex, marginTop: 8 }}>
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
        testID={testID}
      />
      {error ? (
        <Text style={logStyles.fieldError} testID={`${testID}-error`} role="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}
