// Every request of the account screens, failed in each way a request fails: no network, no
// answer within its time, status 500, and an answer that is not JSON. Each screen must end with
// its spinner gone, its failure view (or its failure message) shown, no success shown, and what
// the user typed still there. A request whose answer nobody reads takes any 200 as done, and the
// sign-in-link request reads a 500 as "no such customer": those meet only the failures before an
// answer.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import AccountRemove from './AccountRemove';
import ConfirmAccountRemove from './ConfirmAccountRemove';
import Profile from './Profile';
import ProfileEdit from './ProfileEdit';
import { fakeToasts, renderInStack, renderLoggedOut, storedProfile } from './testing';
import { UPLOAD_TIMEOUT_MS } from '../core/request';
import { ERROR_500, NOT_JSON, OFFLINE, outlastTimeLimit, TIMEOUT } from '../core/testing/failures';
import { fakeAuth, fakeDialog, fakeFetch, makeUser, type FakeAnswer } from '../platform/testing';

const toasts = fakeToasts();

const QN = storedProfile();
const CUSTOMER = { Name: 'Marko Babić', boatName: 'Bura', qnCustomer: QN };

beforeEach(() => {
  fakeAuth.emit(makeUser({ email: 'skipper@example.com' }));
  fakeFetch.on('/dashboard', { body: { customer: CUSTOMER } });
  fakeFetch.on('/updateCustomerImage', { body: 'OK' });
  fakeFetch.on('/registeruser', { body: 'User registered' });
  fakeFetch.on('/request-signin-link/', { body: '' });
  fakeFetch.on('/removeAccount', { body: 'OK' });
  fakeFetch.on('/deviceToken', { body: '' });
});

afterEach(() => jest.useRealTimers());

const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);
const sendFailed = () => expect(toasts.shown()).toEqual(['showError: Send failed.']);

interface Case {
  name: string;
  route: string;
  kinds: [string, FakeAnswer][];
  open: () => void;
  /** For a request sent later: waits for the screen, then does what sends it. */
  send?: () => Promise<void>;
  timeoutMs?: number;
  failure: () => void;
  noSuccess: () => void;
  kept?: () => void;
}

const ProfileBeneath = () => null;

function openEditor() {
  const view = renderInStack([
    { name: 'Profile', component: ProfileBeneath },
    { name: 'ProfileEdit', component: ProfileEdit },
  ]);
  act(() => view.navigation.current?.navigate('ProfileEdit'));
}

const CASES: Case[] = [
  {
    // The profile draws what it has of the customer as dashes (its own part stands).
    name: 'Profile: the dashboard copy',
    route: '/dashboard',
    kinds: [OFFLINE, TIMEOUT, ERROR_500, NOT_JSON],
    open: () => renderInStack([{ name: 'Profile', component: Profile }]),
    failure: () => expect(screen.getByTestId('profileSummary')).toBeTruthy(),
    noSuccess: () => expect(screen.queryByText('Marko Babić')).toBeNull(),
  },
  {
    name: 'Profile: the photo upload',
    route: '/updateCustomerImage',
    // Its answer is not read: any 200 is done.
    kinds: [OFFLINE, TIMEOUT, ERROR_500],
    open: () => renderInStack([{ name: 'Profile', component: Profile }]),
    send: async () => {
      await screen.findByTestId('profileSummary');
      fireEvent.press(screen.getByTestId('profilePhotoButton'));
    },
    timeoutMs: UPLOAD_TIMEOUT_MS,
    failure: sendFailed,
    noSuccess: () =>
      expect(screen.getByTestId('profilePhoto').props.source.uri).toContain('imageType=profile'),
  },
  {
    name: 'ProfileEdit: the dashboard copy',
    route: '/dashboard',
    kinds: [OFFLINE, TIMEOUT, ERROR_500, NOT_JSON],
    open: openEditor,
    failure: () => expect(screen.getByTestId('profileEditFailed')).toBeTruthy(),
    noSuccess: () => expect(screen.queryByTestId('profileSaveButton')).toBeNull(),
  },
  {
    name: 'ProfileEdit: the save',
    route: '/registeruser',
    // The answer is text: any body of a 200 is a success.
    kinds: [OFFLINE, TIMEOUT, ERROR_500],
    open: openEditor,
    send: async () => {
      fireEvent.changeText(await screen.findByTestId('boatNameInput'), 'Jugo');
      fireEvent.press(screen.getByTestId('profileSaveButton'));
    },
    failure: sendFailed,
    noSuccess: () => expect(screen.getByTestId('profileSaveButton')).toBeTruthy(),
    kept: () => {
      expect(screen.getByTestId('boatNameInput').props.value).toBe('Jugo');
      expect(screen.queryByTestId('profileEditFailed')).toBeNull();
    },
  },
  {
    name: 'LogginReqAcc: the sign-in link',
    route: '/request-signin-link/',
    kinds: [OFFLINE, TIMEOUT],
    open: () => renderLoggedOut(),
    send: async () => {
      fireEvent.press(await screen.findByTestId('requestAccessButton'));
      fireEvent.changeText(await screen.findByTestId('emailInput'), 'skipper@example.com');
      fireEvent.press(screen.getByRole('button', { name: 'Request access' }));
    },
    failure: () => expect(screen.getByTestId('errorCard')).toHaveTextContent('Send failed.'),
    noSuccess: () => expect(screen.queryByTestId('sentCard')).toBeNull(),
    kept: () => expect(screen.getByTestId('emailInput').props.value).toBe('skipper@example.com'),
  },
  {
    name: 'ConfirmAccountRemove: the removal',
    route: '/removeAccount',
    kinds: [OFFLINE, TIMEOUT, ERROR_500],
    open: () =>
      renderInStack([
        { name: 'ConfirmAccountRemove', component: ConfirmAccountRemove },
        { name: 'AccountRemove', component: AccountRemove },
      ]),
    send: async () => {
      fireEvent.changeText(await screen.findByTestId('passwordInput'), 'pw-1');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
      await act(async () => fakeDialog.press('Confirm'));
    },
    failure: () => expect(toasts.shown()).toEqual(['showError: Remove failed']),
    noSuccess: () => expect(fakeAuth.user).not.toBeNull(),
    kept: () => expect(screen.getByTestId('passwordInput').props.value).toBe('pw-1'),
  },
];

const TABLE = CASES.flatMap((c) =>
  c.kinds.map(([kind, answer]) => [c.name, kind, c, answer] as const),
);

describe.each(TABLE)('%s, %s', (_name, kind, c, answer) => {
  it('ends in the failure view, shows no success and keeps what was typed', async () => {
    if (kind === 'timeout') jest.useFakeTimers();
    if (!c.send) fakeFetch.on(c.route, answer);
    c.open();
    if (c.send) {
      fakeFetch.on(c.route, answer);
      await c.send();
    }
    if (kind === 'timeout') {
      await outlastTimeLimit({
        route: c.route,
        failure: c.failure,
        limitMs: c.timeoutMs,
        margin: 1000,
      });
    }
    await waitFor(() => expect(spinners()).toHaveLength(0));
    await waitFor(c.failure);
    c.noSuccess();
    c.kept?.();
    expect(fakeFetch.requests.some((r) => r.url.includes(c.route))).toBe(true);
  });
});
