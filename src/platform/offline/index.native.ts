import type { StartOfflineSupport } from './types';

// The phones carry the whole app in their install; nothing to start.
export const startOfflineSupport: StartOfflineSupport = () => {};
