/*
 * Builds the app's native stack from the routeTitles table, where each entry gives a route and its
 * title and the route then picks its component out of screens. Header options are worked out per
 * route from the theme and the window's width, with headerFitOptions spread last so that its keys
 * win over the earlier ones.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';

import { palette } from '../theme/palette';
import type { RootStackParamList } from './routes';
import { routeTitles } from './routes';
import { headerBackOptions } from './headerBack';
import { headerFitOptions } from './headerFit';
import { stackListeners } from './linking';
import { preloadCalculatorViews } from './calculatorViews';
import { screens } from './screens';
import { useTheme } from '../theme/ThemeContext';

/**
 * Made once, outside the component: a stack created during render would be a new component type
 * each time, remounting the screens and losing their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

// The calculators' own code is fetched while their menu shows.
const calculatorMenuListeners = { focus: preloadCalculatorViews };

/**
 * Must be rendered inside a NavigationContainer, which Shell provides.
 */
export function Navigator() {
  const theme = useTheme();
  // Read through the hook so that a rotation or resize renders again and the header is fitted to
  // the new width.
  const { width } = useWindowDimensions();
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenListeners={stackListeners}
      screenOptions={({ route }) => ({
        headerTintColor: theme.color,
        headerTitleStyle: { color: palette.text },
        ...headerBackOptions,
        // Every screen but the first has a back link.
        ...headerFitOptions(width, route.name !== 'Home'),
      })}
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
