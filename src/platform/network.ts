import NetInfo from '@react-native-community/netinfo';

import type { NetworkService } from './network.types';

export const network: NetworkService = {
  /** Any connection type but "none" counts. */
  isConnected: async () => {
    const state = await NetInfo.fetch();
    return state.type !== 'none';
  },
};
