/*
 * Runs the two sign-up screens in one stack, with fakes for auth, analytics, the log and the web
 * view. The values typed on the first screen travel as route parameters to the terms, where
 * accepting and confirming creates the account. A refused creation leads back to the first screen
 * with its message, while a created account leaves the terms in place. The tests follow both paths
 * and check what is sent, logged and shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import SignUp from './SignUp';
import TermsAndConditions from './TermsAndConditions';
import { HELP_HOST } from '../core/config';
import { authError, fakeAnalytics, fakeAuth, fakeLogSink, fakeWebView } from '../platform/testing';
import { renderInStack } from './testing/formHarness';
import { analytics } from '../platform/testing/analytics';
import { auth } from '../platform/testing/auth';

/**
 * Serves both as the route parameters and as the expected arguments of the creation call, so a
 * value altered on the way would fail the test.
 */
const NEW = { email: 'new.skipper@hullwarden.test', password: 'fresh-secret' };

/**
 * Goes to the terms directly with ready values, which spares the tests from filling in the form.
 * The language is set for the whole stack and decides which page is loaded.
 */
async function openTerms(language = 'en') {
  const view = renderInStack(
    [
      { name: 'SignUp', component: SignUp },
      { name: 'TermsAndConditions', component: TermsAndConditions, params: NEW },
    ],
    [],
    language,
  );
  await act(async () => view.navigation.current?.navigate('TermsAndConditions', NEW));
  return view;
}

const confirm = () => screen.getByRole('button', { name: 'Confirm' });
/**
 * Looks the button up afresh at each call, since its state changes between renders. A button
 * without any accessibility state counts as enabled.
 */
const confirmDisabled = () => confirm().props.accessibilityState?.disabled === true;

/**
 * The box has to be accepted first, as Confirm is disabled until then and a press on it would do
 * nothing.
 */
async function acceptAndConfirm() {
  fireEvent.press(screen.getByText('Hearby I accept terms and conditions of Quaynex'));
  await act(async () => {
    fireEvent.press(confirm());
  });
}

// The analytics fake is shared between tests, so events recorded by one must not reach the next.
beforeEach(() => fakeAnalytics.reset());

describe('SignUp', () => {
  it('opened without an error shows the greeting, the empty form and no error line', async () => {
    renderInStack([{ name: 'SignUp', component: SignUp }]);
    expect((await screen.findByTestId('emailInput')).props.value).toBe('');
    expect(screen.getByText('Welcome to DRIFTMARK!')).toBeTruthy();
    expect(screen.queryByTestId('formError')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
  });
});

describe('TermsAndConditions', () => {
  it.each(['en', 'de', 'hr'])('shows the terms page of the language (%s)', async (language) => {
    await openTerms(language);
    // The language code is a folder in the address: 'de' gives the host followed by
    // /de/TermsOfService.html.
    expect(fakeWebView.last()?.source).toEqual({
      uri: `${HELP_HOST()}/${language}/TermsOfService.html`,
    });
  });

  it('enables Confirm only while the box is checked', async () => {
    await openTerms();
    expect(confirmDisabled()).toBe(true);
    fireEvent.press(screen.getByText('Hearby I accept terms and conditions of Quaynex'));
    expect(confirmDisabled()).toBe(false);
    // Unchecks through the box's own event, whereas the label was pressed to check it. Confirm
    // must follow the box both ways, and the press below must not create an account.
    fireEvent(screen.getByTestId('acceptTerms'), 'valueChange', false);
    expect(confirmDisabled()).toBe(true);
    fireEvent.press(confirm());
    expect(auth.createUserWithEmailAndPassword).not.toHaveBeenCalled();
  });

  it('creates the account, then mails the user the creation returned, and logs sign_up', async () => {
    await openTerms();
    await acceptAndConfirm();
    expect(auth.createUserWithEmailAndPassword).toHaveBeenCalledWith(NEW.email, NEW.password);
    // The mail goes to the user object that the creation returned, recognised by its uid, and not
    // to one put together from the typed values.
    expect(auth.sendEmailVerification).toHaveBeenCalledWith(
      expect.objectContaining({ uid: 'new-uid', email: NEW.email }),
    );
    expect(analytics.logEvent).toHaveBeenCalledWith('sign_up', { sign_up_method: 'email' });
    // Nothing navigates: the root answers the new sign-in state.
    expect(screen.getByTestId('termsPage')).toBeTruthy();
  });

  it('a failed verification mail after a created account is logged, and nothing navigates', async () => {
    // Creation itself succeeds here and only the mail fails. The account exists by then, so the
    // failure goes to the log and the user is not sent back to the form.
    auth.sendEmailVerification.mockRejectedValueOnce(
      authError('auth/too-many-requests', 'Firebase: Error (auth/too-many-requests).'),
    );
    await openTerms();
    await acceptAndConfirm();
    expect(fakeAuth.user?.email).toBe(NEW.email);
    expect(fakeLogSink.texts()).toEqual([
      'Verification mail failed Firebase: Error (auth/too-many-requests).',
    ]);
    expect(screen.getByTestId('termsPage')).toBeTruthy();
    expect(screen.queryByText('Welcome to DRIFTMARK!')).toBeNull();
  });

  it('a refused creation returns to SignUp with the message, which a further failure replaces', async () => {
    // Holds for the first attempt only; the second failure is queued separately below with another
    // message.
    auth.createUserWithEmailAndPassword.mockRejectedValueOnce(
      authError('auth/email-already-in-use', 'Firebase: Error (auth/email-already-in-use).'),
    );
    await openTerms();
    await acceptAndConfirm();
    expect(await screen.findByText('Firebase: Error (auth/email-already-in-use).')).toBeTruthy();
    expect(screen.getByText('Welcome to DRIFTMARK!')).toBeTruthy();
    expect(auth.sendEmailVerification).not.toHaveBeenCalled();
    // The log lines are searched as one string, so the password would be found at any depth of a
    // logged value.
    expect(JSON.stringify(fakeLogSink.lines)).not.toContain(NEW.password);

    auth.createUserWithEmailAndPassword.mockRejectedValueOnce(
      authError('auth/weak-password', 'Firebase: Password should be at least 6 characters.'),
    );
    // Both fields are replaced, so the second attempt can be told from the first by its arguments.
    fireEvent.changeText(screen.getByTestId('emailInput'), 'other@hullwarden.test');
    fireEvent.changeText(screen.getByTestId('passwordInput'), 'x');
    // The failure stays while the user corrects the values.
    expect(screen.getByText('Firebase: Error (auth/email-already-in-use).')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Next'));
    });
    // The terms open afresh, unchecked.
    expect(await screen.findByTestId('termsPage')).toBeTruthy();
    // The earlier acceptance does not carry over to the second visit; the user has to accept again
    // before confirming.
    expect(confirmDisabled()).toBe(true);
    await acceptAndConfirm();
    // Checks the latest call, as the first one carried the old values. The edited ones must have
    // reached the terms as new parameters.
    expect(auth.createUserWithEmailAndPassword).toHaveBeenLastCalledWith(
      'other@hullwarden.test',
      'x',
    );
    expect(
      await screen.findByText('Firebase: Password should be at least 6 characters.'),
    ).toBeTruthy();
    // The form shows one failure at a time, so the new message has to take the place of the old
    // one.
    expect(screen.queryByText('Firebase: Error (auth/email-already-in-use).')).toBeNull();
  });
});
