/*
 * Builds the app's native stack from the routeTitles table, where each entry names a route whose
 * component is looked up in screens under the same key. Home is the stack's starting screen, and
 * the header tint is taken from the current theme, so it follows a theme change. The Calculators
 * route alone gets a focus listener of its own, which starts the preload.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { palette } from '../theme/palette';
import type { RootStackParamList } from './routes';
import { routeTitles } from './routes';
import { headerBackOptions } from './headerBack';
import { stackListeners } from './linking';
import { preloadCalculatorViews } from './calculatorViews';
import { screens } from './screens';
import { useTheme } from '../theme/ThemeContext';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The calculators' own code is fetched while their menu shows.
const calculatorMenuListeners = { focus: preloadCalculatorViews };

export function Navigator() {
  const theme = useTheme();
  // A route whose title is undefined gets no options at all, so its header falls back to the
  // route's name.
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenListeners={stackListeners}
      screenOptions={{
        headerTintColor: theme.color,
        headerTitleStyle: { color: palette.text },
        ...headerBackOptions,
      }}
    >
      {routeTitles.map(([route, title]) => (
        <Stack.Screen
          key={route}
          name={route}
          component={screens[route] as ComponentType<object>}
          options={title === undefined ? undefined : { title }}
          listeners={route === 'Calculators' ? calculatorMenuListeners : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
