/*
 * Checks how the re-authentication dialog picks its method, how success, refusal and cancelling
 * end, and that the link screens beneath it keep what was typed. The rendered cases first sign in
 * a fake user with fakeAuth.emit, then open the screens in a small stack, press controls inside
 * act, and look at the auth calls, the toasts and what is still on screen. A one-time rejection
 * has to be queued before the press that meets it. The phone flows also need their events played
 * by hand, through fakeAuth.phoneEvent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import LinkEmail from './LinkEmail';
import LinkPhone from './LinkPhone';
import ReAuth, { reAuthMethodFor } from './ReAuth';
import { fakeToasts } from '../core/testing/toasts';
import { authError, fakeAuth, makeUser, provider } from '../platform/testing';
import { renderInStack } from './testing/formHarness';
import { auth } from '../platform/testing/auth';
import { fakeFacebook } from '../platform/testing/facebook';

/**
 * The same two spies serve the whole file, so the checks that no toast was shown depend on calls
 * being cleared between tests.
 */
const { showError, showMessage } = fakeToasts();

/**
 * The bottom of each stack; its testID is what the cases look for once the screens above should
 * have closed.
 */
function Profile() {
  return <Text testID="profileScreen">Profile</Text>;
}

/** Profile, with LinkEmail opened over it; ReAuth is a transparent modal of the same stack. */
async function openLinkEmail() {
  const view = renderInStack([
    { name: 'Profile', component: Profile },
    { name: 'LinkEmail', component: LinkEmail },
    { name: 'ReAuth', component: ReAuth, modal: true },
  ]);
  // The async act lets the navigation and the updates it sets off settle before the next query.
  await act(async () => view.navigation.current?.navigate('LinkEmail'));
  await screen.findByTestId('emailInput');
  return view;
}

/**
 * Opens the dialog straight over Profile. With no link screen beneath, ids such as emailInput
 * occur once, so getByTestId can be used without choosing among matches.
 */
async function openReAuth() {
  const view = renderInStack([
    { name: 'Profile', component: Profile },
    { name: 'ReAuth', component: ReAuth, modal: true },
  ]);
  await act(async () => view.navigation.current?.navigate('ReAuth'));
  await screen.findByTestId('ReAuth');
  return view;
}

/**
 * Makes a new error at each call. LinkEmail meets it as a rejected link, LinkPhone as an error
 * event of the phone verification.
 */
const recentLogin = () =>
  authError('auth/requires-recent-login', 'Firebase: Error (auth/requires-recent-login).');

/** LinkEmail with values typed, its link refused for want of a recent sign-in: ReAuth opens. */
async function linkRefusedForWantOfRecentLogin() {
  // Refuses one call only, so a second press of LINK in the same test gets the mock's usual
  // answer.
  auth.linkWithCredential.mockRejectedValueOnce(recentLogin());
  await openLinkEmail();
  fireEvent.changeText(screen.getByTestId('emailInput'), 'linked@hullwarden.test');
  fireEvent.changeText(screen.getByTestId('passwordInput'), 'link-pw');
  await act(async () => {
    fireEvent.press(screen.getByText('LINK'));
  });
  await screen.findByTestId('ReAuth');
}

beforeEach(() => {});

describe('the method of re-authentication', () => {
  // The rows fix which provider wins: password over phone, phone over Google, Facebook over
  // Google. The place in the list does not decide it, as ['google.com', 'facebook.com'] gives
  // facebook. Apple is passed over when Google is there and gives undefined alone, as does an
  // empty list.
  it.each([
    [['password', 'phone'], 'email'],
    [['phone', 'google.com'], 'phone'],
    [['google.com', 'facebook.com'], 'facebook'],
    [['google.com'], 'google'],
    [['apple.com', 'google.com'], 'google'],
    [['apple.com'], undefined],
    [[], undefined],
  ])('%p → %p', (providers, method) => {
    expect(reAuthMethodFor(providers)).toBe(method);
  });

  // Each control's testID stands for the form that was drawn. The user has a phone number in all
  // rows, so the phone row has one to work with.
  it.each([
    [['password'], 'emailInput'],
    [['phone'], 'phoneNumberInput'],
    [['facebook.com'], 'reAuth-facebook'],
    [['google.com'], 'reAuth-google'],
  ])('an account with %p gets %s', async (providerIds, control) => {
    fakeAuth.emit(
      makeUser({ providers: providerIds.map((id) => provider(id)), phoneNumber: '+385911234567' }),
    );
    await openReAuth();
    expect(screen.getByText('We need to re-authenticate you:')).toBeTruthy();
    expect(screen.getByTestId(control)).toBeTruthy();
  });

  it('an account with none of them gets the heading and the close control alone', async () => {
    fakeAuth.emit(makeUser({ providers: [provider('apple.com')] }));
    await openReAuth();
    expect(screen.getByText('We need to re-authenticate you:')).toBeTruthy();
    // queryByRole returns null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'RE-AUTHENTICATE' })).toBeNull();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });
});

describe('re-authentication with Facebook or Google', () => {
  // The expected credentials differ in shape: Facebook's carries an access token alone, Google's
  // an ID token as well.
  it.each([
    ['facebook.com', { providerId: 'facebook.com', accessToken: 'facebook-access-token' }],
    [
      'google.com',
      { providerId: 'google.com', idToken: 'google-id-token', accessToken: 'google-access-token' },
    ],
  ])('%s: the toast shows and the screen beneath is uncovered', async (id, credential) => {
    fakeAuth.emit(makeUser({ providers: [provider(id)] }));
    await openReAuth();
    await act(async () => {
      fireEvent.press(screen.getByText('RE-AUTHENTICATE'));
    });
    expect(auth.reauthenticateWithCredential).toHaveBeenCalledWith(credential);
    expect(showMessage).toHaveBeenCalledWith('Re-authentication successful, you may now try again');
    // Both checks are needed: the dialog must be gone, and closing it must not have taken Profile
    // along.
    expect(screen.queryByTestId('ReAuth')).toBeNull();
    expect(screen.getByTestId('profileScreen')).toBeTruthy();
  });

  it('a refusal is an error toast, and the dialog stays for another try', async () => {
    fakeAuth.emit(makeUser({ providers: [provider('google.com')] }));
    // Queued before the dialog opens and used up by the single press below.
    auth.reauthenticateWithCredential.mockRejectedValueOnce(
      authError('auth/user-mismatch', 'Firebase: Error (auth/user-mismatch).'),
    );
    await openReAuth();
    await act(async () => {
      fireEvent.press(screen.getByTestId('reAuth-google'));
    });
    // The toast carries the error's own message, unchanged.
    expect(showError).toHaveBeenCalledWith('Firebase: Error (auth/user-mismatch).');
    expect(showMessage).not.toHaveBeenCalled();
    expect(screen.getByTestId('ReAuth')).toBeTruthy();
  });

  it('a cancelled Facebook Login leaves the dialog as it was, without a toast', async () => {
    fakeAuth.emit(makeUser({ providers: [provider('facebook.com')] }));
    // Set before the press, since the answer is wanted as soon as the login starts.
    fakeFacebook.loginAnswer = 'cancel';
    await openReAuth();
    await act(async () => {
      fireEvent.press(screen.getByTestId('reAuth-facebook'));
    });
    // Checking both toasts shows that a cancel counts neither as a failure nor as a success.
    expect(showError).not.toHaveBeenCalled();
    expect(showMessage).not.toHaveBeenCalled();
    expect(screen.getByTestId('ReAuth')).toBeTruthy();
  });
});

describe('the dialog over the link screen', () => {
  // This address differs from the linked@ one typed into LinkEmail, so a check can tell the
  // dialog's field from the one beneath.
  beforeEach(() => fakeAuth.emit(makeUser({ email: 'own@hullwarden.test' })));

  it('opens when a link is refused for want of a recent sign-in', async () => {
    await linkRefusedForWantOfRecentLogin();
    // The account's own address, fixed, and an empty password.
    const fields = screen.getAllByTestId('emailInput');
    // LinkEmail stays mounted under the transparent modal, so two fields share this id; the last
    // match belongs to the dialog, which is higher in the stack.
    const dialogEmail = fields[fields.length - 1];
    expect(dialogEmail?.props.value).toBe('own@hullwarden.test');
    expect(dialogEmail?.props.editable).toBe(false);
    const passwords = screen.getAllByTestId('passwordInput');
    // The 'link-pw' typed beneath must not turn up in the dialog.
    expect(passwords[passwords.length - 1]?.props.value).toBe('');
  });

  it('re-authenticates, shows the toast and uncovers the link screen as it was left', async () => {
    await linkRefusedForWantOfRecentLogin();
    const passwords = screen.getAllByTestId('passwordInput');
    fireEvent.changeText(passwords[passwords.length - 1]!, 'own-pw');
    await act(async () => {
      fireEvent.press(screen.getByText('RE-AUTHENTICATE'));
    });
    expect(auth.reauthenticateWithCredential).toHaveBeenCalledWith({
      providerId: 'password',
      email: 'own@hullwarden.test',
      password: 'own-pw',
    });
    expect(showMessage).toHaveBeenCalledWith('Re-authentication successful, you may now try again');
    expect(screen.queryByTestId('ReAuth')).toBeNull();
    // getByTestId throws on two matches, so this also shows that only the link screen's field is
    // left.
    expect(screen.getByTestId('emailInput').props.value).toBe('linked@hullwarden.test');
    expect(screen.getByTestId('passwordInput').props.value).toBe('link-pw');
    // The one call is the refused one: re-authenticating does not repeat the link by itself.
    expect(auth.linkWithCredential).toHaveBeenCalledTimes(1);

    // The user links again, and this time it goes through.
    await act(async () => {
      fireEvent.press(screen.getByText('LINK'));
    });
    // The last call is what counts here, because the spy already holds the re-authentication
    // message.
    expect(showMessage).toHaveBeenLastCalledWith('Your email address has been linked');
    expect(await screen.findByTestId('profileScreen')).toBeTruthy();
  });

  it('a failed re-authentication stays in the dialog, on its error line', async () => {
    // This rejection and the one queued for the link sit on different mocks, so neither uses up
    // the other.
    auth.reauthenticateWithCredential.mockRejectedValueOnce(
      authError('auth/wrong-password', 'Firebase: Error (auth/wrong-password).'),
    );
    await linkRefusedForWantOfRecentLogin();
    const passwords = screen.getAllByTestId('passwordInput');
    fireEvent.changeText(passwords[passwords.length - 1]!, 'wrong');
    await act(async () => {
      fireEvent.press(screen.getByText('RE-AUTHENTICATE'));
    });
    expect(screen.getByText('Firebase: Error (auth/wrong-password).')).toBeTruthy();
    expect(screen.getByTestId('ReAuth')).toBeTruthy();
    // The failure shows inside the dialog, and the success message must not appear with it.
    expect(showMessage).not.toHaveBeenCalled();
  });

  it('Cancel closes it without re-authenticating', async () => {
    // Replaces the user from beforeEach with one whose password provider is spelled out.
    fakeAuth.emit(makeUser({ providers: [provider('password')] }));
    await openReAuth();
    fireEvent.press(screen.getByText('Cancel'));
    expect(await screen.findByTestId('profileScreen')).toBeTruthy();
    expect(screen.queryByTestId('ReAuth')).toBeNull();
    expect(auth.reauthenticateWithCredential).not.toHaveBeenCalled();
    expect(showMessage).not.toHaveBeenCalled();
  });
});

/**
 * Presses the control with this text and lets the promises it starts settle inside act. getByText
 * throws if the text is absent or occurs twice, so a wrong screen fails here.
 */
async function press(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

describe('the phone method', () => {
  const NUMBER = '+385911234567';
  // With no email and phone as the single provider, the dialog has to take the phone method. The
  // number is set on both the user and the provider.
  beforeEach(() =>
    fakeAuth.emit(
      makeUser({
        email: null,
        phoneNumber: NUMBER,
        providers: [provider('phone', { phoneNumber: NUMBER })],
      }),
    ),
  );

  // Takes the dialog from the filled-in number to a typed code, but does not submit it; a case
  // that wants a refusal queues it before VERIFY is pressed.
  async function codeSent() {
    await openReAuth();
    expect(screen.getByTestId('phoneNumberInput').props.value).toBe(NUMBER);
    await press('RE-AUTHENTICATE');
    expect(auth.verifyPhoneNumber).toHaveBeenCalledWith(NUMBER, expect.any(Function));
    // Must follow the press, which is what hands verifyPhoneNumber its callback. The code field is
    // awaited after this event.
    await act(async () => fakeAuth.phoneEvent({ state: 'codeSent', verificationId: 'v-9' }));
    fireEvent.changeText(await screen.findByTestId('verificationCodeInput'), '123456');
  }

  it('re-authenticates with the code sent to the account, shows the toast and closes', async () => {
    await codeSent();
    await press('VERIFY');
    // The credential joins the id from the codeSent event, 'v-9', with the code typed by the user,
    // '123456'.
    expect(auth.reauthenticateWithCredential).toHaveBeenCalledWith({
      providerId: 'phone',
      verificationId: 'v-9',
      code: '123456',
    });
    expect(showMessage).toHaveBeenCalledWith('Re-authentication successful, you may now try again');
    expect(await screen.findByTestId('profileScreen')).toBeTruthy();
    expect(screen.queryByTestId('ReAuth')).toBeNull();
    // Once the dialog has closed, no phone verification may be left open.
    expect(fakeAuth.phoneVerifications()).toEqual([]);
  });

  it('a refused code stays in the dialog, on its error line', async () => {
    auth.reauthenticateWithCredential.mockRejectedValueOnce(
      authError(
        'auth/invalid-verification-code',
        'Firebase: Error (auth/invalid-verification-code).',
      ),
    );
    await codeSent();
    await press('VERIFY');
    expect(screen.getByText('Firebase: Error (auth/invalid-verification-code).')).toBeTruthy();
    expect(screen.getByTestId('ReAuth')).toBeTruthy();
    expect(showMessage).not.toHaveBeenCalled();
  });
});

describe('LinkPhone', () => {
  const NUMBER = '+385917654321';

  // Stops right after LINK, before any phone event, so each case decides whether a code is sent or
  // an error arrives.
  async function openLinkPhone() {
    const view = renderInStack([
      { name: 'Profile', component: Profile },
      { name: 'LinkPhone', component: LinkPhone },
      { name: 'ReAuth', component: ReAuth, modal: true },
    ]);
    await act(async () => view.navigation.current?.navigate('LinkPhone'));
    fireEvent.changeText(await screen.findByTestId('phoneNumberInput'), NUMBER);
    await press('LINK');
    return view;
  }

  // The account has an email address, and the second case below counts on the dialog asking it for
  // a password.
  beforeEach(() => fakeAuth.emit(makeUser({ email: 'own@hullwarden.test' })));

  it('links the number, shows the toast and goes back', async () => {
    await openLinkPhone();
    await act(async () => fakeAuth.phoneEvent({ state: 'codeSent', verificationId: 'v-2' }));
    fireEvent.changeText(await screen.findByTestId('verificationCodeInput'), '654321');
    await press('VERIFY');
    // The same credential shape as in re-authentication, but handed to linkWithCredential.
    expect(auth.linkWithCredential).toHaveBeenCalledWith({
      providerId: 'phone',
      verificationId: 'v-2',
      code: '654321',
    });
    expect(showMessage).toHaveBeenCalledWith('Your phone number has been linked');
    expect(await screen.findByTestId('profileScreen')).toBeTruthy();
  });

  it('opens ReAuth for want of a recent sign-in and keeps the number beneath', async () => {
    await openLinkPhone();
    // Here the refusal comes while the code is being requested, before there is a credential, and
    // not from linkWithCredential as with LinkEmail.
    await act(async () => fakeAuth.phoneEvent({ state: 'error', error: recentLogin() }));
    await screen.findByTestId('ReAuth');
    const passwords = screen.getAllByTestId('passwordInput');
    fireEvent.changeText(passwords[passwords.length - 1]!, 'own-pw');
    await press('RE-AUTHENTICATE');
    expect(screen.queryByTestId('ReAuth')).toBeNull();
    expect(screen.getByTestId('phoneNumberInput').props.value).toBe(NUMBER);
    // The refusal that opened the dialog must not remain as an error line on the link screen.
    expect(screen.queryByTestId('formError')).toBeNull();
  });
});
