import type { AnalyticsService } from './analytics.types';

// The web build is a test harness: it reports nothing to analytics.
export const analytics: AnalyticsService = {
  setUserId: async () => {},
  logEvent: async () => {},
};
