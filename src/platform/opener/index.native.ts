/*
 * Passes addresses to React Native's Linking; its rejections reach the caller.
 */
import { Linking } from 'react-native';

import type { AddressOpener } from './types';

export const opener: AddressOpener = {
  canOpen: (address) => Linking.canOpenURL(address),
  open: async (address) => {
    await Linking.openURL(address);
  },
};
