// The phones' native bar fits its own title: nothing to add.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export const headerFitOptions: Pick<NativeStackNavigationOptions, 'headerTitle' | 'headerStyle'> = {};
