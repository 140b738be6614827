import { getAnalytics, logEvent, setUserId } from '@react-native-firebase/analytics';

export const analytics = {
  setUserId: async (uid: string | null): Promise<void> => {
    await setUserId(getAnalytics(), uid);
  },
  logEvent: async (name: string, params: Record<string, string>): Promise<void> => {
    await logEvent(getAnalytics(), name, params);
  },
};
