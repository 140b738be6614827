export interface GoogleClientIds {
  webClientId: string;
  iosClientId: string;
}

/** The tokens of a Google account signed in on the device. */
export interface GoogleUser {
  idToken: string | null;
  accessToken: string | null;
}

/**
 * The code a cancelled Google sign-in rejects with, whichever way the SDK reported the cancel
 * (a "cancelled" result or its own text code).
 */
export const GOOGLE_SIGN_IN_CANCELLED = -5;

export interface GoogleService {
  /** Called once before the first use. */
  configure(ids: GoogleClientIds): void;
  /**
   * The account signed in on the device, with tokens that are still valid (expired ones are
   * refreshed); null when there is none, or when its session can only be renewed by signing in.
   */
  currentUser(): Promise<GoogleUser | null>;
  /** Opens Google's sign-in; rejects with code GOOGLE_SIGN_IN_CANCELLED when the user cancels. */
  signIn(): Promise<GoogleUser>;
  /** Forgets the Google session on this device. */
  signOut(): Promise<void>;
}
