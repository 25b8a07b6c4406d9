import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// Phones draw the system's own back button, which already takes touches over 44 points.
export const headerBackOptions: Pick<NativeStackNavigationOptions, 'headerLeft'> = {};
