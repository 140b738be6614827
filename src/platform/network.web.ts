import type { NetworkService } from './network.types';

/** The browser's own online state. */
export const network: NetworkService = {
  isConnected: async () => (typeof navigator === 'undefined' ? true : navigator.onLine),
};
