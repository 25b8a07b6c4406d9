import { navigateTo, type ScreenProps } from '../../app/navigation';
import { HomeMenu } from './HomeMenu';

// The route's screen: the menu, opening each area through the stack.
export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  return <HomeMenu onOpen={(route) => navigateTo(navigation, route)} />;
}
