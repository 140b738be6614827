import { getApp, getApps, initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
  getIdToken,
  isSignInWithEmailLink,
  onAuthStateChanged,
  onIdTokenChanged,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signInWithEmailLink,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';

import { toAuthUser, userChanges, type AuthService, type AuthSettings } from './auth.types';

export type { AuthError, AuthProvider, AuthService, AuthUser } from './auth.types';

let instance: Auth | undefined;
let settings: AuthSettings = {
  firebaseWeb: { apiKey: '', authDomain: '', projectId: '', appId: '' },
  authEmulatorHost: '',
};

function firebaseAuth(): Auth {
  if (instance) return instance;
  // Firebase refuses to start without an API key; a build without one still starts, and its
  // sign-ins fail with Firebase's own message.
  const config = {
    ...settings.firebaseWeb,
    apiKey: settings.firebaseWeb.apiKey || 'no-api-key-configured',
  };
  const app = getApps().length ? getApp() : initializeApp(config);
  instance = getAuth(app);
  if (settings.authEmulatorHost) {
    connectAuthEmulator(instance, `http://${settings.authEmulatorHost}`, {
      disableWarnings: true,
    });
  }
  return instance;
}

function signedIn(): User {
  const user = firebaseAuth().currentUser;
  if (!user) throw new Error('No signed-in user');
  return user;
}

// Link, re-authentication and e-mail calls added here call userChange.announce() when they end.
const userChange = userChanges(
  () => toAuthUser(firebaseAuth().currentUser),
  (listener) => onIdTokenChanged(firebaseAuth(), (u) => listener(toAuthUser(u))),
);

export const auth: AuthService = {
  configure: (given) => {
    settings = given;
  },
  currentUser: () => toAuthUser(firebaseAuth().currentUser),
  onAuthStateChanged: (listener) =>
    onAuthStateChanged(firebaseAuth(), (u) => listener(toAuthUser(u))),
  onUserChanged: (listener) => userChange.subscribe(listener),
  getIdToken: (forceRefresh) => getIdToken(signedIn(), forceRefresh),
  isSignInWithEmailLink: async (link) => isSignInWithEmailLink(firebaseAuth(), link),
  signInWithEmailLink: async (email, link) => {
    await signInWithEmailLink(firebaseAuth(), email, link);
  },
  signInWithEmailAndPassword: async (email, password) => {
    await signInWithEmailAndPassword(firebaseAuth(), email, password);
  },
  createUserWithEmailAndPassword: async (email, password) => {
    await createUserWithEmailAndPassword(firebaseAuth(), email, password);
  },
  sendEmailVerification: () => sendEmailVerification(signedIn()),
  sendPasswordResetEmail: (email) => sendPasswordResetEmail(firebaseAuth(), email),
  signOut: () => signOut(firebaseAuth()),
};
