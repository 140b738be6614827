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
  type UserCredential,
} from '@react-native-firebase/auth';

import { toAuthUser, type AuthCredential, type AuthResult, type AuthService } from './auth.types';

export type { AuthCredential, AuthError, AuthResult, AuthService, AuthUser } from './auth.types';

function signedIn(): User {
  const user = getAuth().currentUser;
  if (!user) throw new Error('No signed-in user');
  return user;
}

// The user of the last result, so that a mail can go to the account a creation returned even
// if the signed-in user has changed since.
let resultUser: User | null = null;

function toResult(credential: UserCredential): AuthResult {
  resultUser = credential.user;
  return { user: toAuthUser(credential.user) };
}

function userFor(wanted?: { uid: string }): User {
  if (wanted && resultUser?.uid === wanted.uid) return resultUser;
  const user = signedIn();
  if (wanted && user.uid !== wanted.uid) throw new Error('That account is not signed in');
  return user;
}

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
    resultUser = null;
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
