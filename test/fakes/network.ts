/**
 * Lets a test switch the offline answer, read afresh on each call.
 */
export const network = {
  offline: false,
  reset() {
    network.offline = false;
  },
};

export const networkModule = { isOffline: async () => network.offline };
