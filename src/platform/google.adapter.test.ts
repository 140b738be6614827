// The native Google wrapper itself, with the SDK mocked (everywhere else the fake stands in).
import { GOOGLE_SIGN_IN_CANCELLED, type GoogleService } from './google.types';

/**
 * The factory below can use this object because its name starts with "mock", which Jest's hoisting
 * of jest.mock requires. The factory runs only once ./google is loaded, and by then the object
 * exists.
 */
const mockSdk = {
  configure: jest.fn(),
  getCurrentUser: jest.fn(),
  hasPreviousSignIn: jest.fn(),
  signInSilently: jest.fn(),
  hasPlayServices: jest.fn(async () => true),
  signIn: jest.fn(),
  getTokens: jest.fn(),
  signOut: jest.fn(async () => null),
};
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: mockSdk,
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
  // Accepts an object with whatever code, so the adapter tells a cancel from other failures only
  // by comparing the code itself.
  isErrorWithCode: (e: unknown) => typeof e === 'object' && e !== null && 'code' in e,
}));

/**
 * Loaded by a call after the mock object is set up; an import would be hoisted above it.
 * requireActual gives the real adapter even where a fake is registered for ./google.
 */
const { google } = jest.requireActual<{ google: GoogleService }>('./google');

/** An ID token as Google issues it, expiring `inSeconds` from now. */
function idToken(inSeconds: number): string {
  // base64url writes "-" and "_" and drops the padding, so jwtExpiry has to undo both before it
  // can decode.
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // JWT expiry counts in seconds, which is why jwtExpiry multiplies it by 1000.
  const exp = Math.floor(Date.now() / 1000) + inSeconds;
  return `${part({ alg: 'RS256' })}.${part({ sub: 's-1', exp })}.signature`;
}

const account = (token: string | null) => ({
  user: { id: 's-1', email: 'skipper@example.com' },
  scopes: [],
  idToken: token,
  serverAuthCode: null,
});

/**
 * With the adapter's 60-second margin this token counts as valid for another 3540 seconds, far
 * longer than the tests run.
 */
const FRESH = idToken(3600);
const EXPIRED = idToken(-60);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the defaults that tests override are set
  // again below.
  jest.clearAllMocks();
  mockSdk.getCurrentUser.mockReturnValue(null);
  mockSdk.hasPreviousSignIn.mockReturnValue(false);
  // Looks up the current user at call time, so the answer follows whichever account a test has
  // set.
  mockSdk.getTokens.mockImplementation(async () => ({
    idToken: mockSdk.getCurrentUser()?.idToken ?? FRESH,
    accessToken: 'access-1',
  }));
});

describe('the current Google user', () => {
  it('with a valid ID token: its tokens, without a sign-in of any kind', async () => {
    mockSdk.getCurrentUser.mockReturnValue(account(FRESH));
    expect(await google.currentUser()).toEqual({ idToken: FRESH, accessToken: 'access-1' });
    expect(mockSdk.signInSilently).not.toHaveBeenCalled();
  });

  it('nobody signed in before: none, and nothing opens', async () => {
    expect(await google.currentUser()).toBeNull();
    expect(mockSdk.signInSilently).not.toHaveBeenCalled();
  });

  // "not-a-jwt" has no dot and thus no payload; its expiry is undefined, which counts as stale
  // just like a past one.
  it.each([
    ['an expired ID token', account(EXPIRED)],
    ['an unreadable ID token', account('not-a-jwt')],
    ['no user yet after a restart', null],
  ])('%s: renewed by a silent sign-in', async (_case, user) => {
    mockSdk.getCurrentUser.mockReturnValue(user);
    mockSdk.hasPreviousSignIn.mockReturnValue(true);
    mockSdk.signInSilently.mockResolvedValue({ type: 'success', data: account(FRESH) });
    mockSdk.getTokens.mockResolvedValue({ idToken: '', accessToken: 'access-2' });
    expect(await google.currentUser()).toEqual({ idToken: FRESH, accessToken: 'access-2' });
  });

  // One case resolves without success, the other throws; both leave no user, so currentUser
  // returns null before it asks for tokens.
  it.each([
    ['finds no saved credential', async () => ({ type: 'noSavedCredentialFound', data: null })],
    [
      'is refused',
      async () => {
        throw Object.assign(new Error('Sign in required'), { code: 'SIGN_IN_REQUIRED' });
      },
    ],
  ])('an expired token whose silent renewal %s: none, so the sign-in opens', async (_c, answer) => {
    mockSdk.getCurrentUser.mockReturnValue(account(EXPIRED));
    mockSdk.hasPreviousSignIn.mockReturnValue(true);
    mockSdk.signInSilently.mockImplementation(answer);
    expect(await google.currentUser()).toBeNull();
  });

  // The fresh token skips the renewal, so the rejection comes from getTokens. currentUser awaits
  // it inside its try; returned without await, it would escape the catch.
  it('tokens that cannot be had: none', async () => {
    mockSdk.getCurrentUser.mockReturnValue(account(FRESH));
    mockSdk.getTokens.mockRejectedValue(new Error('network'));
    expect(await google.currentUser()).toBeNull();
  });
});

describe('the interactive Google sign-in', () => {
  it('gives the new account with its access token', async () => {
    mockSdk.signIn.mockResolvedValue({ type: 'success', data: account(FRESH) });
    expect(await google.signIn()).toEqual({ idToken: FRESH, accessToken: 'access-1' });
  });

  // The first case is recognised after signIn resolves, the second in the catch block.
  it.each([
    ['a cancelled result', async () => ({ type: 'cancelled', data: null })],
    [
      'the SDK cancel code',
      async () => {
        throw Object.assign(new Error('cancelled'), { code: 'SIGN_IN_CANCELLED' });
      },
    ],
  ])('%s rejects with the one cancel code', async (_case, answer) => {
    mockSdk.signIn.mockImplementation(answer);
    await expect(google.signIn()).rejects.toMatchObject({ code: GOOGLE_SIGN_IN_CANCELLED });
  });

  it('another failure passes on with its own text code', async () => {
    const failure = Object.assign(new Error('Play services are missing'), {
      code: 'PLAY_SERVICES_NOT_AVAILABLE',
    });
    // Rejects once only, because clearing the mocks would not bring back the default answer for
    // later tests.
    mockSdk.hasPlayServices.mockRejectedValueOnce(failure);
    await expect(google.signIn()).rejects.toBe(failure);
    expect(mockSdk.signIn).not.toHaveBeenCalled();
  });
});
