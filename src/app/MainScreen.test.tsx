/*
 * Runs the start of the signed-in app against fakes for auth, network, fetch, storage, browser and
 * store version, and checks what was requested, what was stored and which tab set or view was
 * drawn. Tests put their answers into the fakes first, because the start begins as soon as
 * renderSignedIn mounts the app, and then wait for an element that marks the end of the path under
 * test. The two describe blocks run the same start with marinaOnly true and false. State at module
 * level, such as the handed-over answers and the language setting, outlives a render, so it is put
 * back before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { forgetStart } from './startAnswers';
import { renderSignedIn } from './testing';
import * as config from '../core/config';
import { SettingsCache } from '../core/i18n';
import { StorageKeys } from '../core/storageKeys';
import { CUSTOMER } from '../marina/testing';
import { network } from '../platform/network';
import { storage } from '../platform/storage';
import { storeVersion } from '../platform/storeVersion';
import {
  fakeAuth,
  fakeBrowser,
  fakeFetch,
  fakeNetwork,
  fakeStorage,
  fakeStoreVersion,
  makeUser,
  type FakeAnswer,
} from '../platform/testing';

const API = config.GET_API_PATH();
/**
 * The flag is kept per user. The part after # has to match the uid of the user signed in by
 * beforeEach; otherwise a stored flag would go unseen and offlineFlagReads would count 0.
 */
const OFFLINE_KEY = StorageKeys.user.offlineMode + '#uid-1';

/**
 * Calling this again while the app is mounted changes what the next dashboard request gets, which
 * the pull-to-refresh test relies on.
 */
function answerDashboard(answer: FakeAnswer) {
  fakeFetch.on('/dashboard', answer);
}

function dashboardWith(customer: Record<string, unknown> | undefined, extra = {}) {
  answerDashboard({ body: { customer, ...extra } });
}

/** The requests sent, as paths after the API base. */
const sentPaths = () => fakeFetch.requests.map((r) => r.url.slice(API.length));
/**
 * Compares the beginning because the path carries a query, as in '/dashboard?language=en'.
 */
const dashboardRequests = () => sentPaths().filter((p) => p.startsWith('/dashboard'));

/**
 * Has to run before renderSignedIn, since MainScreen reads marinaOnly both while loading and while
 * drawing. The restoreAllMocks in afterEach puts the real value back.
 */
function setMarinaOnly(value: boolean) {
  jest.replaceProperty(config, 'marinaOnly', value);
}

/** When the `index`th call of a mock came, among all mock calls; fails when it never came. */
function callOrder(mocked: { mock: { invocationCallOrder: number[] } }, index = 0): number {
  // Jest numbers calls with one counter shared by its mocks, so the numbers of two different mocks
  // can be compared. With a single call recorded, index 1 gives undefined, and the error names the
  // missing call instead of leaving a confusing comparison.
  const order = mocked.mock.invocationCallOrder[index];
  if (order === undefined) throw new Error(`call #${index} never came`);
  return order;
}

/**
 * Counts reads of this one key, so that other reads, such as that of the customer name, do not
 * disturb the number.
 */
const offlineFlagReads = () =>
  jest.mocked(storage.getItem).mock.calls.filter(([key]) => key === OFFLINE_KEY).length;

// The tests sign in the same user, so answers handed over under that uid in one test could be
// taken by the first mount of the next; forgetStart prevents that. The language set here is the
// one that shows up in the expected dashboard path.
beforeEach(() => {
  forgetStart();
  SettingsCache.clear();
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
  fakeAuth.emit(makeUser());
  // The stored name equals the one in CUSTOMER, so a plain dashboard brings no new name and does
  // not rebuild the app. Tests about a rebuild change one side or the other.
  fakeStorage.data.set(StorageKeys.user.customerName, CUSTOMER.Name);
  // Nobody reads the registration's answer.
  fakeFetch.on('/deviceToken', { body: '' });
});

afterEach(() => jest.restoreAllMocks());

describe('a start of the marina build', () => {
  beforeEach(() => setMarinaOnly(true));

  it('a dashboard answered after the screen has gone stores nothing', async () => {
    let answer: ((value: FakeAnswer) => void) | undefined;
    // Keeps the request open: the promise settles when the test calls answer, which lets the
    // unmount fall between request and answer.
    fakeFetch.on('/dashboard', () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const view = renderSignedIn();
    // Without this wait the screen could go before the dashboard was requested, and the test would
    // pass on an earlier stop of the start.
    await waitFor(() => expect(answer).toBeDefined());
    view.unmount();
    // Both the name and the time differ from what storage holds, so a write of either would show
    // in the checks below.
    await act(async () =>
      answer?.({ body: { customer: { ...CUSTOMER, Name: 'Iva Kovač', lastModifiedTime: '9' } } }),
    );
    // Time for what the start would have done next.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(fakeStorage.data.get(StorageKeys.user.customerName)).toBe(CUSTOMER.Name);
    expect(fakeStorage.data.has(StorageKeys.user.lastModifiedTime)).toBe(false);
  });

  it('sets up push, checks the connection and version, then loads and keeps the dashboard', async () => {
    dashboardWith(CUSTOMER);
    renderSignedIn();
    expect(await screen.findByTestId('boatCard')).toBeTruthy();

    expect(sentPaths()).toEqual(['/deviceToken', '/dashboard?language=en']);
    // Indexes 0 and 1 mean the push registration and the dashboard only because the exact list of
    // paths was checked just above.
    const deviceToken = callOrder(jest.mocked(fetch), 0);
    const dashboard = callOrder(jest.mocked(fetch), 1);
    const connection = callOrder(jest.mocked(network.isConnected));
    const version = callOrder(jest.mocked(storeVersion.lookUp));
    expect(deviceToken).toBeLessThan(connection);
    expect(connection).toBeLessThan(version);
    expect(version).toBeLessThan(dashboard);
    expect(fakeStorage.data.get(StorageKeys.user.lastModifiedTime)).toBe('1700000000');
    expect(fakeStorage.data.get(StorageKeys.user.lastPhotoMD5)).toBe('md5-newest');
    // That key belongs to the sensor build.
    expect(fakeStorage.data.has(StorageKeys.user.lastPhotoTime)).toBe(false);
    // Tabs came without parameters: the standalone flag is not read.
    expect(offlineFlagReads()).toBe(0);
  });

  // A changed name makes the first mount hand over its dashboard and version check and reset to
  // Tabs; the second mount then skips the token registration, the look-up and the dashboard
  // request. An empty name does not count as new, so the stored one stays.
  it.each([
    ['equal to the stored one', 'Ana Horvat', 'Ana Horvat'],
    ['changed', 'Ana Kovač', 'Ana Kovač'],
    ['""', '', 'Ana Horvat'],
  ])('with a name %s sends each request of a start once', async (_, name, stored) => {
    dashboardWith({ ...CUSTOMER, Name: name });
    renderSignedIn();
    expect(await screen.findByTestId('boatCard')).toBeTruthy();
    // A new name rebuilds the app; the new mount takes the answers just received.
    await waitFor(() => expect(screen.getByTestId('drawerName')).toHaveTextContent(stored));
    // Leaves time for a second mount to send requests; checking at once could miss a repeat that
    // comes later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(sentPaths()).toEqual(['/deviceToken', '/dashboard?language=en']);
    expect(storeVersion.lookUp).toHaveBeenCalledTimes(1);
    expect(fakeStorage.data.get(StorageKeys.user.customerName)).toBe(stored);
  });

  it('a first start on a fresh device draws the drawer photo once, at the version received', async () => {
    // With no name stored, the one received is new to the device, so this start also goes through
    // the keeping of a new name.
    fakeStorage.data.delete(StorageKeys.user.customerName);
    dashboardWith(CUSTOMER);
    renderSignedIn();
    expect(await screen.findByTestId('boatCard')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('drawerName')).toHaveTextContent('Ana Horvat'));
    expect(screen.getAllByTestId('drawerPhoto')).toHaveLength(1);
    expect(screen.getByTestId('drawerPhoto').props.source.uri).toContain(
      '&lastModifiedTime=1700000000&',
    );
  });

  // The version check travels with the dashboard in the hand-over. The new mount sets its update
  // state from it, so the view survives the rebuild while the look-up count stays at 1.
  it('a new name hands over the update view too, without a second look-up', async () => {
    fakeStoreVersion.installed = '1.0.0';
    fakeStoreVersion.listing = { version: '1.1.0', storeUrl: 'https://store.example/hullwarden' };
    dashboardWith({ ...CUSTOMER, Name: 'Ana Kovač' });
    renderSignedIn();
    expect(await screen.findByTestId('updateRequired')).toBeTruthy();
    await waitFor(() =>
      expect(fakeStorage.data.get(StorageKeys.user.customerName)).toBe('Ana Kovač'),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByTestId('updateRequired')).toBeTruthy();
    expect(dashboardRequests()).toHaveLength(1);
    expect(storeVersion.lookUp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cannot be read', 'read'],
    ['cannot be written', 'write'],
  ] as const)('draws the tabs without a reset when the stored name %s', async (_, failing) => {
    if (failing === 'read') fakeStorage.failReads = true;
    else {
      // Fails for the name alone and passes other writes on to the fake, so the test isolates the
      // one write that decides on a reset.
      jest.spyOn(storage, 'setItem').mockImplementation(async (key, value) => {
        if (key === StorageKeys.user.customerName) throw new Error('storage full');
        fakeStorage.data.set(key, value);
      });
    }
    dashboardWith({ ...CUSTOMER, Name: 'Ana Kovač' });
    renderSignedIn();
    expect(await screen.findByTestId('boatCard')).toBeTruthy();
    // A reset would meet the same failure and reset again, without end.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(dashboardRequests()).toHaveLength(1);
  });

  // An empty string is a value and is written; the next test covers null and a missing field,
  // which leave the key unset.
  it('stores a lastModifiedTime of "" as ""', async () => {
    dashboardWith({ ...CUSTOMER, lastModifiedTime: '' });
    renderSignedIn();
    await screen.findByTestId('boatCard');
    expect(fakeStorage.data.get(StorageKeys.user.lastModifiedTime)).toBe('');
  });

  it('stores nothing that the customer lacks', async () => {
    const { lastModifiedTime, lastPhotoMD5, ...rest } = CUSTOMER;
    // Puts lastModifiedTime back as null while lastPhotoMD5 stays absent, so one dashboard covers
    // both ways of lacking a value.
    dashboardWith({ ...rest, lastModifiedTime: null });
    renderSignedIn();
    await screen.findByTestId('boatCard');
    expect(fakeStorage.data.has(StorageKeys.user.lastModifiedTime)).toBe(false);
    expect(fakeStorage.data.has(StorageKeys.user.lastPhotoMD5)).toBe(false);
  });

  it('without a connection shows "Retry", which loads without repeating the push set-up', async () => {
    fakeNetwork.offline = true;
    dashboardWith(CUSTOMER);
    renderSignedIn();
    expect(await screen.findByText('No internet connection')).toBeTruthy();
    // The push set-up is the step before the connection check, so its request has gone out
    // already. The start then ends before the version look-up and the dashboard.
    expect(sentPaths()).toEqual(['/deviceToken']);
    expect(storeVersion.lookUp).not.toHaveBeenCalled();

    fakeNetwork.offline = false;
    // Retry calls reload directly, not the mount effect that holds the push set-up, so
    // '/deviceToken' stays at one request while the look-up and the dashboard follow for the first
    // time.
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('boatCard')).toBeTruthy();
    expect(sentPaths()).toEqual(['/deviceToken', '/dashboard?language=en']);
    expect(storeVersion.lookUp).toHaveBeenCalledTimes(1);
  });

  it('stays on "Retry" while there is still no connection', async () => {
    fakeNetwork.offline = true;
    renderSignedIn();
    fireEvent.press(await screen.findByText('Retry'));
    // The message is on screen both before and after the press, so the second connection check is
    // what proves that Retry ran.
    await waitFor(() => expect(network.isConnected).toHaveBeenCalledTimes(2));
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(dashboardRequests()).toHaveLength(0);
  });

  it('shows the update view over a loaded dashboard; its button opens the store page', async () => {
    fakeStoreVersion.installed = '1.0.0';
    fakeStoreVersion.listing = { version: '1.1.0', storeUrl: 'https://store.example/hullwarden' };
    dashboardWith(CUSTOMER);
    renderSignedIn();
    expect(await screen.findByTestId('updateRequired')).toBeTruthy();
    // A needed update does not stop the start: the dashboard is still requested and kept, but the
    // update view is drawn ahead of the spinner and the tabs.
    await waitFor(() => expect(dashboardRequests()).toHaveLength(1));
    await waitFor(() =>
      expect(fakeStorage.data.get(StorageKeys.user.lastPhotoMD5)).toBe('md5-newest'),
    );
    expect(screen.queryByTestId('boatCard')).toBeNull();

    fireEvent.press(screen.getByTestId('updateButton'));
    await waitFor(() => expect(fakeBrowser.opened).toEqual(['https://store.example/hullwarden']));
    // One look-up belongs to the start and one to the button, which checks again and opens the
    // address from that fresh answer.
    expect(storeVersion.lookUp).toHaveBeenCalledTimes(2);
  });

  it.each(['javascript:alert(1)', 'file:///x', 'market://details?id=x'])(
    'opens no store page of the address %s',
    async (storeUrl) => {
      fakeStoreVersion.installed = '1.0.0';
      fakeStoreVersion.listing = { version: '1.1.0', storeUrl };
      dashboardWith(CUSTOMER);
      renderSignedIn();
      fireEvent.press(await screen.findByTestId('updateButton'));
      await waitFor(() => expect(storeVersion.lookUp).toHaveBeenCalledTimes(2));
      // Lets pending promises finish after the second look-up, so that an opened address would be
      // recorded before the list is checked for being empty.
      await act(async () => {});
      expect(fakeBrowser.opened).toEqual([]);
    },
  );

  // None of these results asks for an update, so the start goes on to the dashboard; a failed
  // look-up must not block the app.
  it.each([
    ['no newer version', { version: '1.0.0', storeUrl: 'https://store.example/x' }],
    ['no answer', undefined],
    ['a failed look-up', 'fail'],
  ] as const)('draws the tab set with %s', async (_, listing) => {
    if (listing === 'fail') fakeStoreVersion.fail = true;
    else fakeStoreVersion.listing = listing;
    dashboardWith(CUSTOMER);
    renderSignedIn();
    expect(await screen.findByTestId('boatCard')).toBeTruthy();
  });

  // The body decides, not the status: an answer that parses as a dashboard is used even with an
  // error status.
  it('takes a JSON answer with status 500 as the dashboard', async () => {
    answerDashboard({ status: 500, body: { customer: CUSTOMER } });
    renderSignedIn();
    expect(await screen.findByTestId('boatCard')).toBeTruthy();
  });

  // In these cases the customer is undefined and the lists fall back to empty ones. Loading still
  // has to end, or the spinner would stay for good.
  it.each([
    ['"User doesn\'t exists."', { body: "User doesn't exists." }],
    ['a dashboard without a customer', { body: { customerContractState: [] } }],
    ['a failed request', { networkError: true }],
  ])('with %s shows the Home tab\'s "No data" card', async (_, answer) => {
    answerDashboard(answer);
    renderSignedIn();
    expect(await screen.findByTestId('noDataCard')).toBeTruthy();
    expect(screen.queryByTestId('mainSpinner')).toBeNull();
    expect(fakeStorage.data.has(StorageKeys.user.lastModifiedTime)).toBe(false);
  });

  it('draws the four marina tabs, the three not on show mounted without being opened', async () => {
    dashboardWith(CUSTOMER);
    renderSignedIn();
    await screen.findByTestId('boatCard');
    for (const tab of ['Home', 'Info', 'Messages', 'Financials']) {
      expect(screen.getByTestId('tab-' + tab)).toBeTruthy();
    }
    for (const screenId of ['Info', 'Messages', 'Financials']) {
      // Tabs that are not on show count as hidden for the queries, so they have to be included
      // explicitly.
      expect(await screen.findByTestId(screenId, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it('pull-to-refresh rebuilds the tab set from exactly one more dashboard request', async () => {
    dashboardWith(CUSTOMER);
    renderSignedIn();
    await screen.findByTestId('boatCard');
    expect(dashboardRequests()).toHaveLength(1);
    // The new boat name tells the second answer from the first, so finding it on screen proves
    // that the tab set was redrawn from the second request.
    dashboardWith({ ...CUSTOMER, boatName: 'Vila II' });

    const refresh = screen.UNSAFE_getByType(RefreshControl);
    act(() => refresh.props.onRefresh());
    expect(await screen.findByText('Sailing yacht Vila II')).toBeTruthy();
    expect(dashboardRequests()).toHaveLength(2);
    // A refresh hands nothing over, unlike a changed name: the new mount goes through the full
    // start, with a second token registration and a second look-up.
    expect(sentPaths().filter((p) => p === '/deviceToken')).toHaveLength(2);
    expect(storeVersion.lookUp).toHaveBeenCalledTimes(2);
    // The refresh passes skipConnectToHomeMarina without a value: the flag is read.
    expect(offlineFlagReads()).toBe(1);
  });
});

describe('a start of the sensor build', () => {
  beforeEach(() => {
    setMarinaOnly(false);
    // What the home-marina link loads when it opens: these tests are about where it opens.
    fakeFetch.on('/customerContracts', { body: [] });
  });

  // Without a contract number the skip value alone decides whether the home-marina link opens.
  const noContract = { ...CUSTOMER, contractNumber: '' };

  // The columns after the title are the Tabs parameters, the stored flag, whether the link opens
  // and how often the flag is read. No parameters means skip, with 0 reads. A parameter of
  // undefined or null reads the flag once: 'true' skips, unset connects. A boolean wins over the
  // flag, so false connects even with 'true' stored, again with 0 reads.
  it.each([
    ['Tabs without parameters', undefined, undefined, false, 0],
    [
      'the parameter without a value, flag unset',
      { skipConnectToHomeMarina: undefined },
      undefined,
      true,
      1,
    ],
    [
      'the parameter without a value, flag set',
      { skipConnectToHomeMarina: undefined },
      'true',
      false,
      1,
    ],
    ['the parameter null, flag unset', { skipConnectToHomeMarina: null }, undefined, true, 1],
    ['the parameter false', { skipConnectToHomeMarina: false }, 'true', true, 0],
    ['the parameter true', { skipConnectToHomeMarina: true }, undefined, false, 0],
  ])('with %s', async (_, params, flag, connects, flagReads) => {
    if (flag !== undefined) fakeStorage.data.set(OFFLINE_KEY, flag);
    dashboardWith(noContract);
    renderSignedIn(params);
    if (connects) {
      expect(await screen.findByTestId('ConnectToHomeMarina')).toBeTruthy();
    } else {
      expect(await screen.findByTestId('MarinaSensorHome')).toBeTruthy();
      expect(screen.queryByTestId('ConnectToHomeMarina')).toBeNull();
    }
    expect(offlineFlagReads()).toBe(flagReads);
  });

  it('opens the home-marina link with Profile beneath it', async () => {
    dashboardWith(noContract);
    const { navigationRef } = renderSignedIn({ skipConnectToHomeMarina: null });
    expect(await screen.findByTestId('ConnectToHomeMarina')).toBeTruthy();
    type Stack = { routes: { name: string; state?: Stack }[]; index?: number };
    // The first root route holds the drawer's state, and the drawer's Profile route holds the
    // stack to be checked.
    const drawer = (navigationRef.current?.getRootState() as unknown as Stack).routes[0]?.state;
    const profileStack = drawer?.routes.find((r) => r.name === 'Profile')?.state;
    expect(profileStack?.routes.map((r) => r.name)).toEqual(['Profile', 'ConnectToHomeMarina']);
    // Index 1 is the link on top of Profile at 0. The navigation passes initial: false for this;
    // without it the link would be the stack's first route, with nothing to go back to.
    expect(profileStack?.index).toBe(1);
  });

  // skipConnectToHomeMarina is false, which would open the link for a customer without a contract;
  // the contract number in CUSTOMER is what prevents it.
  it('does not send a customer with a contract to the home-marina link', async () => {
    dashboardWith(CUSTOMER);
    renderSignedIn({ skipConnectToHomeMarina: false });
    expect(await screen.findByTestId('MarinaSensorHome')).toBeTruthy();
    expect(screen.queryByTestId('ConnectToHomeMarina')).toBeNull();
  });

  it('keeps the photo keys of this build and does not look at the stored name', async () => {
    // The stored name differs from the dashboard's on purpose. In the marina build that would
    // store the new name and rebuild the app; here the old value has to stay.
    fakeStorage.data.set(StorageKeys.user.customerName, 'Someone else');
    dashboardWith(CUSTOMER);
    renderSignedIn();
    await screen.findByTestId('MarinaSensorHome');
    expect(fakeStorage.data.get(StorageKeys.user.lastModifiedTime)).toBe('1700000000');
    expect(fakeStorage.data.get(StorageKeys.user.lastPhotoTime)).toBe('2026-12-28 10:00:00');
    expect(fakeStorage.data.has(StorageKeys.user.lastPhotoMD5)).toBe(false);
    expect(fakeStorage.data.get(StorageKeys.user.customerName)).toBe('Someone else');
    expect(dashboardRequests()).toHaveLength(1);
  });

  // The Home tab needs a Name that is a non-empty string. An empty Name, an answer that is no
  // dashboard and a missing customer all fail that test and lead to the set without Home.
  it.each([
    ['a Name of ""', { body: { customer: { ...CUSTOMER, Name: '' } } }],
    ['no dashboard answer', { body: "User doesn't exists." }],
    ['a dashboard without a customer', { body: {} }],
  ])('with %s draws the three sensor tabs', async (_, answer) => {
    answerDashboard(answer);
    renderSignedIn();
    expect(await screen.findByTestId('tab-Details')).toBeTruthy();
    expect(screen.getByTestId('tab-Health')).toBeTruthy();
    expect(screen.getByTestId('tab-Alerts')).toBeTruthy();
    expect(screen.queryByTestId('tab-Home')).toBeNull();
  });

  it('with a name draws Home, Details, Health and Alerts', async () => {
    dashboardWith(CUSTOMER);
    renderSignedIn();
    expect(await screen.findByTestId('tab-Home')).toBeTruthy();
    for (const tab of ['Details', 'Health', 'Alerts']) {
      expect(screen.getByTestId('tab-' + tab)).toBeTruthy();
    }
  });

  // Zero alerts must give no badge at all rather than one showing 0; twelve give the text '12'.
  it.each([
    [0, null],
    [12, '12'],
  ])('an alerts list of %i entries gives the badge %p', async (count, badge) => {
    const alerts = Array.from({ length: count }, (_, i) => ({ id: i, severity: 'WARN' }));
    dashboardWith(CUSTOMER, { alerts });
    renderSignedIn();
    await screen.findByTestId('tab-Alerts');
    if (badge === null) expect(screen.queryByTestId('alertsBadge')).toBeNull();
    // The tab bar draws each icon twice, in its active and its inactive tint.
    else expect(screen.getAllByTestId('alertsBadge')[0]).toHaveTextContent(badge);
  });
});
