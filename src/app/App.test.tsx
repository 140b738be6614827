import { act, render, screen, waitFor } from '@testing-library/react-native';

import { fakeAuth, fakeStorage, makeUser } from '../platform/testing';
import App from './App';
import { getLanguageKey, SettingsCache } from './i18n';
import { hideLoading, showLoading, store } from './store';
import { showError } from './ui/toasts';

beforeEach(() => SettingsCache.clear());

it('draws the signed-out tree once the first sign-in report arrives', async () => {
  render(<App />);
  expect(await screen.findByTestId('LoggedOutHomeReqAcc')).toBeTruthy();
  expect(fakeStorage.data.get('@internationalisation:languageKey')).toBe('"en"');
  expect(getLanguageKey()).toBe('en');
});

it('follows the sign-in state', async () => {
  render(<App />);
  await screen.findByTestId('LoggedOutHomeReqAcc');
  act(() => fakeAuth.emit(makeUser({ emailVerified: false })));
  expect(screen.getByTestId('EmailConfirmation')).toBeTruthy();
  act(() => fakeAuth.emit(makeUser()));
  await waitFor(() => expect(screen.getByTestId('Tabs')).toBeTruthy());
});

it('draws the loading overlay and toasts above the tree, once it is drawn', async () => {
  render(<App />);
  await screen.findByTestId('LoggedOutHomeReqAcc');
  act(() => {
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
