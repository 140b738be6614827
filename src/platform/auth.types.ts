/** What the app knows of a signed-in Firebase user; the same on phones and on the web. */
export interface AuthUser {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  phoneNumber: string | null;
  /** The linked sign-in methods, in the order Firebase lists them. */
  providers: AuthProvider[];
}

/** One linked sign-in method and what it knows of the user. */
export interface AuthProvider {
  /** Such as "password", "phone", "google.com" or "facebook.com". */
  providerId: string;
  email: string | null;
  displayName: string | null;
  phoneNumber: string | null;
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
  /**
   * Reports the current user at once, then a fresh snapshot after every change of the user or
   * of its data: sign-in and sign-out, a linked or unlinked method, a re-authentication, a changed
   * e-mail. Screens that show the sign-in methods follow it. Returns the unsubscribe.
   */
  onUserChanged(listener: (user: AuthUser | null) => void): () => void;
  /** The signed-in user's ID token; rejects when nobody is signed in. */
  getIdToken(forceRefresh: boolean): Promise<string>;
  isSignInWithEmailLink(link: string): Promise<boolean>;
  signInWithEmailLink(email: string, link: string): Promise<void>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthResult>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;

  // Credentials: the e-mail credential, and what the account screens do with one. Every
  // refusal rejects with the SDK's own error, so its `code` and `message` reach the screen.
  /** An e-mail and password credential, for the three calls below. */
  emailCredential(email: string, password: string): AuthCredential;
  /** A Facebook credential, made from a Facebook access token. */
  facebookCredential(accessToken: string): AuthCredential;
  /** A Google credential, made from a Google ID token and access token. */
  googleCredential(idToken: string | null, accessToken: string): AuthCredential;
  signInWithCredential(credential: AuthCredential): Promise<AuthResult>;
  /** Adds the credential's sign-in method to the signed-in user. */
  linkWithCredential(credential: AuthCredential): Promise<AuthResult>;
  /** Proves the signed-in user's identity again, as a recent sign-in. */
  reauthenticateWithCredential(credential: AuthCredential): Promise<AuthResult>;
  updateEmail(email: string): Promise<void>;
  updatePassword(password: string): Promise<void>;
  deleteUser(): Promise<void>;
  /** Creates the account and signs it in; the result's user is the new account. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthResult>;
  /** Sends the verification mail to `user` (one a result gave), else to the signed-in user. */
  sendEmailVerification(user?: AuthUser): Promise<void>;

  // Phone: a code sent by text message proves the number.
  /**
   * Starts the verification of a number and reports each of its state changes to `listener`.
   * Returns the release: after it, nothing more reaches the listener.
   */
  verifyPhoneNumber(
    phoneNumber: string,
    listener: (event: PhoneVerificationEvent) => void,
  ): () => void;
  /** The phone credential of a verification and the code that came for it. */
  phoneCredential(verificationId: string, code: string): AuthCredential;
}

/** Firebase's provider ids of the Facebook and Google sign-ins. */
export const FACEBOOK_PROVIDER_ID = 'facebook.com';
export const GOOGLE_PROVIDER_ID = 'google.com';

/** One state change of a phone number's verification. */
export type PhoneVerificationEvent =
  | { state: 'codeSent'; verificationId: string }
  /** The device read the code itself (Android); the change carries it. */
  | { state: 'verified'; verificationId: string; code: string }
  /** The device gave up reading the code; the user can still type it. */
  | { state: 'timeout'; verificationId: string }
  | { state: 'error'; error: AuthError };

/** A credential as the SDK made it; only the platform layer looks inside. */
export interface AuthCredential {
  readonly providerId: string;
}

/** What a sign-in, link or re-authentication gives back. */
export interface AuthResult {
  user: AuthUser | null;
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
  providerData: {
    providerId: string;
    email?: string | null;
    displayName?: string | null;
    phoneNumber?: string | null;
  }[];
}

export function toAuthUser(user: SdkUser | null): AuthUser | null {
  if (!user) return null;
  return {
    uid: user.uid,
    email: user.email,
    emailVerified: user.emailVerified === true,
    displayName: user.displayName,
    phoneNumber: user.phoneNumber,
    providers: user.providerData.map((p) => ({
      providerId: p.providerId,
      email: p.email ?? null,
      displayName: p.displayName ?? null,
      phoneNumber: p.phoneNumber ?? null,
    })),
  };
}

type UserListener = (user: AuthUser | null) => void;

/**
 * The user-change event of both wrappers: the SDK's ID-token event (which fires on sign-in,
 * sign-out and token refresh, and on the web also after a link or re-authentication), plus a
 * fresh snapshot that the wrapper announces after each of its own calls that change the user.
 */
export function userChanges(
  current: () => AuthUser | null,
  subscribeSdk: (listener: UserListener) => () => void,
) {
  const listeners = new Set<UserListener>();
  return {
    subscribe(listener: UserListener): () => void {
      listeners.add(listener);
      const unsubscribeSdk = subscribeSdk(listener);
      return () => {
        listeners.delete(listener);
        unsubscribeSdk();
      };
    },
    /** Call after a link, an unlink, a re-authentication or a change of e-mail. */
    announce(): void {
      const user = current();
      listeners.forEach((l) => l(user));
    },
  };
}

/**
 * Keeps the user of the last result, so that a mail can go to the account a creation returned
 * even if the signed-in user has changed since. Both SDKs' users fit.
 */
export function resultKeeper<U extends SdkUser>(signedIn: () => U) {
  let last: U | null = null;
  return {
    toResult(credential: { user: U }): AuthResult {
      last = credential.user;
      return { user: toAuthUser(credential.user) };
    },
    /** The user a result gave with that uid, else the signed-in user, who must have it. */
    userFor(wanted?: { uid: string }): U {
      if (wanted && last?.uid === wanted.uid) return last;
      const user = signedIn();
      if (wanted && user.uid !== wanted.uid) throw new Error('That account is not signed in');
      return user;
    },
    forget(): void {
      last = null;
    },
  };
}

/**
 * Hands a verification's events to `listener` until released. The SDKs' own listeners cannot
 * be removed one by one, so a released one is muted instead.
 */
export function releasableListener<E>(listener: (event: E) => void) {
  let released = false;
  return {
    report(event: E): void {
      if (!released) listener(event);
    },
    release(): void {
      released = true;
    },
  };
}
