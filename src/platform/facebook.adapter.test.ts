// The native Facebook wrapper itself, with the SDK mocked (everywhere else the fake stands in).
import type { FacebookService } from './facebook.types';

/**
 * The mock prefix matters: Jest's Babel plugin lifts jest.mock above the other statements and lets
 * its factory use outer variables only when they are named this way.
 */
const mockSdk = {
  AccessToken: { getCurrentAccessToken: jest.fn(), refreshCurrentAccessTokenAsync: jest.fn() },
  LoginManager: { logInWithPermissions: jest.fn(), logOut: jest.fn() },
};
jest.mock('react-native-fbsdk-next', () => mockSdk);

/**
 * requireActual gives the real wrapper even where a mock is registered for it, while the SDK it
 * imports is still the mock. It has to come after mockSdk is assigned, because loading the wrapper
 * runs the factory.
 */
const { facebook } = jest.requireActual<{ facebook: FacebookService }>('./facebook');

/**
 * The expiry is in milliseconds since the epoch; -10 seconds puts it 10,000 ms in the past, so the
 * token has already expired.
 */
const token = (accessToken: string, inSeconds: number) => ({
  accessToken,
  expirationTime: Date.now() + inSeconds * 1000,
});

// This clears recorded calls but keeps the mocks' return values, so a test must set the values it
// relies on.
beforeEach(() => jest.clearAllMocks());

describe('the current Facebook access token', () => {
  it('none on the device: none', async () => {
    mockSdk.AccessToken.getCurrentAccessToken.mockResolvedValue(null);
    expect(await facebook.currentAccessToken()).toBeNull();
  });

  it('a valid one is given as it is', async () => {
    mockSdk.AccessToken.getCurrentAccessToken.mockResolvedValue(token('fb-1', 3600));
    expect(await facebook.currentAccessToken()).toBe('fb-1');
    expect(mockSdk.AccessToken.refreshCurrentAccessTokenAsync).not.toHaveBeenCalled();
  });

  it('an expired one is refreshed, and the renewed token is given', async () => {
    // The first value answers the expiry check and the second the read after the refresh, so
    // "fb-new" can come only from asking the SDK again.
    mockSdk.AccessToken.getCurrentAccessToken
      .mockResolvedValueOnce(token('fb-old', -10))
      .mockResolvedValueOnce(token('fb-new', 3600));
    mockSdk.AccessToken.refreshCurrentAccessTokenAsync.mockResolvedValue({});
    expect(await facebook.currentAccessToken()).toBe('fb-new');
  });

  it.each([
    ['the refresh is refused', () => Promise.reject(new Error('expired')), token('fb-old', -10)],
    ['the refresh leaves it expired', () => Promise.resolve({}), token('fb-old', -10)],
  ])('an expired one that %s: none, so Login opens again', async (_case, refresh, after) => {
    mockSdk.AccessToken.getCurrentAccessToken.mockResolvedValue(token('fb-old', -10));
    // Once-values are used up in order before the lasting one: the first read gets this token, the
    // second gets the row's.
    mockSdk.AccessToken.getCurrentAccessToken.mockResolvedValueOnce(token('fb-old', -10));
    mockSdk.AccessToken.getCurrentAccessToken.mockResolvedValueOnce(after);
    mockSdk.AccessToken.refreshCurrentAccessTokenAsync.mockImplementation(refresh);
    expect(await facebook.currentAccessToken()).toBeNull();
  });
});

it('Login asks for the permissions and reports a cancel', async () => {
  mockSdk.LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: true });
  expect(await facebook.logIn(['public_profile', 'email'])).toEqual({ isCancelled: true });
  expect(mockSdk.LoginManager.logInWithPermissions).toHaveBeenCalledWith([
    'public_profile',
    'email',
  ]);
});
