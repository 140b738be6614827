// Every request of the shell, failed in each way a request fails: no network, no answer within
// its time, status 500, and an answer that is not JSON. The start must end with its spinner
// gone and the Home tab's "No data" card; a sign-in link whose address cannot be had ends in the
// link's alert and the signed-out home. The push registration's answer is not read, so it meets
// only the failures before an answer; the start goes on after it.
import { render, screen, waitFor } from '@testing-library/react-native';

import App from './App';
import { loadSignedInTree } from './signedInTree';
import { forgetStart } from './startAnswers';
import { renderSignedIn } from './testing';
import * as config from '../core/config';
import { SettingsCache } from '../core/i18n';
import { StorageKeys } from '../core/storageKeys';
import { ERROR_500, NOT_JSON, OFFLINE, outlastTimeLimit, TIMEOUT } from '../core/testing/failures';
import { CUSTOMER } from '../marina/testing';
import {
  fakeAuth,
  fakeDialog,
  fakeFetch,
  fakeLinks,
  makeUser,
  NOT_FOUND,
  type FakeAnswer,
} from '../platform/testing';

const LINK =
  'https://hullwarden.example.com/__/auth/action?apiKey=key&mode=signIn&oobCode=code&continueUrl=' +
  encodeURIComponent('https://links.hullwarden.example.com/?emailEncrypted=c2tp') +
  '&lang=en';

beforeAll(() => loadSignedInTree());

beforeEach(() => {
  forgetStart();
  SettingsCache.clear();
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
  jest.replaceProperty(config, 'marinaOnly', true);
  fakeFetch.on('/deviceToken', { body: '' });
  fakeFetch.on('/dashboard', { body: { customer: CUSTOMER } });
  fakeFetch.on('/decrypt/', { body: { data: 'skipper@example.com' } });
  // What the marina tabs ask for themselves; not the subject here.
  for (const path of ['/myMessages', '/financialCard']) fakeFetch.on(path, NOT_FOUND);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

interface Case {
  name: string;
  route: string;
  kinds: [string, FakeAnswer][];
  open: () => void;
  failure: () => void;
  noSuccess: () => void;
}

const CASES: Case[] = [
  {
    name: 'MainScreen: the dashboard',
    route: '/dashboard',
    kinds: [OFFLINE, TIMEOUT, ERROR_500, NOT_JSON],
    open: () => {
      fakeAuth.emit(makeUser());
      renderSignedIn();
    },
    failure: () => expect(screen.getByTestId('noDataCard')).toBeTruthy(),
    noSuccess: () => expect(screen.queryByTestId('boatCard')).toBeNull(),
  },
  {
    // The registration is awaited; after its failure the start goes on to the dashboard.
    name: 'MainScreen: the push registration',
    route: '/deviceToken',
    kinds: [OFFLINE, TIMEOUT],
    open: () => {
      fakeAuth.emit(makeUser());
      renderSignedIn();
    },
    failure: () => expect(screen.getByTestId('boatCard')).toBeTruthy(),
    noSuccess: () => expect(screen.queryByTestId('noDataCard')).toBeNull(),
  },
  {
    name: 'App: the address of a sign-in link',
    route: '/decrypt/',
    kinds: [OFFLINE, TIMEOUT, ERROR_500, NOT_JSON],
    open: () => {
      fakeAuth.emit(null);
      fakeLinks.initialLink = LINK;
      render(<App />);
    },
    failure: () => {
      expect(fakeDialog.last()?.title).toBe('E-mail link is not valid!');
      expect(screen.getByTestId('LoggedOutHomeReqAcc')).toBeTruthy();
    },
    noSuccess: () => expect(fakeAuth.user).toBeNull(),
  },
];

const TABLE = CASES.flatMap((c) =>
  c.kinds.map(([kind, answer]) => [c.name, kind, c, answer] as const),
);

describe.each(TABLE)('%s, %s', (_name, kind, c, answer) => {
  it('ends in its failure view with no spinner and no success', async () => {
    if (kind === 'timeout') jest.useFakeTimers();
    fakeFetch.on(c.route, answer);
    c.open();
    if (kind === 'timeout') {
      await outlastTimeLimit({ route: c.route, failure: c.failure, margin: 1000 });
    }
    await waitFor(c.failure);
    expect(screen.queryByTestId('mainSpinner')).toBeNull();
    c.noSuccess();
  });
});
