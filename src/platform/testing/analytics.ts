/*
 * Jest mocks that record analytics calls and send nothing; `reset` forgets the calls but keeps the
 * mocks' implementations.
 */
import type { AnalyticsService } from '../analytics.types';

export const analytics = {
  setUserId: jest.fn(async (_uid: string | null) => {}),
  logEvent: jest.fn(async (_name: string, _params: Record<string, string>) => {}),
} satisfies AnalyticsService;

export const fakeAnalytics = {
  reset(): void {
    analytics.setUserId.mockClear();
    analytics.logEvent.mockClear();
  },
};
