import type { ComponentType, ReactNode } from 'react';

export interface OptionSheetRequest {
  /** Entry texts in display order; callers put "Cancel" last. */
  options: string[];
  cancelIndex: number;
}

/** The callback runs at most once, with the tapped entry's position; never when dismissed. */
export type ShowOptionSheet = (request: OptionSheetRequest, onChoice: (index: number) => void) => void;

export interface OptionSheetModule {
  OptionSheetProvider: ComponentType<{ children: ReactNode }>;
  useOptionSheet(): ShowOptionSheet;
}
