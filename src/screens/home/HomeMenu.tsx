import { useState, type ComponentType, type ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { palette } from '../../theme/palette';
import { useTheme } from '../../theme/ThemeContext';
import { AppIcon } from '../../components/AppIcon';
import { Text } from '../../components/Text';
import { KorvaneLogo } from '../../components/KorvaneLogo';
import type { PressableComponent } from '../../components/pressableParts';
import { PRESSED_OPACITY } from '../../components/touchOpacity';
import { homeMenu, type MenuButton } from './menu';
import { fontSizes } from '../../theme/type';
import { space } from '../../theme/space';

const BUTTON_HEIGHT = 120;
const ICON_SIZE = 56;
const LOGO_ASPECT = 3 / 5;
/** Below this width (a phone at 200 % zoom) the tiles give their side margins to their labels. */
const NARROW_SCREEN = 320;

/** The icon, scaled down to fit the space the label leaves (larger text, two lines) without cropping. */
function MenuIconView({ icon, testID }: { icon: MenuButton['icon']; testID: string }) {
  const [room, setRoom] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setRoom((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  const size = room ? Math.max(0, Math.min(ICON_SIZE, room.height, room.width)) : ICON_SIZE;
  return (
    <View style={styles.iconBox} onLayout={onLayout}>
      {icon.kind === 'logo' ? (
        <KorvaneLogo
          testID={testID}
          width={Math.min(ICON_SIZE * 1.4, (room?.height ?? ICON_SIZE) / LOGO_ASPECT, room?.width ?? Infinity)}
        />
      ) : (
        <AppIcon name={icon.name} size={size} color={palette.onAccent} testID={testID} />
      )}
    </View>
  );
}

/** What the menu is built of: a pressable whose content dims while pressed, and a vertical scroll view. */
export interface MenuParts {
  Button: PressableComponent;
  Scroll: ComponentType<{ style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode }>;
}

export interface HomeMenuProps {
  /** Opens an area's first screen. */
  onOpen: (route: MenuButton['route']) => void;
  parts: MenuParts;
  /** The button whose press was taken and whose screen is on its way: drawn as held until it comes. */
  taken?: MenuButton['route'] | null;
}

/**
 * The menu itself, drawn before the navigator exists (the root's first frame,
 * with the light parts of menuParts) and as the Home route (with the full ones).
 */
export function HomeMenu({ onOpen, taken = null, parts: { Button, Scroll } }: HomeMenuProps) {
  const theme = useTheme();
  const narrow = useWindowDimensions().width < NARROW_SCREEN;

  const renderButton = (button: MenuButton) => (
    <View style={styles.cell} key={button.route}>
      <Button
        testID={`home-${button.route}`}
        role="button"
        aria-label={button.label}
        onPress={() => onOpen(button.route)}
        style={[styles.button, narrow && styles.narrowButton, { backgroundColor: theme.color }]}
        contentStyle={taken === button.route ? [styles.content, styles.taken] : styles.content}
      >
        <MenuIconView icon={button.icon} testID={`home-${button.route}-icon`} />
        <Text style={styles.label}>{button.label}</Text>
      </Button>
    </View>
  );

  return (
    <Scroll style={styles.screen} testID="home-menu">
      {homeMenu.map((row, index) => (
        <View style={styles.row} key={index}>
          {row.map(renderButton)}
        </View>
      ))}
    </Scroll>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  row: { flexDirection: 'row' },
  cell: { flex: 1, paddingTop: space.gap },
  button: {
    height: BUTTON_HEIGHT,
    borderRadius: 10,
    marginHorizontal: space.inset,
    marginVertical: space.gap,
    shadowColor: palette.shadow,
    shadowOpacity: 0.35,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  narrowButton: { marginHorizontal: space.hair },
  // Clipped: at 200 % zoom a label at its fixed 18 points is wider than its tile, and must not reach the next one.
  content: { flex: 1, alignItems: 'center', paddingTop: space.gap, paddingBottom: space.tight, overflow: 'hidden' },
  taken: { opacity: PRESSED_OPACITY },
  // Stretched across the button, so that its room does not follow the icon's own size.
  iconBox: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  // As wide as the tile: a label wider than it wraps inside it (between its words where they fit)
  // rather than running past its edges.
  label: {
    alignSelf: 'stretch',
    color: palette.onAccent,
    fontWeight: 'bold',
    fontSize: fontSizes.large,
    textAlign: 'center',
  },
});
