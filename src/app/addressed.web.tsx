// A screen opened from a web address gets the segments of its address instead
// of its record: this finds the record (in the store, in the catalog) and shows
// the screen with it, or goes back to the list it belongs to when there is none.
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { addressOf } from '../logic/addresses';
import { palette } from '../theme/palette';
import { navigateTo, type ScreenProps } from '../navigation';
import type { RootStackParamList, RouteName } from './routes';

export type FindAtAddress<R extends RouteName> = (
  address: string[],
) => RootStackParamList[R] | null | Promise<RootStackParamList[R] | null>;

type Found<R extends RouteName> = { address: string[]; params: RootStackParamList[R] | null };

export function atAddress<R extends RouteName>(
  Screen: ComponentType<ScreenProps<R>>,
  find: FindAtAddress<R>,
  otherwise: 'DeviceList' | 'Products',
): ComponentType<ScreenProps<R>> {
  return function ScreenAtAddress(props: ScreenProps<R>) {
    const address = addressOf(props.route.params);
    const [found, setFound] = useState<Found<R> | null>(null);
    const key = address?.join('/');

    useEffect(() => {
      if (!address) return;
      let live = true;
      const settle = (params: RootStackParamList[R] | null) => {
        if (!live) return;
        setFound({ address, params });
        if (params === null) navigateTo(props.navigation, otherwise);
      };
      Promise.resolve()
        .then(() => find(address))
        .then(settle, () => settle(null));
      return () => {
        live = false;
      };
      // The address's text stands for the address.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [key]);

    if (!address) return <Screen {...props} />;
    const params = found && found.address.join('/') === key ? found.params : null;
    if (!params) return <View style={styles.waiting} />;
    return <Screen {...props} route={{ ...props.route, params }} />;
  };
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: palette.background },
});
