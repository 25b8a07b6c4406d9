import type { AddressOpener } from './types';

// What a browser can hand on: web pages, mail and the dialer. "telprompt:" is
// an iOS-only scheme that no browser knows.
const OPENABLE = /^(https?:|mailto:|tel:)/i;

export const opener: AddressOpener = {
  canOpen: async (address) => OPENABLE.test(address),
  open: async (address) => {
    window.open(address, '_blank', 'noopener,noreferrer');
  },
};
