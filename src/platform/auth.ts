import {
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
  type User,
} from '@react-native-firebase/auth';

import { toAuthUser, userChanges, type AuthService } from './auth.types';

export type { AuthError, AuthProvider, AuthService, AuthUser } from './auth.types';

function signedIn(): User {
  const user = getAuth().currentUser;
  if (!user) throw new Error('No signed-in user');
  return user;
}

// Link, re-authentication and e-mail calls added here call userChange.announce() when they end.
const userChange = userChanges(
  () => toAuthUser(getAuth().currentUser),
  (listener) => onIdTokenChanged(getAuth(), (u) => listener(toAuthUser(u))),
);

export const auth: AuthService = {
  // The phone SDKs read the native Firebase files.
  configure: () => {},
  currentUser: () => toAuthUser(getAuth().currentUser),
  onAuthStateChanged: (listener) => onAuthStateChanged(getAuth(), (u) => listener(toAuthUser(u))),
  onUserChanged: (listener) => userChange.subscribe(listener),
  getIdToken: (forceRefresh) => getIdToken(signedIn(), forceRefresh),
  isSignInWithEmailLink: async (link) => isSignInWithEmailLink(getAuth(), link),
  signInWithEmailLink: async (email, link) => {
    await signInWithEmailLink(getAuth(), email, link);
  },
  signInWithEmailAndPassword: async (email, password) => {
    await signInWithEmailAndPassword(getAuth(), email, password);
  },
  createUserWithEmailAndPassword: async (email, password) => {
    await createUserWithEmailAndPassword(getAuth(), email, password);
  },
  sendEmailVerification: () => sendEmailVerification(signedIn()),
  sendPasswordResetEmail: (email) => sendPasswordResetEmail(getAuth(), email),
  signOut: () => signOut(getAuth()),
};
