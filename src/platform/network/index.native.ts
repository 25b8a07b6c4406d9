import { getNetworkStateAsync } from 'expo-network';

import type { IsOffline } from './types';

// Unknown (null) counts as online: only a network the system says is gone is "offline".
export const isOffline: IsOffline = async () => {
  try {
    const state = await getNetworkStateAsync();
    return state.isConnected === false || state.isInternetReachable === false;
  } catch {
    return false;
  }
};
