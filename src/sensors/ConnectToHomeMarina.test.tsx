import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import type { CustomerContract } from './api';
import ConnectToHomeMarina from './ConnectToHomeMarina';
import { SettingsCache } from '../core/i18n';
import { StorageKeys } from '../core/storageKeys';
import { fakeAuth, fakeFetch, fakeStorage, makeUser } from '../platform/testing';

const FLAG = StorageKeys.user.offlineMode + '#anna';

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
const OPEN: CustomerContract = {
  ...LINKED,
  marinaName: 'Marina Punta',
  contractNumber: '',
  startDate: '',
  connectedToContract: true,
  domainId: 23,
  contractId: 412,
};

let sheet: { options: string[]; choose: (index: number) => void } | undefined;

function renderScreen() {
  const drawer = { navigate: jest.fn() };
  const navigation = { dispatch: jest.fn(), popToTop: jest.fn(), getParent: () => drawer };
  const props = {
    navigation,
    route: { key: 'c', name: 'ConnectToHomeMarina' },
  } as unknown as Parameters<typeof ConnectToHomeMarina>[0];
  render(
    <ActionSheetProvider>
      <ConnectToHomeMarina {...props} />
    </ActionSheetProvider>,
  );
  return { navigation, drawer };
}

const posts = (path: string) =>
  fakeFetch.requests.filter((r) => r.method === 'POST' && r.url.endsWith(path));

beforeEach(() => {
  SettingsCache.clear();
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
  fakeAuth.emit(makeUser({ uid: 'anna' }));
  fakeFetch.on('/customerContracts', { body: [LINKED, OPEN] });
  fakeFetch.on('/connectCustomerToContract/', { body: 'OK' });
  fakeFetch.on('/disconnectCustomerFromContract', { body: 'OK' });
  sheet = undefined;
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, cb) => {
    sheet = { options: options.options as string[], choose: cb };
  });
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
    fireEvent.press(await screen.findByTestId('contract-1'));
    expect(screen.queryByTestId('linked-1')).toBeNull();
    expect(sheet?.options).toEqual(['Connect to selected contract', 'Cancel']);
  });

  it('shows "No contracts found" for an empty list', async () => {
    fakeFetch.on('/customerContracts', { body: [] });
    renderScreen();
    expect(await screen.findByText('No contracts found')).toBeTruthy();
  });

  it('ends the spinner when no list comes', async () => {
    fakeFetch.on('/customerContracts', { networkError: true });
    renderScreen();
    expect(await screen.findByText('No contracts found')).toBeTruthy();
    expect(screen.queryByTestId('contractsSpinner')).toBeNull();
  });
});

describe('connect, disconnect and standalone', () => {
  it('connects the tapped contract, clears the flag and rebuilds the app', async () => {
    fakeStorage.data.set(FLAG, 'true');
    const { navigation } = renderScreen();
    fireEvent.press(await screen.findByTestId('contract-1'));
    await act(async () => sheet?.choose(0));
    await waitFor(() =>
      expect(navigation.dispatch).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'RESET',
          payload: expect.objectContaining({ routes: [{ name: 'Tabs' }] }),
        }),
      ),
    );
    expect(posts('/connectCustomerToContract/23/412')).toHaveLength(1);
    expect(fakeStorage.data.has(FLAG)).toBe(false);
  });

  it('disconnects a linked contract and stays, with the flag untouched', async () => {
    fakeStorage.data.set(FLAG, 'true');
    const { navigation } = renderScreen();
    fireEvent.press(await screen.findByTestId('contract-0'));
    expect(sheet?.options[0]).toBe('Disconnect from selected contract');
    fakeFetch.on('/customerContracts', { body: [{ ...LINKED, connectedToContract: 'false' }] });
    await act(async () => sheet?.choose(0));
    await waitFor(() => expect(screen.queryByTestId('linked-0')).toBeNull());
    expect(posts('/disconnectCustomerFromContract')).toHaveLength(1);
    expect(fakeStorage.data.get(FLAG)).toBe('true');
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('Cancel does nothing', async () => {
    renderScreen();
    fireEvent.press(await screen.findByTestId('contract-0'));
    await act(async () => sheet?.choose(1));
    expect(fakeFetch.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('standalone: disconnects, stores the flag and leaves to Home over the profile', async () => {
    const { navigation, drawer } = renderScreen();
    await screen.findByTestId('contract-0');
    expect(screen.queryByText('Standalone work mode')).toBeNull();
    fireEvent.press(screen.getByTestId('standaloneMode'));
    fireEvent.press(screen.getByText('Standalone work mode'));
    await waitFor(() => expect(drawer.navigate).toHaveBeenCalledWith('Home'));
    expect(posts('/disconnectCustomerFromContract')).toHaveLength(1);
    expect(fakeStorage.data.get(FLAG)).toBe('true');
    expect(navigation.popToTop).toHaveBeenCalled();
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
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    expect(screen.getByText('Standalone work mode')).toBeTruthy();
  });

  it('unticking hides the button again and stores nothing', async () => {
    renderScreen();
    await screen.findByTestId('contract-0');
    fireEvent.press(screen.getByTestId('standaloneMode'));
    fireEvent.press(screen.getByTestId('standaloneMode'));
    expect(screen.queryByText('Standalone work mode')).toBeNull();
    expect(fakeStorage.data.has(FLAG)).toBe(false);
  });
});
