import type { AddressOpener } from './types';

// What a browser can hand on: web pages, mail and the dialer. "telprompt:" is
// an iOS-only scheme that no browser knows.
const OPENABLE = /^(https?:|mailto:|tel:)/i;
const WEB_PAGE = /^https?:/i;

export const opener: AddressOpener = {
  canOpen: async (address) => OPENABLE.test(address),
  open: async (address) => {
    if (WEB_PAGE.test(address)) {
      window.open(address, '_blank', 'noopener,noreferrer');
      return;
    }
    // Mail and dialer addresses go to the program that handles them from this
    // page itself: opened in a new window they would leave an empty one behind.
    const link = document.createElement('a');
    link.href = address;
    link.rel = 'noopener noreferrer';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
};
