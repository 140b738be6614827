/*
 * Drives the phone sign-in component through a fake auth service and checks which step, error line
 * or route the user ends up with. Most tests follow one path: render the component in a stack,
 * submit a number, then play the service's part by reporting an event, which either moves on to
 * the code step or ends the submission. The signed-in user and the cleared success mock are shared
 * by all tests and set up before each one. Failures are queued on the credential mocks before the
 * step that completes the credential, as the rejection must be waiting when that call is made.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PhoneAuth, type PhoneAuthProps } from './PhoneAuth';
import type { PhoneVerificationEvent } from '../platform/auth.types';
import { authError, fakeAuth, fakeLogSink, makeUser, provider } from '../platform/testing';
import { renderInStack } from './testing/formHarness';
import { auth } from '../platform/testing/auth';

/**
 * Both the number typed by default and the one on the signed-in account, so reAuth mode and a
 * typed submission start the same verification.
 */
const NUMBER = '+385911234567';
const onSuccess = jest.fn();

/**
 * Props are spread last, so a test can override the default "link" mode. Waiting for the number
 * form means callers can query its fields as soon as this resolves.
 */
async function renderPhoneAuth(props: PhoneAuthProps = {}) {
  function Host() {
    return <PhoneAuth type="link" buttonText="SEND" onSuccess={onSuccess} {...props} />;
  }
  // The second argument names a route the tests can recognise by the test id `standIn-ReAuth`, so
  // navigating there is observable without the real screen.
  const view = renderInStack([{ name: 'Host', component: Host }], ['ReAuth']);
  await screen.findByTestId('PhoneNumberForm');
  return view;
}

/**
 * The async `act` lets promise callbacks started by the press settle before the assertions that
 * follow.
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};
/**
 * Strict comparison with `true`, so a button that carries no disabled state at all counts as
 * enabled.
 */
const disabled = (text: string) =>
  screen.getByRole('button', { name: text }).props.accessibilityState?.disabled === true;
/**
 * Delivers one event to the listener as the service would, inside `act` because it may set state
 * or navigate.
 */
const report = async (event: PhoneVerificationEvent) => {
  await act(async () => fakeAuth.phoneEvent(event));
};
/**
 * The text on the error line, or undefined when no error is drawn, so one comparison covers both
 * cases.
 */
const errorLine = () => screen.queryByTestId('formError')?.props.children;

/**
 * Leaves the submission pending: the promise behind it settles only when an event is reported.
 */
async function submitNumber(number = NUMBER) {
  fireEvent.changeText(screen.getByTestId('phoneNumberInput'), number);
  await press('SEND');
}

/** The number submitted and the code sent: the code step shows. */
async function atCodeStep(props: PhoneAuthProps = {}) {
  const view = await renderPhoneAuth(props);
  await submitNumber();
  await report({ state: 'codeSent', verificationId: 'v-1' });
  await screen.findByTestId('VerificationCodeForm');
  return view;
}

/**
 * Built anew on each call. The code tells this refusal apart from the others, as it leads to
 * ReAuth in link mode.
 */
const recentLogin = () =>
  authError('auth/requires-recent-login', 'Firebase: Error (auth/requires-recent-login).');
const wrongCode = () =>
  authError('auth/invalid-verification-code', 'Firebase: Error (auth/invalid-verification-code).');

// The account carries a phone number because reAuth mode reads its initial value from the current
// user. `onSuccess` is one mock for the whole module, so its calls must be cleared or the counts
// would add up across tests.
beforeEach(() => {
  onSuccess.mockClear();
  fakeAuth.emit(
    makeUser({ phoneNumber: NUMBER, providers: [provider('phone', { phoneNumber: NUMBER })] }),
  );
});

describe('the number step', () => {
  // The button is disabled twice for different reasons: first because the field is empty, then
  // because the submission is still running.
  it('starts the verification of the typed number and stays busy until it answers', async () => {
    await renderPhoneAuth();
    expect(disabled('SEND')).toBe(true);
    // The surrounding blanks pass validation and are trimmed by the step, so the service receives
    // the bare number.
    await submitNumber(` ${NUMBER} `);
    expect(auth.verifyPhoneNumber).toHaveBeenCalledWith(NUMBER, expect.any(Function));
    expect(disabled('SEND')).toBe(true);
    expect(screen.getByTestId('PhoneNumberForm')).toBeTruthy();
  });

  // An invalid value disables the button, so the press has no effect and no verification is
  // started.
  it.each(['091 123456', '++385911234567', '0911a'])('does not send %p', async (number) => {
    await renderPhoneAuth();
    fireEvent.changeText(screen.getByTestId('phoneNumberInput'), number);
    expect(disabled('SEND')).toBe(true);
    await press('SEND');
    expect(auth.verifyPhoneNumber).not.toHaveBeenCalled();
  });

  // The button is enabled without any typing, since the account's number already fills the field
  // and passes validation.
  it("in reAuth mode starts with the account's number, which cannot be changed", async () => {
    await renderPhoneAuth({ type: 'reAuth' });
    const field = screen.getByTestId('phoneNumberInput');
    expect(field.props.value).toBe(NUMBER);
    expect(field.props.editable).toBe(false);
    expect(disabled('SEND')).toBe(false);
  });
});

// Each change arrives while the number step still submits.
describe.each<{
  name: string;
  /**
   * Left out, the row runs in the default link mode.
   */
  type?: string;
  event: PhoneVerificationEvent;
  /**
   * Makes the error with which `linkWithCredential` rejects, so it has an effect only in link mode
   * rows.
   */
  completion?: () => Error;
  /**
   * Where the user ends up. "done" means that `onSuccess` ran, while neither the code step nor
   * ReAuth shows.
   */
  shows: 'code' | 'number' | 'ReAuth' | 'done';
  /**
   * The exact text expected on the error line; left out, no error may show.
   */
  error?: string;
}>([
  {
    name: 'the code sent shows the code step',
    event: { state: 'codeSent', verificationId: 'v-1' },
    shows: 'code',
  },
  {
    name: 'an automatic verification completes, and the code step never shows',
    event: { state: 'verified', verificationId: 'v-1', code: '246810' },
    shows: 'done',
  },
  {
    name: 'an automatic verification whose completion is refused shows the refusal',
    event: { state: 'verified', verificationId: 'v-1', code: '246810' },
    completion: wrongCode,
    shows: 'number',
    error: 'Firebase: Error (auth/invalid-verification-code).',
  },
  {
    name: 'an automatic verification refused for want of a recent sign-in opens ReAuth',
    event: { state: 'verified', verificationId: 'v-1', code: '246810' },
    completion: recentLogin,
    shows: 'ReAuth',
  },
  {
    name: 'an error shows on the error line',
    event: { state: 'error', error: authError('auth/invalid-phone-number', 'Invalid number') },
    shows: 'number',
    error: 'Invalid number',
  },
  {
    name: 'an error for want of a recent sign-in opens ReAuth in link mode',
    event: { state: 'error', error: recentLogin() },
    shows: 'ReAuth',
  },
  {
    name: 'an error for want of a recent sign-in is only an error in reAuth mode',
    type: 'reAuth',
    event: { state: 'error', error: recentLogin() },
    shows: 'number',
    error: 'Firebase: Error (auth/requires-recent-login).',
  },
])('while the number step submits, $name', ({ type, event, completion, shows, error }) => {
  it('ends the submission so', async () => {
    // Queued before the event, because a "verified" event completes the credential at once.
    if (completion) auth.linkWithCredential.mockRejectedValueOnce(completion());
    await renderPhoneAuth(type ? { type } : {});
    await submitNumber();
    await report(event);

    // Presence is compared with the expectation both ways, so each row also proves that the other
    // outcomes did not happen.
    expect(screen.queryByTestId('VerificationCodeForm') !== null).toBe(shows === 'code');
    expect(screen.queryByTestId('standIn-ReAuth') !== null).toBe(shows === 'ReAuth');
    expect(errorLine()).toBe(error);
    expect(onSuccess).toHaveBeenCalledTimes(shows === 'done' ? 1 : 0);
    // The rows with this event all run in link mode, so the credential goes to
    // `linkWithCredential`, with the id and code taken from the event.
    if (event.state === 'verified') {
      expect(auth.linkWithCredential).toHaveBeenCalledWith({
        providerId: 'phone',
        verificationId: 'v-1',
        code: '246810',
      });
    }
    // A rejected submission ends the busy state and leaves the form in place.
    if (shows === 'number') {
      // The number is kept, and the button is pressable for another try.
      expect(screen.getByTestId('phoneNumberInput').props.value).toBe(NUMBER);
      expect(disabled('SEND')).toBe(false);
    }
  });
});

describe('the code step', () => {
  // The mode alone picks the auth call. The table holds the mock functions themselves, read when
  // the tests are defined, so they must stay the same objects while the tests run.
  it.each([
    ['link', auth.linkWithCredential],
    ['reAuth', auth.reauthenticateWithCredential],
    ['signIn', auth.signInWithCredential],
  ] as const)('in %s mode completes the credential of the typed code', async (type, call) => {
    await atCodeStep({ type });
    expect(screen.getByText(/Please enter the verification code/)).toBeTruthy();
    expect(disabled('VERIFY')).toBe(true);
    // Blanks around the code are trimmed, as with the number: ' 123456 ' is sent as '123456'.
    fireEvent.changeText(screen.getByTestId('verificationCodeInput'), ' 123456 ');
    await press('VERIFY');
    expect(call).toHaveBeenCalledWith({
      providerId: 'phone',
      verificationId: 'v-1',
      code: '123456',
    });
    expect(onSuccess).toHaveBeenCalledWith({ user: expect.anything() });
  });

  // The refusal is thrown on to the form, which shows its message and lets the same code be sent
  // again or corrected.
  it('shows a refusal on its error line and keeps the code', async () => {
    auth.linkWithCredential.mockRejectedValueOnce(wrongCode());
    await atCodeStep();
    fireEvent.changeText(screen.getByTestId('verificationCodeInput'), '000000');
    await press('VERIFY');
    expect(errorLine()).toBe('Firebase: Error (auth/invalid-verification-code).');
    expect(screen.getByTestId('verificationCodeInput').props.value).toBe('000000');
    expect(disabled('VERIFY')).toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // After navigating, the completion returns normally instead of throwing, so the form sees no
  // failure to show.
  it('opens ReAuth for want of a recent sign-in in link mode, with no error', async () => {
    auth.linkWithCredential.mockRejectedValueOnce(recentLogin());
    await atCodeStep();
    fireEvent.changeText(screen.getByTestId('verificationCodeInput'), '123456');
    await press('VERIFY');
    expect(await screen.findByTestId('standIn-ReAuth')).toBeTruthy();
    expect(errorLine()).toBeUndefined();
  });
});

describe('changes after the code step shows', () => {
  // The number step's submission has already ended by now, yet the listener still completes the
  // credential without any code typed.
  it('an automatic verification completes at once', async () => {
    await atCodeStep();
    await report({ state: 'verified', verificationId: 'v-1', code: '246810' });
    expect(auth.linkWithCredential).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // With no submission left to reject, the failure is only logged as a warning. The refusal does
  // not release the listener or leave the code step.
  it('a refused automatic verification is not reported, and the code can still be typed', async () => {
    auth.linkWithCredential.mockRejectedValueOnce(wrongCode());
    await atCodeStep();
    await report({ state: 'verified', verificationId: 'v-1', code: '246810' });
    expect(errorLine()).toBeUndefined();
    expect(fakeLogSink.lines.some((l) => l.level === 'warn')).toBe(true);
    // The queued rejection was used up by the automatic attempt, so this second completion
    // succeeds and accounts for the single `onSuccess`.
    fireEvent.changeText(screen.getByTestId('verificationCodeInput'), '123456');
    await press('VERIFY');
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  // After the code step shows, an error can still open ReAuth, but only in link mode. Any other
  // error is logged and leaves the screen as it was.
  it.each([
    ['an error is not reported', 'link', authError('auth/quota-exceeded', 'Quota'), false],
    ['a want of a recent sign-in opens ReAuth in link mode', 'link', recentLogin(), true],
    ['a want of a recent sign-in is not reported in reAuth mode', 'reAuth', recentLogin(), false],
  ])('%s', async (_, type, error, opensReAuth) => {
    await atCodeStep({ type });
    await report({ state: 'error', error });
    expect(errorLine()).toBeUndefined();
    expect(screen.queryByTestId('standIn-ReAuth') !== null).toBe(opensReAuth);
  });

  // The typed code needs only the verification id already stored, so the step stays usable after
  // this event.
  it('a timeout changes nothing', async () => {
    await atCodeStep();
    await report({ state: 'timeout', verificationId: 'v-1' });
    expect(screen.getByTestId('VerificationCodeForm')).toBeTruthy();
    expect(errorLine()).toBeUndefined();
  });
});

describe('the verification listener', () => {
  // `phoneVerifications` lists the numbers whose listener is still attached: one before the
  // unmount, none after it.
  it('is released when the screen unmounts, so a late change does nothing', async () => {
    const view = await atCodeStep();
    expect(fakeAuth.phoneVerifications()).toEqual([NUMBER]);
    view.unmount();
    expect(fakeAuth.phoneVerifications()).toEqual([]);
    // Sent without `report`, as no mounted component is left to update.
    fakeAuth.phoneEvent({ state: 'verified', verificationId: 'v-1', code: '246810' });
    expect(auth.linkWithCredential).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  // Submitting a number releases the previous listener first. Without that, the list would hold
  // both numbers and late events of the first could still act.
  it("is replaced by a second number's, after the first failed", async () => {
    await renderPhoneAuth();
    await submitNumber('+385910000000');
    await report({ state: 'error', error: authError('auth/invalid-phone-number', 'Invalid') });
    await submitNumber();
    expect(fakeAuth.phoneVerifications()).toEqual([NUMBER]);
  });

  // Release follows success directly, without waiting for an unmount, so a late automatic
  // verification cannot complete the credential a second time.
  it('is released once the credential is completed', async () => {
    await atCodeStep();
    fireEvent.changeText(screen.getByTestId('verificationCodeInput'), '123456');
    await press('VERIFY');
    expect(fakeAuth.phoneVerifications()).toEqual([]);
  });
});
