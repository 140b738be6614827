export interface GoogleClientIds {
  webClientId: string;
  iosClientId: string;
}

export interface GoogleService {
  /** Called once before the first use. */
  configure(ids: GoogleClientIds): void;
  /** Forgets the Google session on this device. */
  signOut(): Promise<void>;
}
