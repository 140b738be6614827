import type { FacebookLoginResult, FacebookService } from '../facebook.types';

/** What the fake's Login answers: a token, a cancel, or a failure. */
type LoginAnswer = { token: string } | 'cancel' | Error;

/** Drives the fake: the device's current token, and what Facebook Login answers. */
export const fakeFacebook = {
  token: null as string | null,
  loginAnswer: { token: 'facebook-access-token' } as LoginAnswer,
  reset(): void {
    fakeFacebook.token = null;
    fakeFacebook.loginAnswer = { token: 'facebook-access-token' };
    Object.values(facebook).forEach((fn) => fn.mockClear());
    facebook.currentAccessToken.mockImplementation(async () => fakeFacebook.token);
    // Like the SDK: a successful login leaves its token as the current one.
    facebook.logIn.mockImplementation(async () => {
      const answer = fakeFacebook.loginAnswer;
      if (answer === 'cancel') return { isCancelled: true };
      if (answer instanceof Error) throw answer;
      fakeFacebook.token = answer.token;
      return { isCancelled: false };
    });
    facebook.logOut.mockImplementation(() => {
      fakeFacebook.token = null;
    });
  },
};

export const facebook = {
  currentAccessToken: jest.fn<Promise<string | null>, []>(),
  logIn: jest.fn<Promise<FacebookLoginResult>, [string[]]>(),
  logOut: jest.fn<void, []>(),
} satisfies FacebookService;

fakeFacebook.reset();
