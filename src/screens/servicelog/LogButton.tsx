import { Text } from '../../components/Text';
import { Touchable } from '../../components/Touchable';
import { useTheme } from '../../theme/ThemeContext';
import { logStyles } from './logStyles';

export interface LogButtonProps {
  title: string;
  onPress: () => void;
  testID: string;
  danger?: boolean;
  disabled?: boolean;
}

/** A full-width button in the theme's colour (or the fixed red of a delete). */
export function LogButton({ title, onPress, testID, danger, disabled }: LogButtonProps) {
  const theme = useTheme();
  return (
    <Touchable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      role="button"
      aria-label={title}
      aria-disabled={disabled}
      style={[logStyles.button, danger ? logStyles.dangerButton : { backgroundColor: theme.color }]}
      contentStyle={logStyles.buttonContent}
    >
      <Text style={logStyles.buttonText}>{title}</Text>
    </Touchable>
  );
}
