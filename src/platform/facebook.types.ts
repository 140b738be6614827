export interface FacebookService {
  /** Forgets the Facebook session on this device. */
  logOut(): void;
}
