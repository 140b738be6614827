import {
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  getAuth,
  getIdToken,
  isSignInWithEmailLink,
  linkWithCredential,
  onAuthStateChanged,
  reauthenticateWithCredential,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithEmailLink,
  signOut,
  updateEmail,
  updatePassword,
  type AuthCredential as SdkCredential,
  type User,
} from '@react-native-firebase/auth';

import { resultKeeper, toAuthUser, type AuthCredential, type AuthService } from './auth.types';

export type { AuthCredential, AuthError, AuthResult, AuthService, AuthUser } from './auth.types';

function signedIn(): User {
  const user = getAuth().currentUser;
  if (!user) throw new Error('No signed-in user');
  return user;
}

const { toResult, userFor, forget } = resultKeeper(signedIn);

// Credentials are made by the SDK here and only read here.
const sdk = (credential: AuthCredential): SdkCredential => credential as SdkCredential;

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
  signInWithEmailAndPassword: async (email, password) =>
    toResult(await signInWithEmailAndPassword(getAuth(), email, password)),
  sendPasswordResetEmail: (email) => sendPasswordResetEmail(getAuth(), email),
  signOut: () => {
    forget();
    return signOut(getAuth());
  },

  emailCredential: (email, password) => EmailAuthProvider.credential(email, password),
  signInWithCredential: async (credential) =>
    toResult(await signInWithCredential(getAuth(), sdk(credential))),
  linkWithCredential: async (credential) =>
    toResult(await linkWithCredential(signedIn(), sdk(credential))),
  reauthenticateWithCredential: async (credential) =>
    toResult(await reauthenticateWithCredential(signedIn(), sdk(credential))),
  updateEmail: async (email) => updateEmail(signedIn(), email),
  updatePassword: async (password) => updatePassword(signedIn(), password),
  deleteUser: async () => deleteUser(signedIn()),
  createUserWithEmailAndPassword: async (email, password) =>
    toResult(await createUserWithEmailAndPassword(getAuth(), email, password)),
  sendEmailVerification: async (user) => sendEmailVerification(userFor(user)),
};
