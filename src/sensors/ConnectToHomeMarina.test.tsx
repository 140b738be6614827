/*
 * Drives the contract screen against a fake server, fake storage and captured action sheets. The
 * setup signs in one user and registers an answer for each of the three endpoints; a test then
 * replaces an answer where it needs another, renders the screen in the profile stack and presses
 * what it finds. Results are read from the view, the recorded POST requests, the stored flag and
 * the navigation state. A replaced answer has to be in place before the render or press that
 * triggers its request.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { CustomerContract } from './api';
import ConnectToHomeMarina from './ConnectToHomeMarina';
import { captureActionSheets, renderInProfileStack } from './testing';
import { SettingsCache } from '../core/i18n';
import { StorageKeys } from '../core/storageKeys';
import { fakeAuth, fakeFetch, fakeStorage, makeUser } from '../platform/testing';

/**
 * The flag is kept per user: the part after "#" has to equal the uid that beforeEach signs in, or
 * the checks would look at a key the screen does not use.
 */
const FLAG = StorageKeys.user.offlineMode + '#anna';

/**
 * The linked case, with the text "true" in connectedToContract. Its end date cannot be read as a
 * date, so the card shows a single "-".
 */
const LINKED: CustomerContract = {
  marinaName: 'Marina Ostrel',
  contractNumber: 'UG-2026/0147',
  berthNumber: 'C-14',
  customerName: 'Ana Kovač',
  boatName: 'Bura',
  startDate: '2026-03-04T00:00:00',
  endDate: 'soon',
  connectedToContract: 'true',
  domainId: 17,
  contractId: 901,
};
/**
 * Keeps the end date "soon" from LINKED, so with the emptied number and start date this card has
 * three "-". Its ids make the connect request end in /23/412.
 */
const OPEN: CustomerContract = {
  ...LINKED,
  marinaName: 'Marina Punta',
  contractNumber: '',
  startDate: '',
  connectedToContract: true,
  domainId: 23,
  contractId: 412,
};

let sheets: ReturnType<typeof captureActionSheets>;

/** The screen in the profile stack, above Profile, inside the drawer and the outer stack. */
const renderScreen = () =>
  renderInProfileStack('ConnectToHomeMarina', {
    ConnectToHomeMarina: ConnectToHomeMarina as never,
  });

/**
 * Compares the end of the URL, so the host does not matter, but ids that close the path have to be
 * given: "/connectCustomerToContract/" alone would not match a request ending in /23/412.
 */
const posts = (path: string) =>
  fakeFetch.requests.filter((r) => r.method === 'POST' && r.url.endsWith(path));

beforeEach(() => {
  // Clearing comes before setting, or the language would be dropped again; the tests look the
  // texts up in English.
  SettingsCache.clear();
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
  fakeAuth.emit(makeUser({ uid: 'anna' }));
  // The order fixes the test ids: LINKED is contract-0 and OPEN is contract-1.
  fakeFetch.on('/customerContracts', { body: [LINKED, OPEN] });
  fakeFetch.on('/connectCustomerToContract/', { body: 'OK' });
  fakeFetch.on('/disconnectCustomerFromContract', { body: 'OK' });
  sheets = captureActionSheets();
});

describe('the contract list', () => {
  it('shows each contract with its six lines, "-" for what is empty or unreadable', async () => {
    renderScreen();
    const first = within(await screen.findByTestId('contract-0'));
    expect(first.getByText('Marina Ostrel')).toBeTruthy();
    expect(first.getByText('UG-2026/0147')).toBeTruthy();
    expect(first.getByText('04.03.2026')).toBeTruthy();
    expect(first.getAllByText('-')).toHaveLength(1); // the end date "soon"
    expect(screen.getByTestId('linked-0')).toBeTruthy();
    const second = within(screen.getByTestId('contract-1'));
    expect(second.getAllByText('-')).toHaveLength(3); // number, start, end
  });

  it('counts the JSON true as not linked', async () => {
    renderScreen();
    // Waiting for the card gives the next check its meaning: a missing linked icon then says "not
    // linked" rather than "still loading".
    fireEvent.press(await screen.findByTestId('contract-1'));
    expect(screen.queryByTestId('linked-1')).toBeNull();
    expect(sheets.last()?.options).toEqual(['Connect to selected contract', 'Cancel']);
  });

  it('shows "No contracts found" for an empty list', async () => {
    fakeFetch.on('/customerContracts', { body: [] });
    renderScreen();
    expect(await screen.findByText('No contracts found')).toBeTruthy();
  });

  it('shows the failure view, not "No contracts found", when no list comes; Retry loads again', async () => {
    fakeFetch.on('/customerContracts', { networkError: true });
    renderScreen();
    expect(await screen.findByText('No data')).toBeTruthy();
    expect(screen.queryByText('No contracts found')).toBeNull();
    expect(screen.queryByTestId('contractsSpinner')).toBeNull();
    // Nothing offers the standalone mode on a list that did not come.
    expect(screen.queryByTestId('standaloneMode')).toBeNull();
    // The server recovers before the press, because Retry sends its request straight away.
    fakeFetch.on('/customerContracts', { body: [LINKED] });
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('contract-0')).toBeTruthy();
  });
});

describe('connect, disconnect and standalone', () => {
  it('connects the tapped contract, clears the flag and rebuilds the app', async () => {
    // The flag is stored up front, so its absence at the end shows that connecting removed it.
    fakeStorage.data.set(FLAG, 'true');
    const { current, profileRoutes, tabsKey } = renderScreen();
    const before = tabsKey();
    fireEvent.press(await screen.findByTestId('contract-1'));
    await sheets.choose(0);
    // A new Tabs: the drawer and the main screen are built again, at Home.
    await waitFor(() => expect(tabsKey()).not.toBe(before));
    expect(current()).toBe('Home');
    expect(profileRoutes()).toEqual([]);
    expect(posts('/connectCustomerToContract/23/412')).toHaveLength(1);
    expect(fakeStorage.data.has(FLAG)).toBe(false);
  });

  it('disconnects a linked contract and stays, with the flag untouched', async () => {
    fakeStorage.data.set(FLAG, 'true');
    const { profileRoutes, tabsKey } = renderScreen();
    const before = tabsKey();
    fireEvent.press(await screen.findByTestId('contract-0'));
    expect(sheets.last()?.options[0]).toBe('Disconnect from selected contract');
    // The disconnect reloads the list, so the new answer has to be registered after the first load
    // and before the choice. With "false" in it, the reloaded card loses its linked icon.
    fakeFetch.on('/customerContracts', { body: [{ ...LINKED, connectedToContract: 'false' }] });
    await sheets.choose(0);
    await waitFor(() => expect(screen.queryByTestId('linked-0')).toBeNull());
    expect(posts('/disconnectCustomerFromContract')).toHaveLength(1);
    expect(fakeStorage.data.get(FLAG)).toBe('true');
    // The same key means the tabs were not rebuilt, in contrast to connecting.
    expect(tabsKey()).toBe(before);
    expect(profileRoutes()).toEqual(['Profile', 'ConnectToHomeMarina']);
  });

  it('Cancel does nothing', async () => {
    renderScreen();
    fireEvent.press(await screen.findByTestId('contract-0'));
    await sheets.choose(1);
    // Counts POSTs to whatever path, since loading the list has already left requests of its own.
    expect(fakeFetch.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('standalone: disconnects, stores the flag and leaves to Home over the profile', async () => {
    const { current, profileRoutes } = renderScreen();
    await screen.findByTestId('contract-0');
    expect(screen.queryByText('Standalone work mode')).toBeNull();
    fireEvent.press(screen.getByTestId('standaloneMode'));
    fireEvent.press(screen.getByText('Standalone work mode'));
    await waitFor(() => expect(current()).toBe('Home'));
    expect(posts('/disconnectCustomerFromContract')).toHaveLength(1);
    expect(fakeStorage.data.get(FLAG)).toBe('true');
    // The profile stack went back to its first screen, so the drawer's Profile opens the profile.
    expect(profileRoutes()).toEqual(['Profile']);
  });

  it.each([
    ['the box', 'standaloneBox'],
    ['its label', 'standaloneLabel'],
  ])('one tap on %s flips the check once', async (_, testID) => {
    renderScreen();
    await screen.findByTestId('contract-0');
    // The box is hidden from accessibility: the row announces the state.
    const target = screen.getByTestId(testID, { includeHiddenElements: true });
    // On the web a click on the box is both the box's own change and a press of the row.
    if (testID === 'standaloneBox') fireEvent(target, 'valueChange', true);
    fireEvent.press(target);
    // One flip from the initial false gives true; if the box and the row both toggled, the state
    // would be back at false and this would find nothing.
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    expect(screen.getByText('Standalone work mode')).toBeTruthy();
  });

  it('unticking hides the button again and stores nothing', async () => {
    renderScreen();
    await screen.findByTestId('contract-0');
    fireEvent.press(screen.getByTestId('standaloneMode'));
    // The second press takes the state from true back to false before the button was used, so no
    // flag may have been written.
    fireEvent.press(screen.getByTestId('standaloneMode'));
    expect(screen.queryByText('Standalone work mode')).toBeNull();
    expect(fakeStorage.data.has(FLAG)).toBe(false);
  });
});
