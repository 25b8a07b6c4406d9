// The web header draws React Navigation's back button 30 x 30; padding grows it
// to the app's 44-point touch area, and a matching margin keeps it in place.
import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { MIN_TOUCH_SIZE } from '../components/touchArea';

const DRAWN = 30;
const GROW = (MIN_TOUCH_SIZE - DRAWN) / 2;

export const headerBackOptions: Pick<NativeStackNavigationOptions, 'headerLeft'> = {
  headerLeft: (props) => (props.canGoBack ? <HeaderBackButton {...props} style={styles.back} /> : null),
};

const styles = StyleSheet.create({
  // The library's own margins on the web are 3 above and below, 11 at the sides.
  back: { paddingHorizontal: GROW, paddingVertical: GROW, marginVertical: 3 - GROW, marginHorizontal: 11 - GROW },
});
