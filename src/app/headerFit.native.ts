// The phones' native bar fits its own title: nothing to add.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export function headerFitOptions(
  _width: number,
  _buttons: boolean,
): Pick<NativeStackNavigationOptions, 'headerTitle' | 'headerStyle'> {
  return {};
}
