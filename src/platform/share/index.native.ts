import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { ShareService } from './types';

export const share: ShareService = {
  fileReadAfterCompletion: Platform.OS === 'android',
  shareLink: async (url) => {
    // Android's share intent carries text only: the address goes as the text.
    await Share.share(Platform.OS === 'android' ? { message: url } : { url });
    return 'shared';
  },
  shareText: async (text, title) => {
    await Share.share({ message: text, title });
    return 'shared';
  },
  shareFile: async (address, mimeType) => {
    await Sharing.shareAsync(address, { mimeType });
  },
};

export type { ShareService, TextShareOutcome } from './types';
