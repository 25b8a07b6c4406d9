/*
 * Holds the home menu as data: rows of buttons, each with a label, an icon and the route it opens,
 * which HomeMenu draws in array order.
 */
import type { RouteName } from '../../navigation';

/**
 * `kind` decides the drawing: `logo` needs no name, `glyph` passes its name to AppIcon.
 */
export type MenuIcon =
  | { kind: 'logo' }
  | {
      kind: 'glyph';
      name: 'wifi' | 'auto-fix' | 'phone' | 'play-circle' | 'calculator' | 'book-open-variant' | 'information';
    };

export interface MenuButton {
  /**
   * Both the visible text and the accessibility label.
   */
  label: string;
  icon: MenuIcon;
  /**
   * Also the button's React key and part of its testID, so no two buttons may share a route.
   */
  route: Extract<
    RouteName,
    'KVLogin' | 'DeviceList' | 'LWLogin' | 'Contact' | 'Videos' | 'Calculators' | 'Products' | 'Info'
  >;
}

/** Four rows of two, left then right. */
export const homeMenu: readonly (readonly [MenuButton, MenuButton])[] = [
  [
    { label: 'Korvane', icon: { kind: 'logo' }, route: 'KVLogin' },
    { label: 'Rennick', icon: { kind: 'glyph', name: 'wifi' }, route: 'DeviceList' },
  ],
  [
    { label: 'Loomwright', icon: { kind: 'glyph', name: 'auto-fix' }, route: 'LWLogin' },
    { label: 'Contact Support', icon: { kind: 'glyph', name: 'phone' }, route: 'Contact' },
  ],
  [
    { label: 'Support Videos', icon: { kind: 'glyph', name: 'play-circle' }, route: 'Videos' },
    { label: 'Calculators', icon: { kind: 'glyph', name: 'calculator' }, route: 'Calculators' },
  ],
  [
    { label: 'Product Literature', icon: { kind: 'glyph', name: 'book-open-variant' }, route: 'Products' },
    { label: 'Info', icon: { kind: 'glyph', name: 'information' }, route: 'Info' },
  ],
];
