// The app's icons: the few Material Community glyphs we draw, under the same
// font, without shipping the whole set's name table in the start-up bundle.
import createIconSet from '@expo/vector-icons/createIconSet';

import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

const glyphs = {
  'auto-fix': 983144,
  'book-open-variant': 988407,
  calculator: 983276,
  email: 983534,
  'file-download-outline': 985446,
  information: 983804,
  phone: 984050,
  'play-circle': 984076,
  wifi: 984489,
} as const;

export type AppIconName = keyof typeof glyphs;

export const AppIcon = createIconSet(glyphs, 'material-community', font);
