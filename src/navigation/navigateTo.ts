import type { AppNavigation, RootStackParamList, RouteName } from './types';

type NavigateArgs<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [route: R, params?: RootStackParamList[R]]
  : [route: R, params: RootStackParamList[R]];

/**
 * Goes back to a screen of that route when one is in the stack (merging the
 * parameters into it), else pushes a new one. React Navigation 7's navigate
 * only does the first when asked to.
 */
export function navigateTo<R extends RouteName>(
  navigation: Pick<AppNavigation, 'navigate'>,
  ...args: NavigateArgs<R>
): void {
  const [route, params] = args;
  (navigation.navigate as (r: RouteName, p: unknown, o: { pop: boolean; merge: boolean }) => void)(route, params, {
    pop: true,
    merge: true,
  });
}
