import NetInfo from '@react-native-community/netinfo';

/** Whether the device has any network connection now (its connection type is not "none"). */
export const network = {
  isConnected: async (): Promise<boolean> => {
    const state = await NetInfo.fetch();
    return state.type !== 'none';
  },
};
