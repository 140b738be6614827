import {
  createUserWithEmailAndPassword,
  getAuth,
  getIdToken,
  isSignInWithEmailLink,
  onAuthStateChanged,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signInWithEmailLink,
  signOut,
  type User,
} from '@react-native-firebase/auth';

import { toAuthUser, type AuthService } from './auth.types';

export type { AuthService, AuthUser, AuthError } from './auth.types';

function signedIn(): User {
  const user = getAuth().currentUser;
  if (!user) throw new Error('No signed-in user');
  return user;
}

export const auth: AuthService = {
  // The phone SDKs read the native Firebase files.
  configure: () => {},
  currentUser: () => toAuthUser(getAuth().currentUser),
  onAuthStateChanged: (listener) => onAuthStateChanged(getAuth(), (u) => listener(toAuthUser(u))),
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
