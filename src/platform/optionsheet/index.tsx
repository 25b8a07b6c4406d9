import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import { useCallback } from 'react';

import type { OptionSheetModule, ShowOptionSheet } from './types';

// The system action sheet on iOS; the library's bottom sheet on Android and the web.
export const OptionSheetProvider: OptionSheetModule['OptionSheetProvider'] = ({ children }) => (
  <ActionSheetProvider>{children}</ActionSheetProvider>
);

export function useOptionSheet(): ShowOptionSheet {
  const { showActionSheetWithOptions } = useActionSheet();
  return useCallback<ShowOptionSheet>(
    ({ options, cancelIndex }, onChoice) => {
      showActionSheetWithOptions({ options, cancelButtonIndex: cancelIndex }, (index) => {
        if (typeof index === 'number') onChoice(index);
      });
    },
    [showActionSheetWithOptions],
  );
}

export type { OptionSheetRequest, ShowOptionSheet } from './types';
