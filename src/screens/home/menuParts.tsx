// The pieces the menu's first frame is built of on the phones: the app's
// pressable and a scroll view, as on the Home route.
import { ScrollView } from 'react-native';

import { Touchable } from '../../components/Touchable';
import type { MenuParts } from './HomeMenu';

export const firstFrameParts: MenuParts = { Button: Touchable, Scroll: ScrollView };
