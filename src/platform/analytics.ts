/*
 * Forwards user ids and named events to Firebase Analytics, asking for the default instance anew
 * on each call.
 */
import { getAnalytics, logEvent, setUserId } from '@react-native-firebase/analytics';

import type { AnalyticsService } from './analytics.types';

export const analytics: AnalyticsService = {
  setUserId: async (uid: string | null): Promise<void> => {
    await setUserId(getAnalytics(), uid);
  },
  logEvent: async (name: string, params: Record<string, string>): Promise<void> => {
    await logEvent(getAnalytics(), name, params);
  },
};
