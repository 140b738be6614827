export interface AnalyticsService {
  /** Ties later events to a signed-in user; null after sign-out. */
  setUserId(uid: string | null): Promise<void>;
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}
