// The page's live regions (aria-live) are read by the browser's screen reader.
import type { Announce } from './types';

export const announce: Announce = () => undefined;
