import AsyncStorage from '@react-native-async-storage/async-storage';

import { orderedStore } from './orderedStore';
import type { KeyValueStore } from './types';

// On the web AsyncStorage keeps each key as a localStorage item under its own name.
export const kvStore: KeyValueStore = orderedStore({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
});

export { exclusive } from './exclusive';
export { peekItem } from './peek';
export { watchKey } from './watch';
export type { KeyValueStore } from './types';
