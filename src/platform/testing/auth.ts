import type { AuthProvider, AuthService, AuthUser } from '../auth.types';

type Listener = (user: AuthUser | null) => void;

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

/** One linked sign-in method; the values not given are null. */
export function provider(providerId: string, values: Partial<AuthProvider> = {}): AuthProvider {
  return { providerId, email: null, displayName: null, phoneNumber: null, ...values };
}

const listeners = new Set<Listener>();
const userListeners = new Set<Listener>();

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
  reset(): void {
    fakeAuth.user = null;
    fakeAuth.token = 'test-id-token';
    listeners.clear();
    userListeners.clear();
    Object.values(auth).forEach((fn) => (fn as jest.Mock).mockClear?.());
    auth.isSignInWithEmailLink.mockImplementation(async (link: string) =>
      link.includes('mode=signIn'),
    );
    auth.signInWithEmailLink.mockImplementation(async () => {});
    auth.signInWithEmailAndPassword.mockImplementation(async () => {});
    auth.createUserWithEmailAndPassword.mockImplementation(async () => {});
    auth.sendEmailVerification.mockImplementation(async () => {});
    auth.sendPasswordResetEmail.mockImplementation(async () => {});
    auth.signOut.mockImplementation(async () => fakeAuth.emit(null));
    auth.getIdToken.mockImplementation(async () => {
      if (!fakeAuth.user) throw new Error('No signed-in user');
      return fakeAuth.token;
    });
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
  signInWithEmailAndPassword: jest.fn<Promise<void>, [string, string]>(),
  createUserWithEmailAndPassword: jest.fn<Promise<void>, [string, string]>(),
  sendEmailVerification: jest.fn<Promise<void>, []>(),
  sendPasswordResetEmail: jest.fn<Promise<void>, [string]>(),
  signOut: jest.fn<Promise<void>, []>(),
} satisfies AuthService;

fakeAuth.reset();
