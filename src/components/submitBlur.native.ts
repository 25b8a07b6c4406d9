import type { TextInputProps } from 'react-native';

/** The phones blur a field on Return themselves, and only then. */
export function submitBlur(_props: TextInputProps): Partial<TextInputProps> {
  return {};
}
