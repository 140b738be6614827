/*
 * Checks how a Google or Facebook login becomes a Firebase credential, and what SocialAuth then
 * does with it. The first two groups call the credential functions directly; the last one draws
 * the component inside a navigation stack and presses its button. The tests steer shared fakes: an
 * answer has to be set on them before the call or press that reads it. Many expectations are call
 * counts, so they hold only while the mocks start a test without earlier calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { SocialAuth, type SocialAuthProps } from './SocialAuth';
import { getFacebookLoginCredential, getGoogleLoginCredential } from './socialCredentials';
import { renderInStack } from './testing/formHarness';
import { fakeToasts } from '../core/testing/toasts';
import { authError, fakeAuth, makeUser } from '../platform/testing';
import { auth } from '../platform/testing/auth';
import { facebook, fakeFacebook } from '../platform/testing/facebook';
import { fakeGoogle, google } from '../platform/testing/google';

const { showError } = fakeToasts();

describe('the Facebook credential', () => {
  it('with a current token on the device: made at once, without Login', async () => {
    fakeFacebook.token = 'device-token';
    expect(await getFacebookLoginCredential()).toEqual({
      providerId: 'facebook.com',
      accessToken: 'device-token',
    });
    expect(facebook.logIn).not.toHaveBeenCalled();
  });

  // No token is set here, so the fake starts without one and a completed Login supplies it.
  it('without one: Login asks for the two permissions, then its token is used', async () => {
    expect(await getFacebookLoginCredential()).toEqual({
      providerId: 'facebook.com',
      accessToken: 'facebook-access-token',
    });
    expect(facebook.logIn).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  it('a cancelled Login gives nothing, and the token is not read again', async () => {
    fakeFacebook.loginAnswer = 'cancel';
    expect(await getFacebookLoginCredential()).toBeUndefined();
    // The one read is the look for a current token before Login. A second read belongs to a
    // completed Login, so a count of 1 shows that the cancel ended the work first.
    expect(facebook.currentAccessToken).toHaveBeenCalledTimes(1);
  });

  it("Login's failure passes on", async () => {
    fakeFacebook.loginAnswer = new Error('Facebook is unreachable');
    // A failure must stay a rejection: undefined already means a cancel, which SocialAuth passes
    // over without a toast.
    await expect(getFacebookLoginCredential()).rejects.toThrow('Facebook is unreachable');
  });
});

describe('the Google credential', () => {
  // The last two columns are the expected id token and the number of sign-in dialogs. In the
  // second row the current user has "id-0" but no access token, so he is not used: one sign-in
  // runs and its "id" is expected.
  it.each([
    ['a current user with an access token', { idToken: 'id-0', accessToken: 'acc-0' }, 'id-0', 0],
    ['a current user without an access token', { idToken: 'id-0', accessToken: null }, 'id', 1],
    ['no current user', null, 'id', 1],
  ])('%s', async (_case, current, idToken, signIns) => {
    fakeGoogle.current = current;
    // Set for all three rows, with values unlike the current user's, so the result shows which
    // source was used.
    fakeGoogle.signInAnswer = { idToken: 'id', accessToken: 'acc' };
    const credential = await getGoogleLoginCredential();
    // Both tokens must come from one source: "id" goes with "acc", "id-0" with "acc-0".
    expect(credential).toEqual({
      providerId: 'google.com',
      idToken,
      accessToken: idToken === 'id' ? 'acc' : 'acc-0',
    });
    expect(google.signIn).toHaveBeenCalledTimes(signIns);
  });

  it('a sign-in that gives no access token: nothing', async () => {
    fakeGoogle.signInAnswer = { idToken: 'id', accessToken: null };
    expect(await getGoogleLoginCredential()).toBeUndefined();
  });

  it('a cancel gives nothing', async () => {
    fakeGoogle.signInAnswer = 'cancel';
    expect(await getGoogleLoginCredential()).toBeUndefined();
  });

  // None of these codes may pass for a cancel, not even "-5" when it is text instead of a number.
  it.each([
    ['a text code', Object.assign(new Error('In progress'), { code: 'IN_PROGRESS' })],
    ['the text "-5"', Object.assign(new Error('Odd'), { code: '-5' })],
    ['another number', Object.assign(new Error('Developer error'), { code: 10 })],
  ])('a failure with %s passes on', async (_case, failure) => {
    fakeGoogle.signInAnswer = failure;
    // `toBe` asks for the very same error object, so its code is still there for the caller.
    await expect(getGoogleLoginCredential()).rejects.toBe(failure);
  });
});

/** SocialAuth drawn as a plain button on a screen of a stack that also knows ReAuth. */
function renderSocialAuth(props: Omit<SocialAuthProps, 'render'>) {
  function Screen() {
    return (
      <SocialAuth
        {...props}
        render={(onPress) => (
          <Pressable onPress={onPress} accessibilityRole="button">
            <Text>CONTINUE</Text>
          </Pressable>
        )}
      />
    );
  }
  // SocialAuth calls useNavigation, so it has to be drawn inside a navigator, and "ReAuth" must be
  // a known route for its navigate call to land.
  const view = renderInStack([{ name: 'Screen', component: Screen }], ['ReAuth']);
  // Every change of the overlay, in order.
  const overlay: boolean[] = [];
  // The store notifies on every dispatch, changed or not, so repeats are dropped: true, true,
  // false is kept as [true, false]. On the empty list the last entry is undefined, which differs
  // from both booleans, so the first value is kept.
  view.store.subscribe(() => {
    const loading = view.store.getState().ui.loading;
    if (overlay[overlay.length - 1] !== loading) overlay.push(loading);
  });
  return { ...view, overlay };
}

async function press() {
  // The async act lets the promise chain behind the press settle, up to the hiding of the overlay,
  // before a test looks at the outcome.
  await act(async () => {
    fireEvent.press(screen.getByText('CONTINUE'));
  });
}

describe('SocialAuth', () => {
  beforeEach(() => fakeAuth.emit(makeUser()));

  // Without a type the credential signs in, since only "link" and "reAuth" are told apart.
  it.each([
    ['link', auth.linkWithCredential],
    ['reAuth', auth.reauthenticateWithCredential],
    ['signIn', auth.signInWithCredential],
    [undefined, auth.signInWithCredential],
  ])('in %p mode hands the credential to the right call, under the overlay', async (type, call) => {
    const onSuccess = jest.fn();
    const { overlay } = renderSocialAuth({ providerId: 'google.com', type, onSuccess });
    await press();
    expect(call).toHaveBeenCalledWith({
      providerId: 'google.com',
      idToken: 'google-id-token',
      accessToken: 'google-access-token',
    });
    expect(onSuccess).toHaveBeenCalledWith({ user: fakeAuth.user }, 'google.com');
    expect(overlay).toEqual([true, false]);
    expect(showError).not.toHaveBeenCalled();
  });

  // The arranging steps are functions because the table is built before the tests run; they must
  // change the fakes inside their own test.
  it.each([
    ['Facebook', 'facebook.com', () => (fakeFacebook.loginAnswer = 'cancel')],
    ['Google', 'google.com', () => (fakeGoogle.signInAnswer = 'cancel')],
  ])('a cancel in the %s dialog ends quietly', async (_name, providerId, cancel) => {
    cancel();
    const onSuccess = jest.fn();
    const { overlay } = renderSocialAuth({ providerId, type: 'reAuth', onSuccess });
    await press();
    expect(auth.reauthenticateWithCredential).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
    // A cancel skips the Firebase call and onSuccess, yet the overlay is still taken down.
    expect(overlay).toEqual([true, false]);
  });

  // The last column is the toast's text, which is the error's own message and not its code. The
  // last row has the code that opens ReAuth when linking; in "reAuth" mode it must end as a toast.
  it.each([
    ['another provider', 'apple.com', () => {}, 'Invalid providerId supplied'],
    [
      'a Google failure with a text code',
      'google.com',
      () => (fakeGoogle.signInAnswer = authError('PLAY_SERVICES_NOT_AVAILABLE', 'No services')),
      'No services',
    ],
    [
      'a Facebook Login failure',
      'facebook.com',
      () => (fakeFacebook.loginAnswer = new Error('Login failed')),
      'Login failed',
    ],
    [
      "Firebase's refusal",
      'facebook.com',
      () =>
        auth.reauthenticateWithCredential.mockRejectedValueOnce(
          authError('auth/user-mismatch', 'Firebase: Error (auth/user-mismatch).'),
        ),
      'Firebase: Error (auth/user-mismatch).',
    ],
    [
      'a want of a recent sign-in, outside "link" mode',
      'google.com',
      () =>
        auth.reauthenticateWithCredential.mockRejectedValueOnce(
          authError('auth/requires-recent-login', 'Firebase: Error (auth/requires-recent-login).'),
        ),
      'Firebase: Error (auth/requires-recent-login).',
    ],
  ])('%s shows as an error toast', async (_case, providerId, arrange, message) => {
    arrange();
    const { overlay } = renderSocialAuth({ providerId, type: 'reAuth' });
    await press();
    expect(showError).toHaveBeenCalledWith(message);
    expect(overlay).toEqual([true, false]);
    expect(screen.queryByTestId('standIn-ReAuth')).toBeNull();
  });

  it('stays usable after a failure: the next press goes through', async () => {
    // Only the first press is refused; the second gets the mock's usual answer.
    auth.reauthenticateWithCredential.mockRejectedValueOnce(new Error('Try again'));
    const onSuccess = jest.fn();
    renderSocialAuth({ providerId: 'google.com', type: 'reAuth', onSuccess });
    await press();
    await press();
    expect(showError).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // Google kept its session: the second press needed no dialog.
    expect(google.signIn).toHaveBeenCalledTimes(1);
  });

  it('a link refused for want of a recent sign-in opens ReAuth, without a toast', async () => {
    auth.linkWithCredential.mockRejectedValueOnce(
      authError('auth/requires-recent-login', 'Firebase: Error (auth/requires-recent-login).'),
    );
    const { overlay } = renderSocialAuth({ providerId: 'facebook.com', type: 'link' });
    await press();
    expect(await screen.findByTestId('standIn-ReAuth')).toBeTruthy();
    expect(showError).not.toHaveBeenCalled();
    // The overlay must go on this path too, or it would stay over the ReAuth screen.
    expect(overlay).toEqual([true, false]);
  });
});
