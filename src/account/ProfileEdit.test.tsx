/*
 * Opens the profile editor above a plain profile screen and follows it through loading, editing
 * and saving against fake sign-in, storage and network. The dashboard answer given to the opening
 * helper decides whether a filled form, an empty one or a failure with a retry appears. Tests that
 * save wait for the button to become enabled, press it, and then compare the body sent to the
 * server, the stored unit and the routes left in the stack. Further groups cover phone handling
 * and a remark too long for its field.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import ProfileEdit from './ProfileEdit';
import { renderInStack } from './testing/formHarness';
import { storedProfile } from './testing/storedProfile';
import { StorageKeys } from '../core/storageKeys';
import { auth } from '../platform/auth';
import {
  fakeAuth,
  fakeDialog,
  fakeFetch,
  fakeStorage,
  makeUser,
  type FakeAnswer,
} from '../platform/testing';

// The server's empty text for no consent, and no draft.
const STORED = storedProfile({ draft: 0 });
/**
 * The literal type keeps the empty text from widening to string, which the record's type would not
 * take.
 */
const QN = { ...STORED, customer: { ...STORED.customer, receiveNewsAndUpdates: '' as const } };

const ProfileBeneath = () => <Text testID="standIn-Profile">profile</Text>;

/** The editor opened over the profile, as the profile stack holds it. */
function open(dashboard: FakeAnswer = { body: { customer: { qnCustomer: QN } } }) {
  // Registered before the editor is opened, because opening it sends the request.
  fakeFetch.on('/dashboard', dashboard);
  const view = renderInStack([
    { name: 'Profile', component: ProfileBeneath },
    { name: 'ProfileEdit', component: ProfileEdit },
  ]);
  // Going there by navigation leaves the profile beneath, so the tests can tell a return from a
  // second profile on top.
  act(() => view.navigation.current?.navigate('ProfileEdit'));
  return view;
}

/** The routes of the stack, bottom first. */
const stackRoutes = (view: ReturnType<typeof open>) =>
  view.navigation.current?.getRootState()?.routes.map((r) => r.name);

/**
 * Waits up to three seconds, longer than the library's default of one, for the loaded form.
 */
const form = () => screen.findByTestId('profileSaveButton', {}, { timeout: 3000 });
const saveButton = () => screen.getByTestId('profileSaveButton');
const isDisabled = () => saveButton().props.accessibilityState?.disabled === true;
/**
 * Reads the first save request of the test; a test that saves twice would need another index.
 */
const sentBody = () => JSON.parse(fakeFetch.sent(0, '/registeruser').body ?? 'null');

async function save() {
  // A press on a disabled button does nothing, so pressing too early would look like a save that
  // was never sent.
  await waitFor(() => expect(isDisabled()).toBe(false));
  await act(async () => fireEvent.press(saveButton()));
}

beforeEach(() => {
  // This address is expected again in the saved body, as display name, as e-mail and inside the
  // customer record.
  fakeAuth.emit(makeUser({ email: 'skipper@example.com' }));
  fakeFetch.on('/registeruser', { body: 'User registered' });
});

describe('loading', () => {
  it('asks for the dashboard without the device and fills the form from the record', async () => {
    fakeStorage.data.set(StorageKeys.user.measurementsUnit, 'ft');
    open();
    await form();
    // The editor's dashboard request carries the marina but no device, unlike the one of the
    // profile screen.
    const request = fakeFetch.sent(0, '/dashboard');
    expect(request.headers.Marina_ID).toBeTruthy();
    expect(request.headers.Device_ID).toBeUndefined();
    expect(screen.getByTestId('userNameInput').props.value).toBe('Marko Babić');
    expect(screen.getByTestId('phoneInput').props.value).toBe('+385 912345678');
    // With feet stored, the form shows converted sizes: 40.52 ft is 12.35 m divided by 0.3048.
    expect(screen.getByTestId('boatLengthInput').props.value).toBe('40.52');
    // A stored draft of 0 means none, so the field is empty instead of showing a zero.
    expect(screen.getByTestId('boatDraftInput').props.value).toBe('');
    expect(screen.getByTestId('receiveNews').props.accessibilityState.checked).toBe(false);
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  // Both answers say plainly that there is no record, which is different from a failed request:
  // the user may create one.
  it.each([
    ['the server holds no profile', { body: "User doesn't exists." }],
    ['the customer has no record', { body: { customer: { qnCustomer: null } } }],
  ])('offers "Create account" with an empty form when %s', async (_, answer) => {
    open(answer);
    await form();
    expect(screen.getByText('Create account')).toBeTruthy();
    expect(screen.getByTestId('userNameInput').props.value).toBe('');
    // A new account starts with the news box ticked, while a stored empty consent leaves it
    // unticked.
    expect(screen.getByTestId('receiveNews').props.accessibilityState.checked).toBe(true);
    expect(isDisabled()).toBe(true);
  });

  // The last case has a body that parses, so the status has to be checked too. Offering an empty
  // form after a failure could lead to overwriting a record that exists.
  it.each([
    ['no network', { networkError: true }],
    ['an answer that is not JSON', { body: '<html>' }],
    ['an error status with a JSON body', { status: 500, body: { error: 'busy' } }],
  ])(
    'with %s shows "No data" and "Retry" instead of a form, and sends nothing',
    async (_, answer) => {
      open(answer);
      const failure = await screen.findByTestId('profileEditFailed');
      expect(within(failure).getByText('No data')).toBeTruthy();
      expect(screen.queryByTestId('profileEditSpinner')).toBeNull();
      expect(screen.queryByTestId('profileSaveButton')).toBeNull();
      // One request so far: nothing is repeated until the user presses Retry.
      expect(fakeFetch.requests).toHaveLength(1);

      // Replaces the failing answer before the press, so that the second request succeeds.
      fakeFetch.on('/dashboard', { body: { customer: { qnCustomer: QN } } });
      fireEvent.press(within(failure).getByText('Retry'));
      await form();
      expect(screen.getByTestId('userNameInput').props.value).toBe('Marko Babić');
    },
  );

  it('a dashboard that never answers ends its spinner after 30 s', async () => {
    // Switched on before the editor opens, so that its timeout is set on the fake clock.
    jest.useFakeTimers();
    try {
      open({ never: true });
      // Moves on by one millisecond at a time until the request is out, so the 30 seconds below
      // are counted from about that moment.
      while (fakeFetch.requests.length === 0) await act(() => jest.advanceTimersByTimeAsync(1));
      // One millisecond short of the limit the spinner must still be there; the next step reaches
      // 30,000 and must end it.
      await act(() => jest.advanceTimersByTimeAsync(29_999));
      expect(screen.getByTestId('profileEditSpinner')).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByTestId('profileEditFailed')).toBeTruthy();
      expect(screen.queryByTestId('profileEditSpinner')).toBeNull();
    } finally {
      // Restored even when an expectation fails, or the waits of later tests would hang on a
      // stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('saving', () => {
  it('sends the record whole with the edits, stores the unit and returns to the profile', async () => {
    const view = open();
    await form();
    fireEvent.changeText(screen.getByTestId('boatNameInput'), 'Jugo');
    // A picker reports the value and its position. Position 0 is the placeholder, and the value
    // "1" at position 2 is expected to be saved as "ft".
    fireEvent(screen.getByTestId('unitPicker'), 'valueChange', '1', 2);
    // Typed after the change to feet: 40 × 0.3048 is 12.192, sent as 12.19 m.
    fireEvent.changeText(screen.getByTestId('boatLengthInput'), '40');
    fireEvent.press(screen.getByTestId('receiveNews'));
    await save();
    // Back to the profile beneath, not a second one over the editor.
    await waitFor(() => expect(stackRoutes(view)).toEqual(['Profile']));
    // The body is compared whole, so a stored property that the form does not show must come back
    // unchanged.
    expect(sentBody()).toEqual({
      objectTypeId: 1,
      displayName: 'skipper@example.com',
      email: 'skipper@example.com',
      sendMail: 0,
      phoneNumber: '+385 912345678',
      language: 'en',
      driftmark: {
        ...QN,
        customer: { ...QN.customer, email: 'skipper@example.com', receiveNewsAndUpdates: true },
        // The width typed in metres is read in feet now: the unit does not convert the fields.
        boat: { ...QN.boat, name: 'Jugo', length: 12.19, width: 1.22, measurementsUnit: 'ft' },
      },
    });
    // The unit is kept on the device only after the server has accepted the save; the failure
    // cases below expect no stored unit.
    expect(fakeStorage.data.get(StorageKeys.user.measurementsUnit)).toBe('ft');
  });

  it('marks a size that is no number and does not save', async () => {
    open();
    await form();
    // Two decimal points make this unreadable as a number, though a lenient parser would take the
    // leading 3.9.
    fireEvent.changeText(screen.getByTestId('boatWidthInput'), '3.9.9');
    expect(isDisabled()).toBe(true);
    expect(screen.getByTestId('field-boatWidth').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderColor: expect.any(String) })]),
    );
    await act(async () => fireEvent.press(saveButton()));
    expect(fakeFetch.requests.some((r) => r.url.includes('/registeruser'))).toBe(false);
    // A decimal comma is read as a point, and with the unit in metres the 3.9 is sent unconverted.
    fireEvent.changeText(screen.getByTestId('boatWidthInput'), '3,9');
    await save();
    expect(sentBody().driftmark.boat.width).toBe(3.9);
  });

  it('fetches its token once for the save', async () => {
    open();
    await form();
    // Counted from here because the load may have fetched tokens of its own.
    const before = jest.mocked(auth.getIdToken).mock.calls.length;
    await save();
    expect(jest.mocked(auth.getIdToken).mock.calls.length - before).toBe(1);
  });

  // Each case gives a function, not an answer, so that the failure can be set up after the form
  // has loaded.
  it.each([
    [
      'the token fails',
      () => jest.mocked(auth.getIdToken).mockRejectedValueOnce(new Error('offline')),
    ],
    ['the network fails', () => fakeFetch.on('/registeruser', { networkError: true })],
    [
      'the server refuses it',
      () => fakeFetch.on('/registeruser', { status: 500, body: 'Boat name taken' }),
    ],
  ])('stays on the form with the edits and stores nothing when %s', async (_, fail) => {
    const toast = jest.spyOn(Toast, 'show');
    const view = open();
    await form();
    fireEvent.changeText(screen.getByTestId('boatNameInput'), 'Jugo');
    fireEvent(screen.getByTestId('unitPicker'), 'valueChange', '1', 2);
    // Called only now: a token failure set earlier would be used up by the load instead of the
    // save.
    fail();
    await save();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Send failed.' }));
    expect(stackRoutes(view)).toEqual(['Profile', 'ProfileEdit']);
    // The edits survive the failure, and the enabled button below lets the user try again without
    // typing anew.
    expect(screen.getByTestId('boatNameInput').props.value).toBe('Jugo');
    expect(fakeDialog.shown).toHaveLength(0);
    expect(fakeStorage.data.has(StorageKeys.user.measurementsUnit)).toBe(false);
    expect(isDisabled()).toBe(false);
  });

  it('a save answered after the editor has gone neither stores nor navigates', async () => {
    // Assigned when the save request reaches the fake; the exclamation mark tells the compiler
    // that this happens before its use.
    let answer!: () => void;
    fakeFetch.on(
      '/registeruser',
      () => new Promise((resolve) => (answer = () => resolve({ body: 'User registered' }))),
    );
    const view = open();
    await form();
    await waitFor(() => expect(isDisabled()).toBe(false));
    // Pressed, not awaited: the save is held until the editor has gone.
    act(() => void fireEvent.press(saveButton()));
    // The request has to be on its way before the editor closes, otherwise there would be no late
    // answer to test.
    await waitFor(() => expect(answer).toBeDefined());
    act(() => view.navigation.current?.goBack());
    await waitFor(() => expect(stackRoutes(view)).toEqual(['Profile']));
    // The success arrives with the editor gone: a second step back or a stored unit would show up
    // in the checks that follow.
    await act(async () => answer());
    expect(fakeStorage.data.has(StorageKeys.user.measurementsUnit)).toBe(false);
    expect(stackRoutes(view)).toEqual(['Profile']);
  });
});

describe('the phone', () => {
  it('disables the save for an empty or unrecognised number, and enables it again', async () => {
    open();
    await form();
    expect(isDisabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('phoneInput'), '');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('phoneInput'), '+999 1');
    expect(isDisabled()).toBe(true);
    // Digits without a plus are recognised as a calling code and rewritten. The code alone is
    // enough to enable the button again.
    fireEvent.changeText(screen.getByTestId('phoneInput'), '385');
    expect(screen.getByTestId('phoneInput').props.value).toBe('+385 ');
    expect(isDisabled()).toBe(false);
  });

  it("puts the chosen country's calling code in place of the old one", async () => {
    open();
    await form();
    fireEvent.changeText(screen.getByTestId('phoneInput'), '+385 91 234');
    fireEvent.press(screen.getByTestId('phoneCountryButton'));
    const picker = await screen.findByTestId('countryPicker');
    expect(picker).toBeTruthy();
    fireEvent.press(await screen.findByTestId('country-UY'));
    // Only the calling code is exchanged; the digits typed after it, 91 234, stay.
    expect(screen.getByTestId('phoneInput').props.value).toBe('+598 91 234');
    // Opened again to check that the selected country follows the new code in the field.
    fireEvent.press(screen.getByTestId('phoneCountryButton'));
    const uruguay = await screen.findByTestId('country-UY');
    expect(uruguay.props.accessibilityState.selected).toBe(true);
  });
});

describe('a remark stored longer than the field takes', () => {
  // The sentence has 43 characters with its trailing space, so 25,000 repeats give 1,075,000, far
  // above the field's limit of 1000.
  const LONG = 'Keys at the reception, spare set on board. '.repeat(25_000);
  const withRemark = { ...QN, customer: { ...QN.customer, remarks: LONG } };

  // The columns are the typed text, undefined for an untouched field, and the remark expected in
  // the saved body.
  it.each([
    ['left alone is sent back whole', undefined, LONG],
    [
      'changed sends what the field holds',
      'Keys with the harbour master',
      'Keys with the harbour master',
    ],
  ])('is drawn cut, and %s', async (_what, typed, sent) => {
    open({ body: { customer: { qnCustomer: withRemark } } });
    await form();
    const field = screen.getByTestId('remarkInput');
    expect(field.props.maxLength).toBe(1000);
    // The field holds only the first 1000 characters. Sending its value for an untouched remark
    // would lose the rest, so the stored text must be sent in that case.
    expect(field.props.value).toBe(LONG.slice(0, 1000));
    if (typed !== undefined) fireEvent.changeText(field, typed);
    await save();
    expect(sentBody().driftmark.customer.remarks).toBe(sent);
  });
});
