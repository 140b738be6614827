export interface FacebookLoginResult {
  isCancelled: boolean;
}

export interface FacebookService {
  /**
   * The text of the device's current access token; an expired one is refreshed first. Null when
   * there is none, or when it can only be renewed by logging in again.
   */
  currentAccessToken(): Promise<string | null>;
  /** Opens Facebook Login asking for the read permissions; a failure rejects. */
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
  /** Forgets the Facebook session on this device. */
  logOut(): void;
}
