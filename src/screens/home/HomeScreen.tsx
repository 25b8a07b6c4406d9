import { ScrollView } from 'react-native';

import { navigateTo, type ScreenProps } from '../../navigation';
import { Touchable } from '../../components/Touchable';
import { HomeMenu, type MenuParts } from './HomeMenu';

const fullParts: MenuParts = { Button: Touchable, Scroll: ScrollView };

// The route's screen: the menu, opening each area through the stack.
export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  return <HomeMenu onOpen={(route) => navigateTo(navigation, route)} parts={fullParts} />;
}
