/**
 * Says a short text through the screen reader, where the platform has no live
 * region for a view (iOS); elsewhere the live region says it and this does nothing.
 */
export type Announce = (text: string) => void;
