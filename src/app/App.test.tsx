/*
 * Draws the whole root component over faked sign-in, links, storage, network and dialogs, and
 * checks which tree appears and what leaves the app. Each test arranges the fakes, renders, waits
 * for a screen's test id and then pushes events in by hand: a sign-in report, an opened link or a
 * store action. The root draws nothing until the first sign-in report and while a link is handled,
 * so waiting for a screen also proves that this work has ended. Checks that something did not
 * happen come after such a wait, or they could pass too early.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import App from './App';
import { loadSignedInTree } from './signedInTree';
import { getLanguageKey, SettingsCache } from '../core/i18n';
import { setup } from '../core/push';
import { StorageKeys } from '../core/storageKeys';
import { hideLoading, showLoading, store } from '../core/store';
import { showError } from '../core/ui/toasts';
import {
  fakeAuth,
  fakeDialog,
  fakeFetch,
  NOT_FOUND,
  fakeLogSink,
  fakeLinks,
  fakeMessaging,
  fakeStorage,
  makeUser,
} from '../platform/testing';

const LANGUAGE = StorageKeys.internationalisation.selectedLanguage;
/**
 * The plus sign, like the plus, slash and equals signs of the value below, is there to show any
 * encoding slip on the way from the link to the request.
 */
const EMAIL = 'skipper+boat@example.com';
const ENCRYPTED = 'c2tp+cGVy/ZW1h==';

/**
 * The continue address is encoded whole, so that its own "?" and "&" stay inside the one parameter
 * and do not end it early.
 */
function signInLink(continueUrl: string): string {
  return (
    'https://hullwarden.example.com/__/auth/action?apiKey=key&mode=signIn&oobCode=code&continueUrl=' +
    encodeURIComponent(continueUrl) +
    '&lang=en'
  );
}
/**
 * The host a continue address has to be on; the same pair on another host is refused in a test
 * below.
 */
const LINK_HOST = 'https://links.hullwarden.example.com';
const LINK = signInLink(LINK_HOST + '/?emailEncrypted=' + ENCRYPTED);

/**
 * With undefined the server still answers, but its body has no `data`: the case of an address that
 * is not given, as opposed to a request that fails.
 */
function decryptAnswers(data: string | undefined) {
  fakeFetch.on('/decrypt/', { body: data === undefined ? {} : { data } });
}

async function renderedTree(testID: string) {
  return screen.findByTestId(testID);
}

// Loaded before the first render, as the idle-time fetch does in the app, so that no test
// meets the tree arriving after its assertions (signedInTree.test.ts covers the loading).
beforeAll(() => loadSignedInTree());
// The settings cache is module state and would carry one test's language into the next.
beforeEach(() => {
  SettingsCache.clear();
  // The signed-in tree's start: these tests are about the root, not its data.
  fakeFetch.on('/deviceToken', { body: '' });
  fakeFetch.on('/dashboard', NOT_FOUND);
});

describe('language at start', () => {
  // What is stored may be JSON or a bare code, but the start leaves JSON behind: a bare de is read
  // as de and afterwards stored with quotes around it.
  it.each([
    ['nothing stored', undefined, 'en'],
    ['the code between JSON quotes', '"hr"', 'hr'],
    ['the bare code', 'de', 'de'],
  ])('%s', async (_name, stored, expected) => {
    if (stored !== undefined) fakeStorage.data.set(LANGUAGE, stored);
    render(<App />);
    await renderedTree('LoggedOutHomeReqAcc');
    expect(getLanguageKey()).toBe(expected);
    expect(fakeStorage.data.get(LANGUAGE)).toBe(JSON.stringify(expected));
  });

  // The root goes on to subscribe once the language load has ended, well or badly, so a failed
  // read costs the stored choice and not the screen.
  it('a store that cannot be read leaves English and still draws the tree', async () => {
    fakeStorage.failReads = true;
    render(<App />);
    await renderedTree('LoggedOutHomeReqAcc');
    expect(getLanguageKey()).toBeUndefined();
    expect(fakeLogSink.texts()).toContain('Catch storage unavailable');
  });
});

describe('sign-in state', () => {
  it('chooses the tree and sets the analytics user id', async () => {
    render(<App />);
    await renderedTree('LoggedOutHomeReqAcc');
    // No waiting is needed after these reports: the signed-in tree was loaded before the tests, so
    // each report changes the screen within its `act`.
    act(() => fakeAuth.emit(makeUser({ uid: 'u-7', emailVerified: false })));
    expect(screen.getByTestId('EmailConfirmation')).toBeTruthy();
    act(() => fakeAuth.emit(makeUser({ uid: 'u-7' })));
    expect(screen.getByTestId('Tabs')).toBeTruthy();
    act(() => fakeAuth.emit(null));
    expect(screen.getByTestId('LoggedOutHomeReqAcc')).toBeTruthy();
    const { analytics } = jest.requireMock('../platform/analytics');
    // The id is set at every report, not only when the user changes: null from the first report,
    // u-7 for the unverified and again for the verified user, then null at sign-out.
    expect(analytics.setUserId.mock.calls).toEqual([[null], ['u-7'], ['u-7'], [null]]);
  });

  it('releases its subscriptions and the notification listeners when it unmounts', async () => {
    const { orientation } = jest.requireMock('../platform/orientation');
    const view = render(<App />);
    // The subscriptions are made only after the language has loaded; an unmount before that would
    // find none to release and prove nothing.
    await renderedTree('LoggedOutHomeReqAcc');
    // The listeners of the last push set-up outlive a sign-out; only the root's end removes them.
    await setup({ navigate: jest.fn() });
    expect(fakeMessaging.listenerCount('opened')).toBe(1);
    expect(fakeAuth.listenerCount()).toBe(1);
    expect(fakeLinks.listenerCount()).toBe(1);
    view.unmount();
    expect(fakeAuth.listenerCount()).toBe(0);
    expect(fakeLinks.listenerCount()).toBe(0);
    expect(orientation.unlock).toHaveBeenCalled();
    for (const kind of ['displayed', 'notification', 'opened', 'data'] as const) {
      expect(fakeMessaging.listenerCount(kind)).toBe(0);
    }
  });
});

describe('sign-in links', () => {
  // App code writes only through the log module (lint forbids console), so its fake sees all.
  afterEach(() => {
    const logged = JSON.stringify(fakeLogSink.lines);
    expect(logged).not.toContain(EMAIL);
    expect(logged).not.toContain(ENCRYPTED);
    expect(logged).not.toContain('oobCode');
  });

  // The same mocked object that the root imports, so an answer set here is the one its link
  // handling gets.
  const { auth } = jest.requireMock('../platform/auth');

  it('completes the sign-in with the decrypted address and the link as received', async () => {
    fakeLinks.initialLink = LINK;
    decryptAnswers(EMAIL);
    // The root ignores what the sign-in call returns and changes trees only on a sign-in report,
    // so the mock has to emit the user itself.
    auth.signInWithEmailLink.mockImplementation(async () => fakeAuth.emit(makeUser()));
    render(<App />);
    expect(await renderedTree('Tabs')).toBeTruthy();
    expect(auth.signInWithEmailLink).toHaveBeenCalledWith(EMAIL, LINK);
    // The decrypt request is the first one, because the signed-in tree, which sends requests of
    // its own, is drawn only after the sign-in.
    const decrypt = fakeFetch.sent(0);
    // The slash has to travel as %2F, or it would split the value into two path segments; the plus
    // and equals signs stay as they are.
    expect(decrypt.url).toMatch(/\/decrypt\/c2tp\+cGVy%2FZW1h==$/);
    expect(Object.keys(decrypt.headers).sort()).toEqual(['Content-Type', 'Marina_ID']);
    expect(fakeDialog.shown).toHaveLength(0);
  });

  it.each([
    [
      'the sign-in is refused',
      () => {
        decryptAnswers(EMAIL);
        // The error's message carries the address on purpose: if the root logged more than the
        // code, the check after each test would find it.
        auth.signInWithEmailLink.mockRejectedValue({
          code: 'auth/invalid-action-code',
          message: EMAIL,
        });
      },
    ],
    ['the address cannot be looked up', () => fakeFetch.on('/decrypt/', { networkError: true })],
    ['the server gives no address', () => decryptAnswers(undefined)],
  ])('%s with nobody signed in: the alert, then the tree again', async (_name, arrange) => {
    arrange();
    render(<App />);
    await renderedTree('LoggedOutHomeReqAcc');
    // Opened only once the tree is drawn, since a link reaches the root only through the listener
    // that its start adds.
    act(() => fakeLinks.open(LINK));
    await waitFor(() => expect(fakeDialog.shown).toHaveLength(1));
    expect(fakeDialog.last()).toMatchObject({
      title: 'E-mail link is not valid!',
      message: 'This can happen if the email link is expired,malformed or has already been used.',
    });
    expect(await renderedTree('LoggedOutHomeReqAcc')).toBeTruthy();
  });

  it('a used link opened again while signed in fails without an alert', async () => {
    fakeAuth.user = makeUser();
    decryptAnswers(EMAIL);
    auth.signInWithEmailLink.mockRejectedValue({ code: 'auth/invalid-action-code' });
    render(<App />);
    await renderedTree('Tabs');
    act(() => fakeLinks.open(LINK));
    await waitFor(() => expect(auth.signInWithEmailLink).toHaveBeenCalled());
    // Handling the link takes the tree away, so its return shows that the failure has been dealt
    // with, and the missing alert below then means something.
    expect(await renderedTree('Tabs')).toBeTruthy();
    expect(fakeDialog.shown).toHaveLength(0);
  });

  it('a continue address with another pair first gives no address', async () => {
    decryptAnswers(EMAIL);
    render(<App />);
    await renderedTree('LoggedOutHomeReqAcc');
    // The encrypted value counts only as the first pair of the continue address. Behind `a=1` it
    // gives no address, so the handling fails before any request and ends in the alert.
    act(() => fakeLinks.open(signInLink(LINK_HOST + '/?a=1&emailEncrypted=' + ENCRYPTED)));
    await waitFor(() => expect(fakeDialog.shown).toHaveLength(1));
    expect(fakeFetch.requests).toHaveLength(0);
    expect(auth.signInWithEmailLink).not.toHaveBeenCalled();
  });

  it('a wrapped link is unwrapped, then signed in with the link inside', async () => {
    const wrapped =
      'https://go.hullwarden.example.com/?link=' + encodeURIComponent(LINK) + '&apn=x';
    fakeLinks.initialLink = wrapped;
    decryptAnswers(EMAIL);
    auth.signInWithEmailLink.mockImplementation(async () => fakeAuth.emit(makeUser()));
    render(<App />);
    expect(await renderedTree('Tabs')).toBeTruthy();
    // Both the check and the sign-in get the inner link, not the wrapper that was opened.
    expect(auth.isSignInWithEmailLink).toHaveBeenCalledWith(LINK);
    expect(auth.signInWithEmailLink).toHaveBeenCalledWith(EMAIL, LINK);
  });

  it('a handled link is taken out of the page address, whatever the outcome', async () => {
    fakeLinks.initialLink = LINK;
    decryptAnswers(EMAIL);
    auth.signInWithEmailLink.mockRejectedValue({ code: 'auth/invalid-action-code' });
    render(<App />);
    await waitFor(() => expect(fakeDialog.shown).toHaveLength(1));
    // The link is forgotten before the sign-in is tried, so a refused one is gone as well and a
    // reload does not send it again.
    expect(fakeLinks.forgotten).toEqual([LINK]);
  });

  it('a link that is no sign-in link stays where it is', async () => {
    fakeLinks.initialLink = 'https://marina.example.com/news?x=1';
    render(<App />);
    await renderedTree('LoggedOutHomeReqAcc');
    expect(fakeLinks.forgotten).toEqual([]);
  });

  it('on a reload with the used link, the user restored after the failure sees no alert', async () => {
    // Replaces the subscription for this one render, so that the first sign-in report comes when
    // the test calls `report` and not at once.
    let report: (user: ReturnType<typeof makeUser> | null) => void = () => {};
    auth.onAuthStateChanged.mockImplementationOnce((listener: typeof report) => {
      report = listener;
      return () => {};
    });
    fakeLinks.initialLink = LINK;
    decryptAnswers(EMAIL);
    auth.signInWithEmailLink.mockRejectedValue({ code: 'auth/invalid-action-code' });
    render(<App />);
    await waitFor(() => expect(auth.signInWithEmailLink).toHaveBeenCalled());
    // Lets the refusal reach the link handling, which then waits for the first report before it
    // decides on the alert.
    await act(async () => {});
    // The web SDK restores the persisted user only now.
    act(() => {
      // The current user has to be in place before the report, because the report releases the
      // waiting handler and that asks for the current user.
      fakeAuth.user = makeUser();
      report(fakeAuth.user);
    });
    expect(await renderedTree('Tabs')).toBeTruthy();
    await act(async () => {});
    expect(fakeDialog.shown).toHaveLength(0);
  });

  // Each value is refused before the request is built. The dot segment matters because URL
  // encoding leaves ".." unchanged, and in a request path it would step up to another address.
  it.each([
    ['off the link host', 'https://evil.example.com/?emailEncrypted=' + ENCRYPTED],
    ['a dot segment', LINK_HOST + '/?emailEncrypted=..'],
    ['an empty value', LINK_HOST + '/?emailEncrypted='],
  ])('a continue address %s sends no request and signs nobody in', async (_name, continueUrl) => {
    decryptAnswers(EMAIL);
    render(<App />);
    await renderedTree('LoggedOutHomeReqAcc');
    act(() => fakeLinks.open(signInLink(continueUrl)));
    await waitFor(() => expect(fakeDialog.shown).toHaveLength(1));
    expect(fakeFetch.requests).toHaveLength(0);
    expect(auth.signInWithEmailLink).not.toHaveBeenCalled();
  });

  it('a link that is no sign-in link is left alone', async () => {
    render(<App />);
    await renderedTree('LoggedOutHomeReqAcc');
    act(() => fakeLinks.open('https://marina.example.com/news'));
    expect(await renderedTree('LoggedOutHomeReqAcc')).toBeTruthy();
    expect(fakeFetch.requests).toHaveLength(0);
    expect(fakeDialog.shown).toHaveLength(0);
  });

  it('a link handled before the first sign-in report draws no tree until that report', async () => {
    let report: (user: ReturnType<typeof makeUser> | null) => void = () => {};
    auth.onAuthStateChanged.mockImplementationOnce((listener: typeof report) => {
      report = listener;
      return () => {};
    });
    fakeLinks.initialLink = 'https://marina.example.com/news';
    render(<App />);
    await waitFor(() => expect(auth.isSignInWithEmailLink).toHaveBeenCalled());
    // Lets the link handling run to its end, so that the empty screen below comes from the missing
    // report and not from unfinished work.
    await act(async () => {});
    // A signed-in user must not see the signed-out home flash up first.
    expect(screen.toJSON()).toBeNull();
    act(() => report(makeUser()));
    expect(await renderedTree('Tabs')).toBeTruthy();
  });

  it('draws nothing while a link is handled', async () => {
    let answer: (value: boolean) => void = () => {};
    // Keeps the link check open until the test answers it, which holds the root in the middle of
    // its handling.
    auth.isSignInWithEmailLink.mockImplementation(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    render(<App />);
    await renderedTree('LoggedOutHomeReqAcc');
    act(() => fakeLinks.open(LINK));
    expect(screen.queryByTestId('LoggedOutHomeReqAcc')).toBeNull();
    // "No sign-in link" ends the handling early, and since the sign-in state was reported before,
    // the tree comes back without a new report.
    await act(async () => answer(false));
    expect(screen.getByTestId('LoggedOutHomeReqAcc')).toBeTruthy();
  });
});

it('draws the loading overlay and toasts above the tree, once it is drawn', async () => {
  render(<App />);
  await screen.findByTestId('LoggedOutHomeReqAcc');
  act(() => {
    // This is the app's own store, not one made for the test, so the overlay is taken down again
    // at the end.
    store.dispatch(showLoading());
  });
  expect(screen.getAllByTestId('loadingOverlay')).toHaveLength(1);
  act(() => showError('Something failed'));
  expect(screen.getByText('Something failed')).toBeTruthy();
  act(() => {
    store.dispatch(hideLoading());
  });
  expect(screen.getByTestId('LoggedOutHomeReqAcc')).toBeTruthy();
});
