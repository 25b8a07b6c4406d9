/*
 * Records each option sheet request and holds the latest as pending until a test chooses an entry
 * or dismisses it. A new request replaces the pending one.
 */
import type { ReactNode } from 'react';

import type { OptionSheetRequest } from '../../src/platform/optionsheet/types';

interface PendingSheet extends OptionSheetRequest {
  onChoice: (index: number) => void;
}

export const optionSheet = {
  shown: [] as OptionSheetRequest[],
  pending: null as PendingSheet | null,
  reset() {
    optionSheet.shown = [];
    optionSheet.pending = null;
  },
  /** Taps the entry at `index` of the sheet that is showing. */
  choose(index: number) {
    const sheet = optionSheet.pending;
    if (!sheet) throw new Error('no option sheet is showing');
    // Cleared before the callback runs, so a sheet opened by that callback stays pending.
    optionSheet.pending = null;
    sheet.onChoice(index);
  },
  /** Closes the sheet without a choice. */
  dismiss() {
    // `onChoice` is not called here.
    optionSheet.pending = null;
  },
};

export const optionSheetModule = {
  OptionSheetProvider: ({ children }: { children: ReactNode }) => children,
  useOptionSheet: () => (request: OptionSheetRequest, onChoice: (index: number) => void) => {
    // Copies the options, so later changes to the caller's array do not alter the record.
    optionSheet.shown.push({ options: [...request.options], cancelIndex: request.cancelIndex });
    optionSheet.pending = { ...request, onChoice };
  },
};
