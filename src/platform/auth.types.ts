/** What the app knows of a signed-in Firebase user; the same on phones and on the web. */
export interface AuthUser {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  phoneNumber: string | null;
  /** Provider ids of the linked sign-in methods, such as "password" or "phone". */
  providerIds: string[];
}

/** What the web SDK is started with; the phone SDKs read their native configuration. */
export interface AuthSettings {
  firebaseWeb: { apiKey: string; authDomain: string; projectId: string; appId: string };
  /** "host:port" of an Auth emulator, or "" for none. */
  authEmulatorHost: string;
}

export interface AuthService {
  /** Called once before the first use. */
  configure(settings: AuthSettings): void;
  currentUser(): AuthUser | null;
  /** Reports the current state at once, then every change. Returns the unsubscribe. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  /** The signed-in user's ID token; rejects when nobody is signed in. */
  getIdToken(forceRefresh: boolean): Promise<string>;
  isSignInWithEmailLink(link: string): Promise<boolean>;
  signInWithEmailLink(email: string, link: string): Promise<void>;
  signInWithEmailAndPassword(email: string, password: string): Promise<void>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<void>;
  sendEmailVerification(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
}

/** A Firebase error as the app reads it: the code and the text that Firebase gives. */
export interface AuthError {
  code?: string;
  message: string;
}

/** The fields both Firebase SDKs give a user; what the app's snapshot is made from. */
interface SdkUser {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  phoneNumber: string | null;
  providerData: { providerId: string }[];
}

export function toAuthUser(user: SdkUser | null): AuthUser | null {
  if (!user) return null;
  return {
    uid: user.uid,
    email: user.email,
    emailVerified: user.emailVerified === true,
    displayName: user.displayName,
    phoneNumber: user.phoneNumber,
    providerIds: user.providerData.map((p) => p.providerId),
  };
}
