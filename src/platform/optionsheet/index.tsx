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
 * to the first option once the layer is drawn (a few frames at most), and the
 * layer gets a name.
 */
function focusFirstOption(first: string, framesLeft = 10) {
  requestAnimationFrame(() => {
    const layers = document.querySelectorAll('[aria-modal="true"]');
    const layer = layers[layers.length - 1];
    const option = layer?.querySelector<HTMLElement>('[role="button"]');
    if (option?.getAttribute('aria-label') === first) {
      if (!layer.hasAttribute('aria-label')) layer.setAttribute('aria-label', SHEET_NAME);
      option.focus();
    } else if (framesLeft > 0) focusFirstOption(first, framesLeft - 1);
  });
}

export function useOptionSheet(): ShowOptionSheet {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback<ShowOptionSheet>(
    ({ options, cancelIndex }, onChoice) => {
      showActionSheetWithOptions({ options, cancelButtonIndex: cancelIndex, ...SHEET_FOCUS }, (index) => {
        if (typeof index === 'number') onChoice(index);
      });
      if (Platform.OS === 'web') focusFirstOption(options[0]);
    },
    [showActionSheetWithOptions],
  );
}

export type { OptionSheetRequest, ShowOptionSheet } from './types';
