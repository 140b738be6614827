import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import ContactMarina from './ContactMarina';
import RequestMarina from './RequestMarina';
import { SettingsCache } from '../core/i18n';
import { StorageKeys } from '../core/storageKeys';
import { store } from '../core/store';
import { fakeAuth, fakeDialog, fakeFetch, makeUser } from '../platform/testing';

jest.mock('../core/ui/toasts', () => ({
  ...jest.requireActual('../core/ui/toasts'),
  showError: jest.fn(),
}));
const { showError } = jest.requireMock('../core/ui/toasts');

const COMPANIES = [
  { id: 17, name: 'Marina Ostrel' },
  { id: 'P-23', name: 'Marina Punta' },
];

function renderScreen(Screen: typeof RequestMarina | typeof ContactMarina) {
  const navigation = { navigate: jest.fn() };
  render(
    <Provider store={store}>
      <Screen navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

const posts = (part: string) =>
  fakeFetch.requests.filter((r) => r.method === 'POST' && r.url.includes(part));
const button = (name: string) => screen.getByRole('button', { name });
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

beforeEach(() => {
  SettingsCache.clear();
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
  fakeAuth.emit(makeUser());
  fakeDialog.reset();
  showError.mockClear();
  fakeFetch.on('/companies', { body: COMPANIES });
  fakeFetch.on('/dashboard', { body: "User doesn't exists." });
  fakeFetch.on('/requestVidavuDozproval/', { body: 'OK' });
  fakeFetch.on('/createUnsuportedMarinaRequest', { body: 'OK' });
});

describe('RequestMarina', () => {
  it('lists the marinas after the dashboard request, even without a profile', async () => {
    renderScreen(RequestMarina);
    expect(await screen.findByTestId('marinaPicker')).toBeTruthy();
    const dashboard = fakeFetch.requests.find((r) => r.url.includes('/dashboard?language=en'));
    expect(dashboard?.headers.Marina_ID).toBeUndefined();
    expect(disabled('Request approval')).toBe(true);
  });

  it('sends the chosen marina, then the alert whose OK leads to Profile', async () => {
    const navigation = renderScreen(RequestMarina);
    fireEvent(await screen.findByTestId('marinaPicker'), 'valueChange', '1', 2);
    expect(disabled('Request approval')).toBe(false);
    fireEvent.press(button('Request approval'));
    await waitFor(() => expect(fakeDialog.last()?.message).toBe('Approval request has been sent'));
    expect(posts('/requestVidavuDozproval/P-23')).toHaveLength(1);
    fakeDialog.press('OK');
    expect(navigation.navigate).toHaveBeenCalledWith('Profile');
  });

  it('without a choice keeps the button disabled, also after going back to "Select marina"', async () => {
    renderScreen(RequestMarina);
    const picker = await screen.findByTestId('marinaPicker');
    fireEvent(picker, 'valueChange', '0', 1);
    fireEvent(picker, 'valueChange', '', 0);
    expect(disabled('Request approval')).toBe(true);
    fireEvent.press(button('Request approval'));
    expect(posts('/requestVidavuDozproval/')).toHaveLength(0);
  });

  it('a refused request shows an error and no alert, and the screen stays', async () => {
    fakeFetch.on('/requestVidavuDozproval/', { status: 500, body: 'no' });
    const navigation = renderScreen(RequestMarina);
    fireEvent(await screen.findByTestId('marinaPicker'), 'valueChange', '0', 1);
    fireEvent.press(button('Request approval'));
    await waitFor(() => expect(showError).toHaveBeenCalledWith('Send failed.'));
    expect(fakeDialog.shown).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(disabled('Request approval')).toBe(false);
  });

  it('a failed list shows the failure view, not an empty picker; Retry asks again', async () => {
    fakeFetch.on('/companies', { networkError: true });
    renderScreen(RequestMarina);
    expect(await screen.findByText('No data')).toBeTruthy();
    expect(screen.queryByTestId('marinaPicker')).toBeNull();
    expect(screen.queryByTestId('companiesSpinner')).toBeNull();
    fakeFetch.on('/companies', { body: COMPANIES });
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('marinaPicker')).toBeTruthy();
    // Again in their order: the marinas, then the dashboard.
    expect(fakeFetch.requests.map((r) => r.url.replace(/.*mobileapprestservice/, ''))).toEqual([
      '/companies',
      '/dashboard?language=en',
      '/companies',
      '/dashboard?language=en',
    ]);
  });

  it('an empty list shows the picker with "Select marina" only, and the way to ContactMarina', async () => {
    fakeFetch.on('/companies', { body: [] });
    const navigation = renderScreen(RequestMarina);
    fireEvent.press(await screen.findByTestId('marinaNotListed'));
    expect(navigation.navigate).toHaveBeenCalledWith('ContactMarina');
    expect(disabled('Request approval')).toBe(true);
  });
});

describe('ContactMarina', () => {
  it.each([
    ['with a name', 'Marina Nova', { marinaName: 'Marina Nova' }],
    ['with nothing typed', undefined, {}],
  ])('sends the request %s, then the Status alert', async (_, typed, body) => {
    const navigation = renderScreen(ContactMarina);
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId('marinaName'), typed);
    fireEvent.press(button('Contact my marina'));
    await waitFor(() => expect(fakeDialog.last()?.title).toBe('Status'));
    expect(JSON.parse(posts('/createUnsuportedMarinaRequest')[0]?.body ?? 'null')).toEqual(body);
    expect(fakeDialog.last()?.options?.cancelable).toBe(false);
    fakeDialog.press('OK');
    expect(navigation.navigate).toHaveBeenCalledWith('Profile');
  });

  it('a refused request shows an error and no alert', async () => {
    fakeFetch.on('/createUnsuportedMarinaRequest', { status: 400, body: 'no' });
    renderScreen(ContactMarina);
    fireEvent.press(button('Contact my marina'));
    await waitFor(() => expect(showError).toHaveBeenCalledWith('Send failed.'));
    expect(fakeDialog.shown).toHaveLength(0);
  });
});
