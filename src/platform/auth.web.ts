import { getApp, getApps, initializeApp } from 'firebase/app';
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
  PhoneAuthProvider,
  reauthenticateWithCredential,
  RecaptchaVerifier,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithEmailLink,
  signOut,
  updateEmail,
  updatePassword,
  type AuthCredential as SdkCredential,
  type Auth,
  type User,
} from 'firebase/auth';

import {
  releasableListener,
  resultKeeper,
  toAuthUser,
  userChanges,
  type AuthCredential,
  type AuthService,
  type AuthSettings,
} from './auth.types';

export type {
  AuthCredential,
  AuthError,
  AuthProvider,
  AuthResult,
  AuthService,
  AuthUser,
} from './auth.types';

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
  // Written out in full, so that the bundler leaves the emulator's switches out of any build that
  // names no emulator.
  if (process.env.EXPO_PUBLIC_SANDBOX === '1' && process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST) {
    if (settings.authEmulatorHost) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./authEmulator').connectToAuthEmulator(instance, settings.authEmulatorHost);
    }
  }
  return instance;
}

/**
 * Sends the code and gives the verification id. Only against the emulator: elsewhere the SDK
 * would load reCAPTCHA from a public host, which a web build never does.
 */
async function sendPhoneCode(phoneNumber: string): Promise<string> {
  const firebase = firebaseAuth();
  if (!firebase.settings.appVerificationDisabledForTesting) {
    throw Object.assign(new Error('Phone verification is not offered in this web build.'), {
      code: 'auth/operation-not-supported-in-this-environment',
    });
  }
  // The invisible verifier wants an element of the page; one of its own, removed afterwards.
  const container = document.createElement('div');
  document.body.appendChild(container);
  const verifier = new RecaptchaVerifier(firebase, container, { size: 'invisible' });
  try {
    return await new PhoneAuthProvider(firebase).verifyPhoneNumber(phoneNumber, verifier);
  } finally {
    verifier.clear();
    container.remove();
  }
}

function signedIn(): User {
  const user = firebaseAuth().currentUser;
  if (!user) throw new Error('No signed-in user');
  return user;
}

const { toResult, userFor, forget } = resultKeeper(signedIn);

// The link, re-authentication and e-mail calls announce the changed user when they end.
const userChange = userChanges(
  () => toAuthUser(firebaseAuth().currentUser),
  (listener) => onIdTokenChanged(firebaseAuth(), (u) => listener(toAuthUser(u))),
);

/** Passes `value` on once the changed user has been announced. */
function announced<T>(value: T): T {
  userChange.announce();
  return value;
}

// Credentials are made by the SDK here and only read here.
const sdk = (credential: AuthCredential): SdkCredential => credential as SdkCredential;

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
  signInWithEmailAndPassword: async (email, password) =>
    toResult(await signInWithEmailAndPassword(firebaseAuth(), email, password)),
  sendPasswordResetEmail: (email) => sendPasswordResetEmail(firebaseAuth(), email),
  signOut: () => {
    forget();
    return signOut(firebaseAuth());
  },

  emailCredential: (email, password) => EmailAuthProvider.credential(email, password),
  facebookCredential: (accessToken) => FacebookAuthProvider.credential(accessToken),
  googleCredential: (idToken, accessToken) => GoogleAuthProvider.credential(idToken, accessToken),
  signInWithCredential: async (credential) =>
    toResult(await signInWithCredential(firebaseAuth(), sdk(credential))),
  linkWithCredential: async (credential) =>
    announced(toResult(await linkWithCredential(signedIn(), sdk(credential)))),
  reauthenticateWithCredential: async (credential) =>
    announced(toResult(await reauthenticateWithCredential(signedIn(), sdk(credential)))),
  updateEmail: async (email) => announced(await updateEmail(signedIn(), email)),
  updatePassword: async (password) => updatePassword(signedIn(), password),
  deleteUser: async () => deleteUser(signedIn()),
  createUserWithEmailAndPassword: async (email, password) =>
    toResult(await createUserWithEmailAndPassword(firebaseAuth(), email, password)),
  sendEmailVerification: async (user) => sendEmailVerification(userFor(user)),

  // The web has no automatic verification: the code is sent, or the verification fails.
  verifyPhoneNumber: (phoneNumber, listener) => {
    const { report, release } = releasableListener(listener);
    sendPhoneCode(phoneNumber).then(
      (verificationId) => report({ state: 'codeSent', verificationId }),
      (error: Error & { code?: string }) =>
        report({ state: 'error', error: { code: error.code, message: error.message } }),
    );
    return release;
  },
  phoneCredential: (verificationId, code) => PhoneAuthProvider.credential(verificationId, code),
};
