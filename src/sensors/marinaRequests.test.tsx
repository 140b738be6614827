/*
 * Mounts the two marina-request screens in a stack navigator, with network, sign-in and dialogs
 * replaced by fakes. Answers that succeed are registered before each test; a test that needs
 * another outcome registers its own answer for the same path before the request goes out. It then
 * fires events on the controls and reads the result from the recorded requests, the last dialog
 * and the stack's route names. The marina picker appears only after its list has loaded, so tests
 * wait for it before choosing, and they press the dialog's OK themselves because navigation
 * follows from it.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import ContactMarina from './ContactMarina';
import RequestMarina from './RequestMarina';
import { SettingsCache } from '../core/i18n';
import { StorageKeys } from '../core/storageKeys';
import { store } from '../core/store';
import { fakeToasts } from '../core/testing/toasts';
import { fakeAuth, fakeDialog, fakeFetch, makeUser } from '../platform/testing';

const { showError } = fakeToasts();

/**
 * One id is a number and the other a string, so both kinds are covered. The picker's values are
 * indexes into this list, not ids: '1' chooses P-23.
 */
const COMPANIES = [
  { id: 17, name: 'Marina Ostrel' },
  { id: 'P-23', name: 'Marina Punta' },
];

const Stack = createStackNavigator();
/**
 * The stubs stand in for the screens around the tested one, since only their route names are
 * checked.
 */
const ProfileStub = () => <View testID="Profile" />;
const HomeStub = () => <View testID="Home" />;

/**
 * The screen on top of a stack holding `below` (the profile's stack by default, a tab set's
 * stack with Home); gives the stack's routes.
 */
function renderScreen(name: 'RequestMarina' | 'ContactMarina', below = ['Profile']) {
  const ref = createNavigationContainerRef<ParamListBase>();
  // The tested screen comes last and the index points at it, so it opens focused with a real
  // history beneath. The default gives Profile, RequestMarina with index 1.
  const routes = [...below, name].map((route) => ({ name: route }));
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeStub} />
          <Stack.Screen name="Profile" component={ProfileStub} />
          <Stack.Screen name="RequestMarina" component={RequestMarina} />
          <Stack.Screen name="ContactMarina" component={ContactMarina} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // A function, not a list, so that each call reads the current stack and can be repeated inside
  // waitFor.
  return { routes: () => ref.getRootState()?.routes.map((r) => r.name) };
}

/**
 * Matches on part of the URL: with an id at the end it counts the requests for that marina,
 * without one those for any marina.
 */
const posts = (part: string) =>
  fakeFetch.requests.filter((r) => r.method === 'POST' && r.url.includes(part));
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled; a missing button makes the lookup
 * throw.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

beforeEach(() => {
  // The cache is cleared before the language is set; in the other order the language would be
  // lost.
  SettingsCache.clear();
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
  fakeAuth.emit(makeUser());
  fakeDialog.reset();
  fakeFetch.on('/companies', { body: COMPANIES });
  // Plain text in place of a profile, so by default the screens have to work for a user who has
  // none.
  fakeFetch.on('/dashboard', { body: "User doesn't exists." });
  fakeFetch.on('/requestVidavuDozproval/', { body: 'OK' });
  fakeFetch.on('/createUnsuportedMarinaRequest', { body: 'OK' });
});

describe('RequestMarina', () => {
  it('lists the marinas after the dashboard request, even without a profile', async () => {
    renderScreen('RequestMarina');
    expect(await screen.findByTestId('marinaPicker')).toBeTruthy();
    const dashboard = fakeFetch.requests.find((r) => r.url.includes('/dashboard?language=en'));
    // The header has to be absent; an empty string would fail here.
    expect(dashboard?.headers.Marina_ID).toBeUndefined();
    expect(disabled('Request approval')).toBe(true);
  });

  it('sends the chosen marina under the spinner, then the alert whose OK goes back to Profile', async () => {
    // Holds the request open so that the spinner can be observed. The real resolver replaces this
    // empty function only once the request is made, so `answer` may be called only after that.
    let answer: (value: { body: unknown }) => void = () => {};
    fakeFetch.on('/requestVidavuDozproval/', () => new Promise((resolve) => (answer = resolve)));
    const stack = renderScreen('RequestMarina');
    // The value is the index as a string and the second number is the picker row. Row 0 is "Select
    // marina", so index 1 sits in row 2.
    fireEvent(await screen.findByTestId('marinaPicker'), 'valueChange', '1', 2);
    expect(disabled('Request approval')).toBe(false);
    fireEvent.press(button('Request approval'));
    expect(await screen.findByTestId('companiesSpinner')).toBeTruthy();
    await act(async () => answer({ body: 'OK' }));
    await waitFor(() => expect(fakeDialog.last()?.message).toBe('Approval request has been sent'));
    expect(screen.queryByTestId('companiesSpinner')).toBeNull();
    expect(posts('/requestVidavuDozproval/P-23')).toHaveLength(1);
    // Dismissable, also by a tap beside it on Android.
    expect(fakeDialog.last()?.options?.cancelable).toBe(true);
    // The alert alone must not navigate; the route changes only after OK.
    expect(stack.routes()).toEqual(['Profile', 'RequestMarina']);
    act(() => fakeDialog.press('OK'));
    await waitFor(() => expect(stack.routes()).toEqual(['Profile']));
  });

  it('in a tab set’s stack, OK opens that stack’s Profile in place of the screen', async () => {
    const stack = renderScreen('RequestMarina', ['Home']);
    fireEvent(await screen.findByTestId('marinaPicker'), 'valueChange', '0', 1);
    fireEvent.press(button('Request approval'));
    await waitFor(() => expect(fakeDialog.last()?.message).toBe('Approval request has been sent'));
    act(() => fakeDialog.press('OK'));
    // No Profile lies below to go back to, so one is opened and RequestMarina leaves the stack:
    // going back from Profile leads to Home.
    await waitFor(() => expect(stack.routes()).toEqual(['Home', 'Profile']));
  });

  it('without a choice keeps the button disabled, also after going back to "Select marina"', async () => {
    renderScreen('RequestMarina');
    const picker = await screen.findByTestId('marinaPicker');
    // A real choice comes first, so the next event tests that it is cleared and not merely that
    // nothing was ever chosen.
    fireEvent(picker, 'valueChange', '0', 1);
    fireEvent(picker, 'valueChange', '', 0);
    expect(disabled('Request approval')).toBe(true);
    fireEvent.press(button('Request approval'));
    expect(posts('/requestVidavuDozproval/')).toHaveLength(0);
  });

  it('a refused request shows an error and no alert, and the screen stays', async () => {
    fakeFetch.on('/requestVidavuDozproval/', { status: 500, body: 'no' });
    const stack = renderScreen('RequestMarina');
    fireEvent(await screen.findByTestId('marinaPicker'), 'valueChange', '0', 1);
    fireEvent.press(button('Request approval'));
    await waitFor(() => expect(showError).toHaveBeenCalledWith('Send failed.'));
    expect(fakeDialog.shown).toHaveLength(0);
    expect(stack.routes()).toEqual(['Profile', 'RequestMarina']);
    // The choice survives the failure, so the user can send again without picking anew.
    expect(disabled('Request approval')).toBe(false);
  });

  it('a failed list shows the failure view, not an empty picker; Retry asks again', async () => {
    fakeFetch.on('/companies', { networkError: true });
    renderScreen('RequestMarina');
    expect(await screen.findByText('No data')).toBeTruthy();
    expect(screen.queryByTestId('marinaPicker')).toBeNull();
    expect(screen.queryByTestId('companiesSpinner')).toBeNull();
    // The good answer has to be in place before Retry is pressed, as the press sends the request
    // at once.
    fakeFetch.on('/companies', { body: COMPANIES });
    // Retry repeats both requests, although only the marina list failed. The dashboard is also
    // asked after a failed list, which makes four requests in all.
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
    // An empty list that arrives is a success, unlike a failed one: the picker shows, but there is
    // nothing to approve.
    fakeFetch.on('/companies', { body: [] });
    const stack = renderScreen('RequestMarina');
    expect(await screen.findByTestId('marinaPicker')).toBeTruthy();
    expect(disabled('Request approval')).toBe(true);
    fireEvent.press(screen.getByTestId('marinaNotListed'));
    await waitFor(() =>
      expect(stack.routes()).toEqual(['Profile', 'RequestMarina', 'ContactMarina']),
    );
  });
});

describe('ContactMarina', () => {
  // The second case expects an empty object: a name never typed is left out of the body, not sent
  // as an empty string.
  it.each([
    ['with a name', 'Marina Nova', { marinaName: 'Marina Nova' }],
    ['with nothing typed', undefined, {}],
  ])('sends the request %s, then the Status alert', async (_, typed, body) => {
    // Reached from RequestMarina, which OK leaves behind as well.
    const stack = renderScreen('ContactMarina', ['Profile', 'RequestMarina']);
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId('marinaName'), typed);
    fireEvent.press(button('Contact my marina'));
    await waitFor(() => expect(fakeDialog.last()?.title).toBe('Status'));
    // With no request recorded, the fallback parses to null and the comparison fails plainly,
    // instead of the parser throwing.
    expect(JSON.parse(posts('/createUnsuportedMarinaRequest')[0]?.body ?? 'null')).toEqual(body);
    // Unlike the approval alert, this one cannot be dismissed, so leaving it takes a press of OK.
    expect(fakeDialog.last()?.options?.cancelable).toBe(false);
    act(() => fakeDialog.press('OK'));
    // Both request screens are gone, not just the top one.
    await waitFor(() => expect(stack.routes()).toEqual(['Profile']));
  });

  it('a refused request shows an error and no alert', async () => {
    fakeFetch.on('/createUnsuportedMarinaRequest', { status: 400, body: 'no' });
    renderScreen('ContactMarina');
    fireEvent.press(button('Contact my marina'));
    await waitFor(() => expect(showError).toHaveBeenCalledWith('Send failed.'));
    // Holds because the fake dialog is reset before each test.
    expect(fakeDialog.shown).toHaveLength(0);
  });
});
