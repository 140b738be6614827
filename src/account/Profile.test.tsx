/*
 * Runs the profile screen in a small navigation stack against fakes of sign-in, storage, network,
 * browser and photo picker, and checks what it draws, requests and opens. Before each test a
 * signed-in e-mail user, a customer record, a working upload answer and a stored photo version are
 * put in place. A test that needs another situation replaces its part before rendering, because
 * the screen reads the user on its first render and loads once. Most tests then wait for the
 * summary, which marks the end of the load. The last group calls the dimensions formatter
 * directly, without a screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import Profile from './Profile';
import { dimensionsLine, profilePhotoUrl } from './profileSummary';
import { renderInStack } from './testing';
import type { DashboardCustomer } from '../core/dashboard/records';
import { SettingsCache } from '../core/i18n';
import { StorageKeys } from '../core/storageKeys';
import { auth } from '../platform/auth';
import { pickPhoto } from '../platform/photoPicker';
import { storage } from '../platform/storage';
import {
  fakeAuth,
  fakeBrowser,
  fakeFetch,
  fakeStorage,
  makeUser,
  PICKED_PHOTO,
  provider,
} from '../platform/testing';

/**
 * The draft of 0 stands for a size that was not given, so the expected dimension lines below end
 * in a dash before the unit.
 */
const CUSTOMER: DashboardCustomer = {
  Name: 'Marko Babić',
  primaryPhone: '+385 912345678',
  boatGeneralType: 'Sailing yacht',
  boatName: 'Bura',
  boatLength: 12.5,
  boatWidth: 4.2,
  boatDraft: 0,
};

const EMAIL = provider('password', { email: 'marko@example.com' });
/**
 * Carries both a name and an e-mail, so the row test can tell which one is drawn: the name is
 * expected.
 */
const GOOGLE = provider('google.com', { displayName: 'Marko B.', email: 'marko@gmail.test' });
const PHONE = provider('phone', { phoneNumber: '+385 91 234 5678' });

/**
 * The profile in a stack of its own: the drawer's declares LinkEmail (a stand-in here), the
 * tab-set stacks do not.
 */
function renderProfile({ withLinkEmail = true, language = 'en' } = {}) {
  // The second argument names the extra routes that the stack declares, and the profile decides by
  // them whether its link row leads anywhere.
  return renderInStack(
    [{ name: 'Profile', component: Profile }],
    withLinkEmail ? ['LinkEmail'] : [],
    language,
  );
}

/**
 * Route names from the bottom of the stack to the top, or undefined while the container has no
 * state yet.
 */
const routes = (view: ReturnType<typeof renderProfile>) =>
  view.navigation.current?.getRootState()?.routes.map((r) => r.name);

/**
 * The summary is drawn only once the load has ended and a user is present, so finding it means
 * that both hold.
 */
const shown = async () => {
  await screen.findByTestId('profileSummary');
};

beforeEach(() => {
  SettingsCache.set('@internationalisation:languageKey', 'en');
  // The user must be in place before the render, since the screen takes its first user from
  // auth.currentUser() in a state initialiser.
  fakeAuth.emit(makeUser({ providers: [EMAIL] }));
  fakeFetch.on('/dashboard', { body: { customer: CUSTOMER } });
  fakeFetch.on('/updateCustomerImage', { body: 'OK' });
  fakeStorage.data.set(StorageKeys.user.lastModifiedTime, '1766930000000');
});

describe('loading', () => {
  it('reads the photo version, subscribes, sends its dashboard copy, then reads the unit', async () => {
    renderProfile();
    await shown();
    // Jest numbers calls across all mocks with one counter, which makes calls of different mocks
    // comparable. A call that never happened becomes 0.
    const order = (mock: jest.Mock, index = 0) => mock.mock.invocationCallOrder[index] ?? 0;
    const reads = (storage.getItem as jest.Mock).mock.calls.map((c) => c[0]);
    // The whole list of reads is compared, so a third read of storage would fail here as well.
    expect(reads).toEqual([StorageKeys.user.lastModifiedTime, StorageKeys.user.measurementsUnit]);
    const steps = [
      order(storage.getItem as jest.Mock, 0),
      order(auth.onUserChanged as jest.Mock),
      order(globalThis.fetch as jest.Mock),
      order(storage.getItem as jest.Mock, 1),
    ];
    // Needed beside the order check: a missing first step would give 0, and a list such as 0, 3,
    // 5, 7 still counts as sorted.
    expect(steps.every((step) => step > 0)).toBe(true);
    expect([...steps].sort((a, b) => a - b)).toEqual(steps);
    expect(fakeFetch.requests[0]?.url).toContain('/dashboard?language=en');
    expect(fakeFetch.requests[0]?.headers.Device_ID).toBeTruthy();
  });

  it('shows only a spinner until the load has ended', async () => {
    renderProfile();
    // Queried right after the render without waiting, while the load is still pending.
    expect(screen.getByTestId('profileSpinner')).toBeTruthy();
    await shown();
    expect(screen.queryByTestId('profileSpinner')).toBeNull();
  });

  // A failed or unreadable dashboard still ends the load: the screen appears with an empty
  // customer instead of an error.
  it.each([
    ['the server holds no profile', { body: "User doesn't exists." }],
    ['the request fails', { networkError: true }],
    ['the answer does not parse', { body: '<html>' }],
  ])('shows dashes when %s', async (_, answer) => {
    fakeFetch.on('/dashboard', answer);
    renderProfile();
    await shown();
    // A string matches the whole text, so these two are the name and phone lines; the dimensions
    // line with its own dashes is not counted.
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByText(' ')).toBeTruthy();
    expect(screen.getByText('- × - × - m')).toBeTruthy();
  });

  it('shows the summary of the customer', async () => {
    renderProfile();
    await shown();
    for (const text of [
      'Marko Babić',
      '+385 912345678',
      'Sailing yacht Bura',
      '12.5 × 4.2 × - m',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // Only "ft" converts the sizes. Any other stored text, even a capital "M", is printed behind the
  // unchanged metres, and nothing stored counts as "m".
  it.each([
    ['nothing', undefined, '12.5 × 4.2 × - m'],
    ['"m"', 'm', '12.5 × 4.2 × - m'],
    ['another unit', 'M', '12.5 × 4.2 × - M'],
  ])('with %s stored, shows the metres and the unit as stored', async (_, stored, line) => {
    if (stored !== undefined) fakeStorage.data.set(StorageKeys.user.measurementsUnit, stored);
    renderProfile();
    await shown();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('shows the sizes in feet with "ft" stored', async () => {
    fakeStorage.data.set(StorageKeys.user.measurementsUnit, 'ft');
    renderProfile();
    await shown();
    // Metres divided by 0.3048 and rounded to two decimals: 12.5 gives 41.01 and 4.2 gives 13.78,
    // while the draft of 0 stays a dash.
    expect(screen.getByText('41.01 × 13.78 × - ft')).toBeTruthy();
  });
});

describe('the sign-in methods', () => {
  // The columns are the linked providers, the texts expected in the rows, and whether the row for
  // linking an e-mail is offered. The apple.com case has an e-mail address but is no e-mail
  // method, so it draws no row and the link row stays.
  it.each([
    ['e-mail only', [EMAIL], ['marko@example.com'], false],
    ['e-mail and Google', [EMAIL, GOOGLE], ['marko@example.com', 'Marko B.'], false],
    ['phone only', [PHONE], ['+385 91 234 5678'], true],
    [
      'an unknown provider',
      [provider('apple.com', { email: 'x@y.z' }), PHONE],
      ['+385 91 234 5678'],
      true,
    ],
  ])('%s', async (_, providers, rows, linkRow) => {
    fakeAuth.emit(makeUser({ providers }));
    renderProfile();
    await shown();
    expect(screen.getByText('User account')).toBeTruthy();
    for (const row of rows) expect(screen.getByText(row)).toBeTruthy();
    // Counting the rows catches a provider that is drawn although no text is expected for it.
    expect(screen.queryAllByTestId(/^method-/)).toHaveLength(rows.length);
    expect(screen.queryByTestId('linkEmailRow') !== null).toBe(linkRow);
  });

  it('follows a newly linked e-mail method without a reload', async () => {
    fakeAuth.emit(makeUser({ providers: [PHONE] }));
    renderProfile();
    await shown();
    // Reaches the screen through its auth subscription; act flushes the state change, so the next
    // lines can query at once.
    act(() => fakeAuth.change(makeUser({ providers: [PHONE, EMAIL] })));
    expect(screen.getByText('marko@example.com')).toBeTruthy();
    expect(screen.queryByTestId('linkEmailRow')).toBeNull();
    // Still the single dashboard request of the first load: a change of user redraws the screen
    // without loading again.
    expect(fakeFetch.requests).toHaveLength(1);
  });

  it('leads to LinkEmail in the drawer stack, and nowhere in a tab-set stack', async () => {
    fakeAuth.emit(makeUser({ providers: [PHONE] }));
    const inTabs = renderProfile({ withLinkEmail: false });
    await shown();
    fireEvent.press(screen.getByTestId('linkEmailRow'));
    expect(routes(inTabs)).toEqual(['Profile']);
    // The first tree has to go before the second is rendered, so that the test IDs belong to one
    // screen.
    screen.unmount();

    const inDrawer = renderProfile();
    await shown();
    fireEvent.press(screen.getByTestId('linkEmailRow'));
    await waitFor(() => expect(routes(inDrawer)).toEqual(['Profile', 'LinkEmail']));
  });

  it('releases its subscription when it goes', async () => {
    renderProfile();
    await shown();
    expect(fakeAuth.userListenerCount()).toBe(1);
    screen.unmount();
    // The effect returns the function it got from onUserChanged, and React calls that on unmount.
    // Without it the listener would outlive the screen.
    expect(fakeAuth.userListenerCount()).toBe(0);
  });
});

describe('the photo', () => {
  it.each([
    ['a stored version', '1766930000000', 'lastModifiedTime=1766930000000&'],
    ['none stored', undefined, 'lastModifiedTime=&'],
    ['an empty one stored', '', 'lastModifiedTime=&'],
  ])('its address with %s', async (_, version, part) => {
    // Removes the version set before each test, so that the undefined case really has none stored.
    fakeStorage.data.delete(StorageKeys.user.lastModifiedTime);
    if (version !== undefined) fakeStorage.data.set(StorageKeys.user.lastModifiedTime, version);
    renderProfile();
    await shown();
    const uri: string = screen.getByTestId('profilePhoto').props.source.uri;
    expect(uri).toContain('imageType=profile&firebaseID=uid-1&imageWidth=200&imageHeight=200&');
    expect(uri).toContain(part);
    // An empty stored version must give the same address as a missing one, hence the fallback to
    // undefined.
    expect(uri).toBe(profilePhotoUrl('uid-1', version || undefined));
  });

  it('uploads the picked picture and shows it at once', async () => {
    renderProfile();
    await shown();
    // The arrow hands the result of the press to act, which therefore waits until the pick and the
    // upload have both finished.
    await act(async () => fireEvent.press(screen.getByTestId('profilePhotoHint')));
    const upload = fakeFetch.requests.find((r) => r.url.endsWith('/updateCustomerImage'));
    expect(upload?.method).toBe('POST');
    expect(JSON.parse(upload?.body ?? '{}')).toEqual({ photoBase64: PICKED_PHOTO.base64 });
    expect(upload?.headers.Device_ID).toBeTruthy();
    expect(screen.getByTestId('profilePhoto').props.source.uri).toBe(PICKED_PHOTO.uri);
  });

  it.each([
    ['the server refuses it', { status: 500, body: 'no' }],
    ['the request fails', { networkError: true }],
  ])('puts the old photo back and says so when %s', async (_, answer) => {
    fakeFetch.on('/updateCustomerImage', answer);
    const toast = jest.spyOn(Toast, 'show');
    renderProfile();
    await shown();
    // Nothing has been picked yet, so this is the server address of the photo, and the refused
    // upload must bring it back.
    const before = screen.getByTestId('profilePhoto').props.source.uri;
    await act(async () => fireEvent.press(screen.getByTestId('profilePhotoButton')));
    expect(screen.getByTestId('profilePhoto').props.source.uri).toBe(before);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', text1: 'Send failed.' }),
    );
  });

  it('a refusal that comes after the screen has gone shows nothing', async () => {
    let answer: (value: { status: number; body: string }) => void = () => {};
    // Holds the upload open: the answer is given only when the test calls the captured resolve
    // function.
    fakeFetch.on('/updateCustomerImage', () => new Promise((resolve) => (answer = resolve)));
    const toast = jest.spyOn(Toast, 'show');
    // Spying on a method that is already spied on returns the same spy, so calls recorded earlier
    // could otherwise be counted here.
    toast.mockClear();
    renderProfile();
    await shown();
    await act(async () => {
      fireEvent.press(screen.getByTestId('profilePhotoButton'));
    });
    // The order matters: the screen goes first and the refusal comes after it, so the result has
    // no screen left to report to.
    screen.unmount();
    await act(async () => answer({ status: 500, body: 'no' }));
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps the photo after a cancelled pick and sends nothing', async () => {
    // A cancelled pick resolves to undefined, which ends the handler before it swaps the picture
    // or sends anything.
    (pickPhoto as jest.Mock).mockResolvedValueOnce(undefined);
    renderProfile();
    await shown();
    const before = screen.getByTestId('profilePhoto').props.source.uri;
    await act(async () => fireEvent.press(screen.getByTestId('profilePhotoButton')));
    expect(screen.getByTestId('profilePhoto').props.source.uri).toBe(before);
    expect(fakeFetch.requests.filter((r) => r.url.includes('updateCustomerImage'))).toHaveLength(0);
  });

  it('opens no second picker while an upload runs', async () => {
    let answer: (value: { body: string }) => void = () => {};
    // Each upload request stores its own resolve function in answer, so answer belongs to the
    // latest upload.
    fakeFetch.on('/updateCustomerImage', () => new Promise((resolve) => (answer = resolve)));
    renderProfile();
    await shown();
    // A press hands back the pick's promise; not awaiting it leaves the upload running.
    await act(async () => {
      fireEvent.press(screen.getByTestId('profilePhotoButton'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('profilePhotoHint'));
    });
    // The second press came through the hint, which shares its handler and lock with the photo
    // button.
    expect(pickPhoto).toHaveBeenCalledTimes(1);
    await act(async () => answer({ body: 'OK' }));
    await act(async () => {
      fireEvent.press(screen.getByTestId('profilePhotoHint'));
    });
    expect(pickPhoto).toHaveBeenCalledTimes(2);
    // Settles the second upload, so that no pending work is left when the test ends.
    await act(async () => answer({ body: 'OK' }));
  });
});

describe('the terms link', () => {
  it('opens the terms of the current language in the browser', async () => {
    // Croatian instead of the default English, since the path expected below exists in the
    // Croatian link.
    renderProfile({ language: 'hr' });
    await shown();
    fireEvent.press(screen.getByTestId('termsLink'));
    expect(fakeBrowser.opened).toHaveLength(1);
    expect(fakeBrowser.opened[0]).toContain('/uvjeti-poslovanja-i-pravilnik/79');
  });
});

describe('the dimensions line', () => {
  // The columns are length, width, draft, stored unit and expected line. A size is drawn only
  // above 0.1 m: 0.1 becomes a dash and 0.11 is shown.
  it.each<[string, unknown, unknown, unknown, string, string]>([
    ['sizes in metres as they come', 12.5, 4.2, 0, 'm', '12.5 × 4.2 × - m'],
    ['sizes in feet', 12.5, 4.2, 0, 'ft', '41.01 × 13.78 × - ft'],
    ['a length not given (0.01) is a dash', 0.01, 3, 1.5, 'm', '- × 3 × 1.5 m'],
    ['in feet too', 0.01, 3, 1.5, 'ft', '- × 9.84 × 4.92 ft'],
    ['a length of 0.1 is a dash, just above is not', 0.1, 0.11, 0.11, 'm', '- × 0.11 × 0.11 m'],
    ['numeric texts count', '12.35', '3.99', '1.7', 'm', '12.35 × 3.99 × 1.7 m'],
    // The editor reads a decimal comma as a point; so does the profile.
    ['a decimal comma', '12,5', '4,2', '0,0', 'm', '12.5 × 4.2 × - m'],
    ['a decimal comma in feet', '12,5', '4,2', '0', 'ft', '41.01 × 13.78 × - ft'],
    [
      'another stored unit shows as stored, sizes in metres',
      12.5,
      4.2,
      0,
      'yd',
      '12.5 × 4.2 × - yd',
    ],
    ['absent and unreadable sizes are 0', undefined, 'wide', null, 'ft', '- × - × - ft'],
  ])('%s', (_, boatLength, boatWidth, boatDraft, unit, expected) => {
    // The cast lets texts, null and undefined through, which the record's type would refuse.
    expect(dimensionsLine({ boatLength, boatWidth, boatDraft } as DashboardCustomer, unit)).toBe(
      expected,
    );
  });
});
