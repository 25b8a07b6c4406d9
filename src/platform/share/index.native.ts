import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { ShareService } from './types';

// What we use of the library's file objects. Spelled out because the web
// typecheck reads this file against the library's web stubs, which lack them.
interface NativeFile {
  readonly uri: string;
  readonly exists: boolean;
  create(options?: { overwrite?: boolean }): void;
  write(content: string): void;
  delete(): void;
}

export const share: ShareService = {
  fileReadAfterCompletion: Platform.OS === 'android',
  shareLink: async (url) => {
    // Android's share intent carries text only: the address goes as the text.
    await Share.share(Platform.OS === 'android' ? { message: url } : { url });
  },
  shareText: async (text, title) => {
    await Share.share({ message: text, title });
  },
  shareFile: async (address, mimeType) => {
    await Sharing.shareAsync(address, { mimeType });
  },
  shareTextFile: async (text, fileName, mimeType) => {
    const file = new File(Paths.cache, fileName) as unknown as NativeFile;
    file.create({ overwrite: true });
    file.write(text);
    let shared = false;
    try {
      await Sharing.shareAsync(file.uri, { mimeType });
      shared = true;
    } finally {
      // Android's receiving app may still be reading it: the cache is the system's to clear then.
      if (!(shared && Platform.OS === 'android')) {
        try {
          if (file.exists) file.delete();
        } catch {
          // Left for the system's clearing of the cache.
        }
      }
    }
  },
};

export type { ShareService } from './types';
