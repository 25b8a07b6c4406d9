/*
 * Reports offline only when the browser's flag is false; no navigator counts as online.
 */
import type { IsOffline } from './types';

export const isOffline: IsOffline = async () => typeof navigator !== 'undefined' && navigator.onLine === false;
