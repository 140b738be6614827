import type {
  AuthCredential,
  AuthProvider,
  AuthResult,
  AuthService,
  AuthUser,
  PhoneVerificationEvent,
} from '../auth.types';

type Listener = (user: AuthUser | null) => void;
type PhoneListener = (event: PhoneVerificationEvent) => void;

export function makeUser(overrides: Partial<AuthUser> = {}): AuthUser {
  return {
    uid: 'uid-1',
    email: 'skipper@example.com',
    emailVerified: true,
    displayName: null,
    phoneNumber: null,
    providers: [provider('password', { email: 'skipper@example.com' })],
    ...overrides,
  };
}

/** The fake's e-mail credential: what it was made of, so tests can check what was sent. */
export interface FakeEmailCredential extends AuthCredential {
  providerId: 'password';
  email: string;
  password: string;
}

/** The fake's Facebook or Google credential, with the tokens it was made of. */
export interface FakeSocialCredential extends AuthCredential {
  providerId: 'facebook.com' | 'google.com';
  accessToken: string;
  idToken?: string | null;
}

/** The fake's phone credential: the verification and the code it was made of. */
export interface FakePhoneCredential extends AuthCredential {
  providerId: 'phone';
  verificationId: string;
  code: string;
}

/** A Firebase-like error with its code and message, as both SDKs reject. */
export function authError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

/** One linked sign-in method; the values not given are null. */
export function provider(providerId: string, values: Partial<AuthProvider> = {}): AuthProvider {
  return { providerId, email: null, displayName: null, phoneNumber: null, ...values };
}

const listeners = new Set<Listener>();
const userListeners = new Set<Listener>();
// The verifications started and not released, by the number they were started for.
const phoneListeners = new Map<PhoneListener, string>();

const signedInResult = async (): Promise<AuthResult> => ({ user: fakeAuth.user });

/** Drives the fake: who is signed in, what token comes back, what a call answers. */
export const fakeAuth = {
  user: null as AuthUser | null,
  token: 'test-id-token',
  /** Sets the user and reports it to every listener, as Firebase does. */
  emit(user: AuthUser | null): void {
    fakeAuth.user = user;
    listeners.forEach((l) => l(user));
    userListeners.forEach((l) => l(user));
  },
  /** A change of the signed-in user's data (a linked method, a new e-mail): user changes only. */
  change(user: AuthUser): void {
    fakeAuth.user = user;
    userListeners.forEach((l) => l(user));
  },
  userListenerCount: (): number => userListeners.size,
  listenerCount: (): number => listeners.size,
  /** A state change of every phone verification still listened to, as the SDK reports it. */
  phoneEvent(event: PhoneVerificationEvent): void {
    [...phoneListeners.keys()].forEach((l) => l(event));
  },
  /** The numbers of the phone verifications whose listener is not released. */
  phoneVerifications: (): string[] => [...phoneListeners.values()],
  reset(): void {
    fakeAuth.user = null;
    fakeAuth.token = 'test-id-token';
    listeners.clear();
    userListeners.clear();
    phoneListeners.clear();
    Object.values(auth).forEach((fn) => (fn as jest.Mock).mockClear?.());
    auth.isSignInWithEmailLink.mockImplementation(async (link: string) =>
      link.includes('mode=signIn'),
    );
    auth.signInWithEmailLink.mockImplementation(async () => {});
    auth.signInWithEmailAndPassword.mockImplementation(signedInResult);
    auth.sendPasswordResetEmail.mockImplementation(async () => {});
    auth.signOut.mockImplementation(async () => fakeAuth.emit(null));
    auth.getIdToken.mockImplementation(async () => {
      if (!fakeAuth.user) throw new Error('No signed-in user');
      return fakeAuth.token;
    });
    auth.emailCredential.mockImplementation((email: string, password: string) => ({
      providerId: 'password',
      email,
      password,
    }));
    auth.facebookCredential.mockImplementation((accessToken: string) => ({
      providerId: 'facebook.com',
      accessToken,
    }));
    auth.googleCredential.mockImplementation((idToken: string | null, accessToken: string) => ({
      providerId: 'google.com',
      idToken,
      accessToken,
    }));
    auth.signInWithCredential.mockImplementation(signedInResult);
    // Like Firebase: the account gains the credential's method, and the user change follows.
    auth.linkWithCredential.mockImplementation(async (credential: AuthCredential) => {
      const user = fakeAuth.user;
      if (!user) throw authError('auth/no-current-user', 'No user is signed in.');
      const { email } = credential as FakeEmailCredential;
      const linked = {
        ...user,
        providers: [...user.providers, provider(credential.providerId, { email })],
      };
      fakeAuth.change(linked);
      return { user: linked };
    });
    // Like Firebase: an e-mail credential without an address is refused as an invalid address.
    auth.reauthenticateWithCredential.mockImplementation(async (credential: AuthCredential) => {
      const { providerId, email } = credential as FakeEmailCredential;
      if (providerId === 'password' && !email) {
        throw authError('auth/invalid-email', 'Firebase: Error (auth/invalid-email).');
      }
      return signedInResult();
    });
    auth.updateEmail.mockImplementation(async () => {});
    auth.updatePassword.mockImplementation(async () => {});
    auth.deleteUser.mockImplementation(async () => {});
    // Like Firebase: the new account is signed in with an unverified address.
    auth.createUserWithEmailAndPassword.mockImplementation(async (email: string) => {
      const user = makeUser({ uid: 'new-uid', email, emailVerified: false });
      fakeAuth.emit(user);
      return { user };
    });
    auth.sendEmailVerification.mockImplementation(async () => {});
    // Nothing happens until a test reports a state change with phoneEvent.
    auth.verifyPhoneNumber.mockImplementation((phoneNumber: string, listener: PhoneListener) => {
      phoneListeners.set(listener, phoneNumber);
      return () => {
        phoneListeners.delete(listener);
      };
    });
    auth.phoneCredential.mockImplementation((verificationId: string, code: string) => ({
      providerId: 'phone',
      verificationId,
      code,
    }));
  },
};

export const auth = {
  configure: jest.fn(),
  currentUser: jest.fn(() => fakeAuth.user),
  onAuthStateChanged: jest.fn((listener: Listener) => {
    listeners.add(listener);
    listener(fakeAuth.user);
    return () => {
      listeners.delete(listener);
    };
  }),
  onUserChanged: jest.fn((listener: Listener) => {
    userListeners.add(listener);
    listener(fakeAuth.user);
    return () => {
      userListeners.delete(listener);
    };
  }),
  getIdToken: jest.fn<Promise<string>, [boolean]>(),
  isSignInWithEmailLink: jest.fn<Promise<boolean>, [string]>(),
  signInWithEmailLink: jest.fn<Promise<void>, [string, string]>(),
  signInWithEmailAndPassword: jest.fn<Promise<AuthResult>, [string, string]>(),
  sendPasswordResetEmail: jest.fn<Promise<void>, [string]>(),
  signOut: jest.fn<Promise<void>, []>(),

  emailCredential: jest.fn<FakeEmailCredential, [string, string]>(),
  facebookCredential: jest.fn<FakeSocialCredential, [string]>(),
  googleCredential: jest.fn<FakeSocialCredential, [string | null, string]>(),
  signInWithCredential: jest.fn<Promise<AuthResult>, [AuthCredential]>(),
  linkWithCredential: jest.fn<Promise<AuthResult>, [AuthCredential]>(),
  reauthenticateWithCredential: jest.fn<Promise<AuthResult>, [AuthCredential]>(),
  updateEmail: jest.fn<Promise<void>, [string]>(),
  updatePassword: jest.fn<Promise<void>, [string]>(),
  deleteUser: jest.fn<Promise<void>, []>(),
  createUserWithEmailAndPassword: jest.fn<Promise<AuthResult>, [string, string]>(),
  sendEmailVerification: jest.fn<Promise<void>, [AuthUser?]>(),
  verifyPhoneNumber: jest.fn<() => void, [string, PhoneListener]>(),
  phoneCredential: jest.fn<FakePhoneCredential, [string, string]>(),
} satisfies AuthService;

fakeAuth.reset();
