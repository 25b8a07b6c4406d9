import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';
import { Platform } from 'react-native';

import type { OptionSheetModule, ShowOptionSheet } from './types';

// The system action sheet on iOS; the library's bottom sheet on Android and the web.
export const OptionSheetProvider: OptionSheetModule['OptionSheetProvider'] = ({ children }) => (
  <ActionSheetProvider>{children}</ActionSheetProvider>
);

// The library's sheet (Android, the web) opens as a modal layer: it takes the focus, keeps Tab inside and
// gives the focus back to its opener when it closes. On Android autoFocus also moves the screen reader's
// focus to the first option; on the web it would reach for findNodeHandle, which is not there.
const SHEET_FOCUS = Platform.OS === 'web' ? { useModal: true } : { autoFocus: true };

/** What the web's sheet, a dialog without a title, is called by a screen reader. */
const SHEET_NAME = 'Options';

/**
 * The web layer's focus lands on its backdrop, whose Enter cancels: it goes on
 * to the first option once the layer is drawn (a few frames at most), the
 * layer gets a name, and the backdrop leaves the Tab order (a stop with no
 * name; Escape cancels). Gives the layer, or null when it was not drawn.
 */
function focusFirstOption(first: string, drawn: (layer: Element | null) => void, framesLeft = 10) {
  requestAnimationFrame(() => {
    const layers = document.querySelectorAll('[aria-modal="true"]');
    const layer = layers[layers.length - 1];
    const option = layer?.querySelector<HTMLElement>('[role="button"]');
    if (option?.getAttribute('aria-label') === first) {
      if (!layer.hasAttribute('aria-label')) layer.setAttribute('aria-label', SHEET_NAME);
      for (const stop of Array.from(layer.querySelectorAll<HTMLElement>('[tabindex="0"]:not([role="button"])')))
        if (stop.contains(option)) stop.tabIndex = -1;
      option.focus();
      drawn(layer);
    } else if (framesLeft > 0) focusFirstOption(first, drawn, framesLeft - 1);
    else drawn(null);
  });
}

/**
 * When the sheet has closed and the focus has fallen to the page (Cancel, Escape, an option that
 * opened nothing), it goes back to the control that opened the sheet; a layer that an option
 * opened keeps it.
 */
function focusOpenerOnceClosed(layer: Element, opener: HTMLElement) {
  requestAnimationFrame(() => {
    if (layer.isConnected) {
      focusOpenerOnceClosed(layer, opener);
      return;
    }
    const fallen = document.activeElement === null || document.activeElement === document.body;
    if (fallen && opener.isConnected && !opener.closest('[inert]')) opener.focus();
  });
}

export function useOptionSheet(): ShowOptionSheet {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback<ShowOptionSheet>(
    ({ options, cancelIndex }, onChoice) => {
      const web = Platform.OS === 'web';
      const opener = web && document.activeElement instanceof HTMLElement ? document.activeElement : null;
      let sheet: Element | null = null;
      showActionSheetWithOptions({ options, cancelButtonIndex: cancelIndex, ...SHEET_FOCUS }, (index) => {
        if (typeof index === 'number') onChoice(index);
        if (sheet && opener) focusOpenerOnceClosed(sheet, opener);
      });
      if (web)
        focusFirstOption(options[0], (layer) => {
          sheet = layer;
        });
    },
    [showActionSheetWithOptions],
  );
}

export type { OptionSheetRequest, ShowOptionSheet } from './types';
