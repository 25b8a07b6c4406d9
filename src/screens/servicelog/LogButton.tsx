import { FilledButton } from '../../components/FilledButton';
import { logStyles } from './logStyles';

export interface LogButtonProps {
  title: string;
  onPress: () => void;
  testID: string;
  danger?: boolean;
  disabled?: boolean;
}

/** A full-width button of the log's forms in the app's own accent (or its own red of a delete). */
export function LogButton({ title, onPress, testID, danger, disabled }: LogButtonProps) {
  return (
    <FilledButton
      title={title}
      preset={danger ? 'destructive' : 'action'}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      style={logStyles.button}
      contentStyle={logStyles.buttonContent}
      titleStyle={logStyles.buttonText}
    />
  );
}
