// The web build is a test harness: it reports nothing to analytics.
export const analytics = {
  setUserId: async (_uid: string | null): Promise<void> => {},
  logEvent: async (_name: string, _params: Record<string, string>): Promise<void> => {},
};
