import type { ComponentType } from 'react';

import type { ScreenProps } from '../navigation';
import type { RootStackParamList, RouteName } from './routes';

export type FindAtAddress<R extends RouteName> = (
  address: string[],
) => RootStackParamList[R] | null | Promise<RootStackParamList[R] | null>;

// The phones open no addresses: every screen gets its record when it is pushed.
export function atAddress<R extends RouteName>(
  Screen: ComponentType<ScreenProps<R>>,
  find: FindAtAddress<R>,
  otherwise: 'DeviceList' | 'Products',
): ComponentType<ScreenProps<R>> {
  void find;
  void otherwise;
  return Screen;
}
