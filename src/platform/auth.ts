import {
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  FacebookAuthProvider,
  getAuth,
  getIdToken,
  GoogleAuthProvider,
  isSignInWithEmailLink,
  linkWithCredential,
  onAuthStateChanged,
  onIdTokenChanged,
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

import {
  resultKeeper,
  toAuthUser,
  userChanges,
  type AuthCredential,
  type AuthService,
} from './auth.types';

export type {
  AuthCredential,
  AuthError,
  AuthProvider,
  AuthResult,
  AuthService,
  AuthUser,
} from './auth.types';

function signedIn(): User {
  const user = getAuth().currentUser;
  if (!user) throw new Error('No signed-in user');
  return user;
}

const { toResult, userFor, forget } = resultKeeper(signedIn);

// The link, re-authentication and e-mail calls announce the changed user when they end.
const userChange = userChanges(
  () => toAuthUser(getAuth().currentUser),
  (listener) => onIdTokenChanged(getAuth(), (u) => listener(toAuthUser(u))),
);

/** Passes `value` on once the changed user has been announced. */
function announced<T>(value: T): T {
  userChange.announce();
  return value;
}

// Credentials are made by the SDK here and only read here.
const sdk = (credential: AuthCredential): SdkCredential => credential as SdkCredential;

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
  signInWithEmailAndPassword: async (email, password) =>
    toResult(await signInWithEmailAndPassword(getAuth(), email, password)),
  sendPasswordResetEmail: (email) => sendPasswordResetEmail(getAuth(), email),
  signOut: () => {
    forget();
    return signOut(getAuth());
  },

  emailCredential: (email, password) => EmailAuthProvider.credential(email, password),
  facebookCredential: (accessToken) => FacebookAuthProvider.credential(accessToken),
  googleCredential: (idToken, accessToken) => GoogleAuthProvider.credential(idToken, accessToken),
  signInWithCredential: async (credential) =>
    toResult(await signInWithCredential(getAuth(), sdk(credential))),
  linkWithCredential: async (credential) =>
    announced(toResult(await linkWithCredential(signedIn(), sdk(credential)))),
  reauthenticateWithCredential: async (credential) =>
    announced(toResult(await reauthenticateWithCredential(signedIn(), sdk(credential)))),
  updateEmail: async (email) => announced(await updateEmail(signedIn(), email)),
  updatePassword: async (password) => updatePassword(signedIn(), password),
  deleteUser: async () => deleteUser(signedIn()),
  createUserWithEmailAndPassword: async (email, password) =>
    toResult(await createUserWithEmailAndPassword(getAuth(), email, password)),
  sendEmailVerification: async (user) => sendEmailVerification(userFor(user)),
};
