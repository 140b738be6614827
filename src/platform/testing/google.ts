import {
  GOOGLE_SIGN_IN_CANCELLED,
  type GoogleClientIds,
  type GoogleService,
  type GoogleUser,
} from '../google.types';

/** What the fake's sign-in answers: an account, a cancel, or a failure. */
type SignInAnswer = GoogleUser | 'cancel' | Error;

/** Drives the fake: the account on the device, and what the sign-in dialog answers. */
export const fakeGoogle = {
  current: null as GoogleUser | null,
  signInAnswer: { idToken: 'google-id-token', accessToken: 'google-access-token' } as SignInAnswer,
  reset(): void {
    fakeGoogle.current = null;
    fakeGoogle.signInAnswer = { idToken: 'google-id-token', accessToken: 'google-access-token' };
    Object.values(google).forEach((fn) => fn.mockClear());
    google.currentUser.mockImplementation(async () => fakeGoogle.current);
    // Like the real wrapper: a cancel rejects with the cancel code, a success is kept.
    google.signIn.mockImplementation(async () => {
      const answer = fakeGoogle.signInAnswer;
      if (answer === 'cancel') {
        throw Object.assign(new Error('Google sign-in was cancelled'), {
          code: GOOGLE_SIGN_IN_CANCELLED,
        });
      }
      if (answer instanceof Error) throw answer;
      fakeGoogle.current = answer;
      return answer;
    });
    google.signOut.mockImplementation(async () => {
      fakeGoogle.current = null;
    });
  },
};

export const google = {
  configure: jest.fn((_ids: GoogleClientIds) => {}),
  currentUser: jest.fn<Promise<GoogleUser | null>, []>(),
  signIn: jest.fn<Promise<GoogleUser>, []>(),
  signOut: jest.fn<Promise<void>, []>(),
} satisfies GoogleService;

fakeGoogle.reset();
