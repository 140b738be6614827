import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { ActionSheetIOS, Text } from 'react-native';

import LanguageSelect from './LanguageSelect';
import { LANGUAGE_KEY, renderLoggedOut } from './testing';
import { mountedContainers } from '../app/navigation/containers';
import { GET_API_PATH } from '../core/config';
import { getLanguageKey, SettingsCache } from '../core/i18n';
import { fakeAuth, fakeFetch, fakeStorage, makeUser } from '../platform/testing';
import { storedProfile } from './testing/storedProfile';

/**
 * The last sheet shown, or undefined if none has opened since the test began. Tests use that to
 * prove that a press opened nothing.
 */
let sheet: { options: string[]; choose: (index: number) => void } | undefined;

beforeEach(() => {
  sheet = undefined;
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, cb) => {
    sheet = { options: options.options as string[], choose: cb };
  });
});

const PROFILE = storedProfile();

let tabsMounts = 0;
function Tabs() {
  useEffect(() => {
    tabsMounts += 1;
  }, []);
  return <Text testID="Tabs">Tabs</Text>;
}
const ParentStandIn = () => <Text testID="Parent">Parent</Text>;

const Outer = createStackNavigator();
const Inner = createStackNavigator();

/** The screen one navigator deep, as the drawer's stacks hold it, under an outer stack. */
function renderNested(params?: { parentRouteName?: string }) {
  // The counter is module state and would otherwise carry over from an earlier test, so every
  // render starts it at zero.
  tabsMounts = 0;
  SettingsCache.clear();
  SettingsCache.set(LANGUAGE_KEY, 'en');
  // Created once per renderNested call, so it can close over params yet keep its identity across
  // React renders. Defined inside a rendering component, it would be a new type each time and
  // remount the inner stack.
  const Nested = () => (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="LanguageSelect" component={LanguageSelect} initialParams={params} />
    </Inner.Navigator>
  );
  render(
    <ActionSheetProvider>
      <NavigationContainer>
        <Outer.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Outer.Screen name="Nested" component={Nested} />
          <Outer.Screen name="Tabs" component={Tabs} />
          <Outer.Screen name="Parent" component={ParentStandIn} />
        </Outer.Navigator>
      </NavigationContainer>
    </ActionSheetProvider>,
  );
}

/**
 * Presses a language row and confirms it. Index 0 is "Select" and index 1 is "Cancel", which is
 * why the option order is checked before answering. The async act lets promise work that is
 * already due run before the caller goes on.
 */
async function choose(name: string) {
  fireEvent.press(await screen.findByText(name));
  expect(sheet?.options).toEqual(['Select', 'Cancel']);
  await act(async () => sheet?.choose(0));
}

/**
 * Picks out the write-backs, leaving aside the dashboard request recorded in the same list.
 */
const posted = () => fakeFetch.requests.filter((r) => r.url.endsWith('/registeruser'));

describe('the rows', () => {
  it('marks the current language, which cannot be chosen; the others open the sheet', async () => {
    renderNested();
    // English is the current language, so its row must not respond: sheet is still undefined after
    // the press. The German row then opens the sheet on the same screen.
    fireEvent.press(await screen.findByText('English'));
    expect(sheet).toBeUndefined();
    expect(screen.getByTestId('language-en').props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(screen.getByText('German'));
    expect(sheet?.options).toEqual(['Select', 'Cancel']);
  });

  it('"Cancel" changes nothing and the screen stays', async () => {
    fakeAuth.emit(makeUser());
    renderNested();
    fireEvent.press(await screen.findByText('Croatian'));
    // Index 1 is "Cancel". A user is signed in here, so the empty request list shows that the
    // cancel held requests back, not the lack of an account.
    await act(async () => sheet?.choose(1));
    expect(getLanguageKey()).toBe('en');
    expect(fakeFetch.requests).toHaveLength(0);
    expect(screen.getByTestId('LanguageSelect')).toBeTruthy();
  });
});

describe('a choice signed out', () => {
  it('stores the code, sends nothing, and starts the signed-out stack again at its parent', async () => {
    renderLoggedOut('en');
    // The keys are the mounted navigation containers; with one tree rendered, the first is the
    // root used to open the screen and later to read its routes.
    const [root] = [...mountedContainers.keys()];
    await act(async () =>
      root?.navigate('LanguageSelect', { parentRouteName: 'LoggedOutHome' } as never),
    );
    await choose('German');
    expect(getLanguageKey()).toBe('de');
    expect(fakeStorage.data.get(LANGUAGE_KEY)).toBe('de');
    expect(fakeFetch.requests).toHaveLength(0);
    // The home's link, now in German, and nothing to go back to.
    expect(await screen.findByText('Sprache')).toBeTruthy();
    // A single route shows that the stack was reset and not merely navigated: LanguageSelect is no
    // longer beneath the home.
    expect(root?.getRootState()?.routes.map((r) => r.name)).toEqual(['LoggedOutHome']);
  });
});

describe('a choice signed in', () => {
  beforeEach(() => fakeAuth.emit(makeUser()));

  it('asks for the dashboard in the new language, then writes the record back whole', async () => {
    fakeFetch.on('/dashboard', { body: { customer: { Name: 'Marko', qnCustomer: PROFILE } } });
    fakeFetch.on('/registeruser', { body: 'User registered' });
    renderNested();
    await choose('Croatian');
    // Reaching Tabs marks the end of the flow, so the request list is read only after this wait.
    // Taking its first two entries in order also checks that the dashboard is fetched before the
    // record is written.
    await waitFor(() => expect(tabsMounts).toBe(1));
    const [dashboard, post] = fakeFetch.requests;
    expect(dashboard?.url).toBe(GET_API_PATH() + '/dashboard?language=hr');
    expect(Object.keys(dashboard?.headers ?? {}).sort()).toEqual(['Authorization', 'Content-Type']);
    // The profile goes back with all its fields, and only customer.language is replaced by the new
    // code, "hr". toEqual compares the whole body, so a dropped or extra field fails the test.
    expect(JSON.parse(post?.body ?? '')).toEqual({
      objectTypeId: 1,
      displayName: 'skipper@example.com',
      email: 'skipper@example.com',
      sendMail: 0,
      language: 'hr',
      driftmark: { ...PROFILE, customer: { ...PROFILE.customer, language: 'hr' } },
    });
  });

  it.each([
    [
      'a customer with qnCustomer null sends driftmark null',
      { customer: { qnCustomer: null } },
      null,
    ],
    [
      'a customer without qnCustomer sends no driftmark',
      { customer: { Name: 'Marko' } },
      undefined,
    ],
  ])('%s', async (_, dashboard, driftmark) => {
    fakeFetch.on('/dashboard', { body: dashboard });
    fakeFetch.on('/registeruser', { body: 'User registered' });
    renderNested();
    await choose('German');
    await waitFor(() => expect(tabsMounts).toBe(1));
    // If nothing was posted, the fallback is an empty string, which JSON.parse rejects, so the
    // test fails here.
    const body = JSON.parse(posted()[0]?.body ?? '');
    expect(body.language).toBe('de');
    expect(body.driftmark).toBe(driftmark);
    // Null and absent are different answers: null survives JSON and keeps the key, so the check is
    // true in the first case, while an undefined value leaves no key, so it is false in the
    // second.
    expect('driftmark' in body).toBe(driftmark !== undefined);
  });

  it.each([
    ['"User doesn\'t exists."', { body: "User doesn't exists." }],
    ['a network failure', { networkError: true }],
  ])('with %s from the dashboard sends nothing and still rebuilds the tabs', async (_, answer) => {
    fakeFetch.on('/dashboard', answer);
    renderNested();
    await choose('German');
    await waitFor(() => expect(tabsMounts).toBe(1));
    // Without a customer record there is nothing to write back, yet the language chosen on the
    // device stays changed.
    expect(posted()).toHaveLength(0);
    expect(getLanguageKey()).toBe('de');
  });

  it('a refused write leaves the language changed and goes on to the tabs', async () => {
    fakeFetch.on('/dashboard', { body: { customer: { qnCustomer: PROFILE } } });
    // The dashboard succeeds here, so the failure hits the second request only, after the language
    // has already been switched.
    fakeFetch.on('/registeruser', { status: 400, body: 'bad request' });
    renderNested();
    await choose('German');
    await waitFor(() => expect(tabsMounts).toBe(1));
    expect(getLanguageKey()).toBe('de');
  });

  it('with a parent route resets the outermost navigator to it', async () => {
    fakeFetch.on('/dashboard', { networkError: true });
    renderNested({ parentRouteName: 'Parent' });
    await choose('German');
    expect(await screen.findByTestId('Parent')).toBeTruthy();
    expect(screen.queryByTestId('LanguageSelect')).toBeNull();
    // The parent route takes the place of the default target, so the tabs are never mounted.
    expect(tabsMounts).toBe(0);
  });
});
