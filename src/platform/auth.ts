/*
 * Adapts the modular React Native Firebase auth functions to the app's AuthService, so that
 * callers deal with the app's own users, results and events. Calls that need an account take it
 * from signedIn, and sign-in results pass through toResult on their way out. Two pieces of module
 * state live as long as the module: the result keeper, whose forget runs at sign-out, and the
 * user-change source, which linking, re-authentication and an e-mail change trigger by hand. Phone
 * verification is the one flow that answers through a listener.
 */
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
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signInWithEmailLink,
  signOut,
  updateEmail,
  updatePassword,
  verifyPhoneNumber,
  type AuthCredential as SdkCredential,
  type PhoneAuthSnapshot,
  type User,
} from '@react-native-firebase/auth';

import {
  releasableListener,
  resultKeeper,
  toAuthUser,
  userChanges,
  type AuthCredential,
  type AuthService,
  type PhoneVerificationEvent,
} from './auth.types';

export type {
  AuthCredential,
  AuthError,
  AuthProvider,
  AuthResult,
  AuthService,
  AuthUser,
} from './auth.types';

/**
 * Reads the current user at the moment of each call, so a user from before a sign-out is not
 * reused. Inside the async methods below, the throw reaches the caller as a rejected promise.
 */
function signedIn(): User {
  const user = getAuth().currentUser;
  if (!user) throw new Error('No signed-in user');
  return user;
}

/**
 * The keeper is given signedIn as a function, not a user, because nobody need be signed in when
 * this module loads.
 */
const { toResult, userFor, forget } = resultKeeper(signedIn);

// The link, re-authentication and e-mail calls announce the changed user when they end.
const userChange = userChanges(
  () => toAuthUser(getAuth().currentUser),
  (listener) => onIdTokenChanged(getAuth(), (u) => listener(toAuthUser(u))),
);

/** Passes `value` on once the changed user has been announced. */
function announced<T>(value: T): T {
  // The argument is evaluated first, so the SDK call has ended and its result is converted before
  // listeners hear of the change. If that call rejects, nothing is announced.
  userChange.announce();
  return value;
}

// Credentials are made by the SDK here and only read here.
const sdk = (credential: AuthCredential): SdkCredential => credential as SdkCredential;

/** The SDK's snapshot as the app's event; undefined for a state the app does not know. */
function phoneEventOf(snapshot: PhoneAuthSnapshot): PhoneVerificationEvent | undefined {
  const { verificationId } = snapshot;
  switch (snapshot.state) {
    case 'sent':
      return { state: 'codeSent', verificationId };
    // Android may verify instantly, without a code; the credential is then the id's alone.
    case 'verified':
      return { state: 'verified', verificationId, code: snapshot.code ?? '' };
    case 'timeout':
      return { state: 'timeout', verificationId };
    case 'error':
      // Without an error in the snapshot the event still carries a message, but no code, so a
      // listener must not rely on the code being there.
      return {
        state: 'error',
        error: snapshot.error ?? { message: 'The phone number could not be verified' },
      };
    default:
      return undefined;
  }
}

export const auth: AuthService = {
  // The phone SDKs read the native Firebase files.
  configure: () => {},
  currentUser: () => toAuthUser(getAuth().currentUser),
  onAuthStateChanged: (listener) => onAuthStateChanged(getAuth(), (u) => listener(toAuthUser(u))),
  // Subscribes to the shared source, which covers both Firebase's token changes and the changes
  // announced by hand; onAuthStateChanged above passes on only Firebase's own events.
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
    // Runs before the SDK's sign-out starts, so it takes effect even if that call fails.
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
  // Marked async so that a missing user gives a rejected promise and not a throw at the call
  // itself.
  updatePassword: async (password) => updatePassword(signedIn(), password),
  deleteUser: async () => deleteUser(signedIn()),
  createUserWithEmailAndPassword: async (email, password) =>
    toResult(await createUserWithEmailAndPassword(getAuth(), email, password)),
  // Takes the app's user, which userFor maps back to the SDK user that the call needs.
  sendEmailVerification: async (user) => sendEmailVerification(userFor(user)),

  verifyPhoneNumber: (phoneNumber, listener) => {
    // All events go through report, so after release the listener hears nothing, not even an error
    // that was already queued.
    const { report, release } = releasableListener(listener);
    try {
      verifyPhoneNumber(getAuth(), phoneNumber).on('state_changed', (snapshot) => {
        const event = phoneEventOf(snapshot);
        // States that phoneEventOf does not know give undefined and are dropped here, so the
        // listener sees only the four known events.
        if (event) report(event);
      });
    } catch (error) {
      // A refusal before the native call is still an event, after the caller has the release.
      const { code, message } = error as { code?: string; message?: string };
      // Calling report directly would run the listener before verifyPhoneNumber has returned, when
      // the caller has no release yet. The microtask delays it until the current code has
      // finished.
      void Promise.resolve().then(() =>
        report({ state: 'error', error: { code, message: message ?? String(error) } }),
      );
    }
    return release;
  },
  phoneCredential: (verificationId, code) => PhoneAuthProvider.credential(verificationId, code),
};
