/*
 * Runs the contact list, the screen for adding an address and `primaryContactOf` against a small
 * server held in memory. The `server` array answers the loads and is changed by the posted add and
 * remove requests, so a reload shows what a request really did. Answers for the normal case are
 * registered before each test, and a test replaces one by registering the same address again,
 * which affects the requests that follow. `renderContacts` mounts the screens, `list` waits until
 * loading is over, and `choose` picks from the native sheet; confirmations go through
 * `fakeDialog`.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ActionSheetIOS, RefreshControl, Text } from 'react-native';
import { Provider } from 'react-redux';

import type { EavAttribute } from './api';
import ContactAdd from './ContactAdd';
import ContactList from './ContactList';
import { primaryContactOf } from './primaryContact';
import { SettingsCache } from '../core/i18n';
import { StorageKeys } from '../core/storageKeys';
import { createStore } from '../core/store';
import { fakeToasts } from '../core/testing/toasts';
import type { AuthUser } from '../platform/auth';
import {
  fakeAuth,
  fakeDialog,
  fakeFetch,
  makeUser,
  provider,
  type RecordedRequest,
} from '../platform/testing';

const { showError } = fakeToasts();

/**
 * Builds a dashboard answer with the nesting that the app reads. The fields of `person` are spread
 * last, so they add to or replace the default name and phone.
 */
const profile = (person: Record<string, unknown>) => ({
  customer: {
    qnCustomer: {
      customer: { name: 'Ana', phone: '+385 911234567', ...person },
      boat: {},
      berth: {},
    },
  },
});
const APPROVED = profile({ driftmarkApproved: 'Y', marinaName: 'Marina Ostrel' });

// The server's list of further addresses, changed by the app's add and remove requests.
let server: EavAttribute[];
/**
 * Set when a sheet opens and cleared by `choose`, so a defined value means that a sheet is waiting
 * for an answer.
 */
let sheet: { options: string[]; choose: (index: number) => void } | undefined;

/**
 * Adding and removing post to the same address; `operation` in the body tells them apart, 1 for
 * adding and 2 for removing.
 */
const eavPosts = () =>
  fakeFetch.requests.filter((r) => r.method === 'POST' && r.url.endsWith('/eavAttribute'));
/**
 * A missing request or body gives null, so a failed expectation shows a readable difference
 * instead of a parse error.
 */
const bodyOf = (r: RecordedRequest | undefined) => JSON.parse(r?.body ?? 'null');
/**
 * The first load counts as well, so a length of 2 stands for one reload.
 */
const attributeLoads = () => fakeFetch.requests.filter((r) => r.url.endsWith('/attributes/5'));

/**
 * Changes the list before it answers, so that a reload started by the answer already sees the new
 * state. An added address gets an id from the current length: with the two initial entries it is
 * 8002. Removal compares strictly, which keeps the ids 5 and '5' apart.
 */
function eavAttribute(request: RecordedRequest) {
  const body = bodyOf(request);
  if (body.operation === 1) server.push({ id: 8000 + server.length, value: body.attributeValue });
  if (body.operation === 2) server = server.filter((c) => c.id !== body.id);
  return { body: 'OK' };
}

const Stack = createStackNavigator();
/**
 * Stands in for the real screen; the test needs no more than a text that proves the navigation.
 */
const RequestMarinaStub = () => <Text>Request marina screen</Text>;

/**
 * Makes a new store at each call, so no contacts or profile carry over between tests. An answer
 * meant for the first load has to be registered before this call.
 */
function renderContacts() {
  render(
    <Provider store={createStore()}>
      <ActionSheetProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="ContactList" component={ContactList as ComponentType<object>} />
            <Stack.Screen name="ContactAdd" component={ContactAdd as ComponentType<object>} />
            <Stack.Screen name="RequestMarina" component={RequestMarinaStub} />
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>
    </Provider>,
  );
}

/** The list once its spinner has gone. */
async function list() {
  // The spinner covers first loads, reloads and requests alike, so tests call this again after
  // each action. The returned element is there for the failure view too, and searching inside it
  // leaves out the texts of other screens.
  await waitFor(() => expect(screen.queryByTestId('contactsSpinner')).toBeNull());
  return screen.getByTestId('ContactList');
}

/**
 * Picks by label, so a test does not depend on the order of the options, and a label that is not
 * offered fails the test.
 */
function choose(option: string) {
  if (!sheet) throw new Error('no sheet open');
  const index = sheet.options.indexOf(option);
  expect(index).toBeGreaterThanOrEqual(0);
  const { choose: pick } = sheet;
  // Cleared before the callback runs; clearing it afterwards would also wipe a sheet that the
  // callback itself had opened.
  sheet = undefined;
  act(() => pick(index));
}

beforeEach(() => {
  // Drops settings cached by an earlier test and fixes the language, because the expectations
  // compare English texts.
  SettingsCache.clear();
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
  fakeAuth.emit(makeUser());
  fakeDialog.reset();
  // One id is a number and one a text, since both kinds have to come back unchanged in a removal.
  server = [
    { id: 7001, value: 'crew@bura.test' },
    { id: 'c-7002', value: 'mate@bura.test' },
  ];
  // A function, so that `server` is read at each request. Removal and some tests assign a new
  // array, and a fixed answer would go on returning the old one.
  fakeFetch.on('/attributes/5', () => ({ body: server }));
  fakeFetch.on('/dashboard', { body: APPROVED });
  fakeFetch.on('/eavAttribute', eavAttribute);
  fakeFetch.on('/disconnectFromContractMarina', { body: 'OK' });
  sheet = undefined;
  // Keeps the callback for `choose` instead of showing a native sheet.
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((options, cb) => {
    sheet = { options: options.options as string[], choose: cb };
  });
});

describe('the contact list', () => {
  it('shows the home marina, the primary contact, each further address and the phone', async () => {
    renderContacts();
    const view = within(await list());
    expect(view.getByTestId('homeMarinaCard')).toHaveStyle({ backgroundColor: '#fff' });
    expect(view.getByText('Marina will be alerted in all emergencies')).toBeTruthy();
    expect(view.getByText('Marina Ostrel')).toBeTruthy();
    expect(view.getByTestId('primaryContact')).toHaveTextContent('skipper@example.com *');
    expect(within(view.getByTestId('contact-0')).getByText('crew@bura.test')).toBeTruthy();
    expect(within(view.getByTestId('contact-1')).getByText('mate@bura.test')).toBeTruthy();
    expect(view.getByText('+385 911234567 *')).toBeTruthy();
    expect(view.getByText('* Primary contact')).toBeTruthy();
    // "No data." with a full stop belongs to the empty list; the failure view says "No data"
    // without one. Text matches are exact, so the two are not confused.
    expect(view.queryByText('No data.')).toBeNull();
  });

  // Each row gives the dashboard answer, the expected colour of the marina card (null when there
  // must be no card) and whether the calls card is shown. The e-mail card has to be there in all
  // three cases, as it does not depend on the profile.
  it.each([
    ['no profile: neither the marina nor the calls card', { customer: {} }, null, false],
    [
      'a marina not approved: the yellow card',
      profile({ driftmarkApproved: 'N' }),
      '#ffea82',
      true,
    ],
    ['an approved marina without a name: "-"', profile({ driftmarkApproved: 'Y' }), '#fff', true],
  ])('%s', async (_, dashboard, colour, calls) => {
    fakeFetch.on('/dashboard', { body: dashboard });
    renderContacts();
    const view = within(await list());
    const card = view.queryByTestId('homeMarinaCard');
    if (colour === null) expect(card).toBeNull();
    else expect(card).toHaveStyle({ backgroundColor: colour });
    // White is expected here just for the marina without a name, so this is where the dash is
    // checked.
    if (colour === '#fff') expect(within(card!).getByText('-')).toBeTruthy();
    expect(view.queryByTestId('callsCard') !== null).toBe(calls);
    expect(view.getByTestId('emailCard')).toBeTruthy();
    expect(view.getByText('* Primary contact')).toBeTruthy();
  });

  it('without a home marina the row leads to RequestMarina', async () => {
    fakeFetch.on('/dashboard', { body: profile({ driftmarkApproved: 'N' }) });
    renderContacts();
    const view = within(await list());
    fireEvent.press(view.getByText('Choose marina here'));
    expect(await screen.findByText('Request marina screen')).toBeTruthy();
    // With a marina the same card opens a sheet to disconnect; without one the press must navigate
    // and open nothing.
    expect(sheet).toBeUndefined();
  });

  it('an empty list shows "No data." between the primary row and the link', async () => {
    // Replaced before rendering, so that the first load already returns no addresses.
    server = [];
    renderContacts();
    const view = within(await list());
    expect(view.getByText('No data.')).toBeTruthy();
    expect(view.getByTestId('addNewContact')).toBeTruthy();
  });

  it.each([
    ['the dashboard fails', { networkError: true }],
    ['the server holds no profile', { body: "User doesn't exists." }],
  ])('contacts that arrive while %s show, and the profile state stays', async (_, answer) => {
    renderContacts();
    await list();
    // Registered after a good first load, so a profile is already on screen. The refresh then
    // brings a new address but no profile, and the two must be handled separately: the address
    // appears and the earlier marina stays.
    fakeFetch.on('/dashboard', answer);
    server.push({ id: 7003, value: 'third@bura.test' });
    // Calls the handler of the pull gesture directly, as the gesture itself cannot be made in the
    // test.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    const view = within(await list());
    expect(view.getByText('third@bura.test')).toBeTruthy();
    expect(view.getByText('Marina Ostrel')).toBeTruthy();
    expect(view.getByTestId('callsCard')).toBeTruthy();
  });

  it('at first, with no dashboard, shows the contacts without the profile cards', async () => {
    // The same answer as in the refresh case, but with no earlier profile to fall back on, so the
    // cards that need one are left out.
    fakeFetch.on('/dashboard', { body: "User doesn't exists." });
    renderContacts();
    const view = within(await list());
    expect(view.getByText('crew@bura.test')).toBeTruthy();
    expect(view.queryByTestId('homeMarinaCard')).toBeNull();
    expect(view.queryByTestId('callsCard')).toBeNull();
  });

  it.each([
    ['at first', false],
    ['on a refresh', true],
  ])('a list that does not come shows the failure view %s; Retry loads again', async (_, later) => {
    // In the first case the very first load fails; in the second the list is shown once, and the
    // failure comes with the refresh.
    if (!later) fakeFetch.on('/attributes/5', { status: 500, body: { error: 'none' } });
    renderContacts();
    await list();
    if (later) {
      fakeFetch.on('/attributes/5', { status: 500, body: { error: 'none' } });
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    }
    const view = within(await list());
    expect(view.getByText('No data')).toBeTruthy();
    // Neither the empty card nor an address that may be gone.
    expect(view.queryByText('No data.')).toBeNull();
    // After a failed refresh the addresses loaded before must go too, not just the empty card.
    expect(view.queryByTestId('emailCard')).toBeNull();
    fakeFetch.on('/attributes/5', () => ({ body: server }));
    fireEvent.press(view.getByText('Retry'));
    expect(within(await list()).getByText('mate@bura.test')).toBeTruthy();
    // A failed first load and the retry make 2 requests. With the refresh there are 3: the good
    // load, the failed one and the retry.
    expect(attributeLoads()).toHaveLength(later ? 3 : 2);
  });
});

describe('removing an address', () => {
  it.each([
    ['the number id of the first row', 0, 7001, 'crew@bura.test'],
    ['the text id of the second row', 1, 'c-7002', 'mate@bura.test'],
  ])('sends %s and reloads', async (_, row, id, gone) => {
    renderContacts();
    fireEvent.press(within(await list()).getByTestId('contact-' + row));
    expect(sheet?.options).toEqual(['Remove', 'Cancel']);
    choose('Remove');
    const view = within(await list());
    // The id is compared with its type, so 7001 must be sent as a number and 'c-7002' as text.
    expect(eavPosts().map(bodyOf)).toEqual([{ id, operation: 2 }]);
    expect(view.queryByText(gone)).toBeNull();
    expect(view.getAllByTestId(/^contact-/)).toHaveLength(1);
  });

  it.each([
    ['refused', { status: 500, body: 'no' }],
    ['lost', { networkError: true }],
  ])(
    'a %s removal says "Send failed." and the reload shows the address still there',
    async (_, answer) => {
      renderContacts();
      fireEvent.press(within(await list()).getByTestId('contact-0'));
      // Replaces the handler that edits `server`, so the address is still in the list when it is
      // loaded again.
      fakeFetch.on('/eavAttribute', answer);
      choose('Remove');
      await waitFor(() => expect(showError).toHaveBeenCalledWith('Send failed.'));
      const view = within(await list());
      expect(view.getByText('crew@bura.test')).toBeTruthy();
      // A failed removal reloads as well, so the screen shows the server's state rather than a
      // guess at it.
      expect(attributeLoads()).toHaveLength(2);
    },
  );

  it('tells the ids 5 and "5" apart: each row stays its own, and the removal takes the right one', async () => {
    // Two ids that look the same once turned into text. Rows matched by that text would be mixed
    // up, and a loose comparison would remove both.
    server = [
      { id: 5, value: 'crew@bura.test' },
      { id: '5', value: 'mate@bura.test' },
    ];
    renderContacts();
    fireEvent.press(within(await list()).getByTestId('contact-1'));
    choose('Remove');
    const view = within(await list());
    expect(eavPosts().map(bodyOf)).toEqual([{ id: '5', operation: 2 }]);
    // Reads the address out of each remaining row. The row with the number 5 must be left, since
    // the second one, with the text '5', was chosen.
    expect(
      view.getAllByTestId(/^contact-/).map((row) => within(row).getByText(/@/).props.children),
    ).toEqual(['crew@bura.test']);
  });

  it('Cancel sends nothing', async () => {
    renderContacts();
    fireEvent.press(within(await list()).getByTestId('contact-1'));
    choose('Cancel');
    expect(eavPosts()).toHaveLength(0);
    // One load means that cancelling does not cause a reload either.
    expect(attributeLoads()).toHaveLength(1);
  });
});

describe('withdrawing the home marina', () => {
  // Stops with the confirmation still open, so that each test can decide between OK and Cancel.
  async function chooseDisconnect() {
    renderContacts();
    fireEvent.press(within(await list()).getByTestId('homeMarinaRow'));
    expect(sheet?.options).toEqual(['Disconnect from marina', 'Cancel']);
    choose('Disconnect from marina');
    expect(fakeDialog.last()?.message).toBe(
      'Are you sure? The marina will stop receiving alerts from your sensors',
    );
  }
  const disconnects = () =>
    fakeFetch.requests.filter((r) => r.url.endsWith('/disconnectFromContractMarina'));

  it('OK disconnects, then the alert shows and the list reloads without the marina', async () => {
    await chooseDisconnect();
    // The fake server does not link a disconnect to the profile, so the new dashboard answer has
    // to be in place before OK starts the request and the reload after it.
    fakeFetch.on('/dashboard', { body: profile({ driftmarkApproved: 'N', marinaName: '' }) });
    act(() => fakeDialog.press('OK'));
    const view = within(await list());
    expect(disconnects()).toHaveLength(1);
    // The notice comes after the confirmation and is therefore the last dialog. It must not be
    // dismissible by a tap outside.
    expect(fakeDialog.last()).toMatchObject({
      title: 'Confirm',
      message: 'Disconnected from home marina',
      options: { cancelable: false },
    });
    expect(view.getByText('Choose marina here')).toBeTruthy();
  });

  it('a refused disconnect shows an error, no alert, and the marina stays', async () => {
    await chooseDisconnect();
    fakeFetch.on('/disconnectFromContractMarina', { status: 500, body: 'no' });
    act(() => fakeDialog.press('OK'));
    const view = within(await list());
    expect(showError).toHaveBeenCalledWith('Send failed.');
    // Looks through all dialogs shown, because the confirmation was shown in this test as well and
    // a check of the last one alone would say less.
    expect(fakeDialog.shown.map((d) => d.message)).not.toContain('Disconnected from home marina');
    expect(view.getByText('Marina Ostrel')).toBeTruthy();
  });

  it('Cancel in the confirmation sends nothing', async () => {
    await chooseDisconnect();
    act(() => fakeDialog.press('Cancel'));
    expect(disconnects()).toHaveLength(0);
  });
});

describe('adding an address', () => {
  // A function, so that the button is looked up again after each change of the field.
  const addButton = () => screen.getByRole('button', { name: 'Add' });

  // Gets to the screen through the list, as a user does. The list has therefore been loaded once
  // before an address is added, and the load counts below include that.
  async function openAdd() {
    renderContacts();
    fireEvent.press(within(await list()).getByTestId('addNewContact'));
    return screen.findByTestId('contactEmail');
  }

  it('keeps the button disabled until the address is valid', async () => {
    const field = await openAdd();
    // Empty, without "@", without a dot in the domain, and with a blank inside: each breaks a
    // different part of the address.
    for (const typed of ['', 'mate', 'mate@bura', 'mate @bura.test']) {
      fireEvent.changeText(field, typed);
      expect(addButton()).toBeDisabled();
    }
    fireEvent.changeText(field, 'new.mate@bura.test');
    expect(addButton()).toBeEnabled();
  });

  it('adds the address, refreshes the list and goes back to it', async () => {
    fireEvent.changeText(await openAdd(), 'new.mate@bura.test');
    fireEvent.press(addButton());
    const view = within(await screen.findByTestId('ContactList'));
    // The list can be on screen before its reload has finished, so the new address is waited for.
    await waitFor(() => expect(view.getByText('new.mate@bura.test')).toBeTruthy());
    // Compared as text, which fixes the order of the members as well as their values.
    expect(eavPosts()[0]?.body).toBe(
      '{"attributeTypeId":5,"attributeValue":"new.mate@bura.test","operation":1}',
    );
    // The load when the list opened and one after the address was added.
    expect(attributeLoads()).toHaveLength(2);
    expect(screen.queryByTestId('ContactAdd')).toBeNull();
  });

  it('a refused add shows an error and keeps the typed address', async () => {
    fakeFetch.on('/eavAttribute', { status: 500, body: 'no' });
    fireEvent.changeText(await openAdd(), 'new.mate@bura.test');
    fireEvent.press(addButton());
    await waitFor(() => expect(showError).toHaveBeenCalledWith('Send failed.'));
    expect(screen.getByTestId('contactEmail')).toHaveDisplayValue('new.mate@bura.test');
    // The button has to work again after the failure, so that the user can retry without typing
    // the address anew.
    expect(addButton()).toBeEnabled();
    expect(attributeLoads()).toHaveLength(1);
  });
});

describe('the primary contact', () => {
  const user = (providers: AuthUser['providers']) => makeUser({ providers });

  // The phone account also has an e-mail provider, and its number is still the expected result.
  // The last row has a phone provider without a number, which must give a dash rather than an
  // empty text.
  it.each([
    [
      'an e-mail account: its address',
      [provider('password', { email: 'ana@bura.test', displayName: 'Ana' })],
      'ana@bura.test',
    ],
    [
      'a phone account: its number',
      [
        provider('phone', { phoneNumber: '+385911234567' }),
        provider('password', { email: 'a@b.c' }),
      ],
      '+385911234567',
    ],
    [
      'a Google account: its name',
      [provider('google.com', { email: 'ana@gmail.test', displayName: 'Ana K' })],
      'Ana K',
    ],
    ['a Facebook account: its name', [provider('facebook.com', { displayName: 'Ana F' })], 'Ana F'],
    ['a phone method without its number: "-"', [provider('phone')], '-'],
  ])('%s', (_, providers, shown) => {
    expect(primaryContactOf(user(providers))).toBe(shown);
  });

  it.each([
    ['an e-mail account', [provider('password', { email: 'ana@bura.test' })], 'ana@bura.test *'],
    ['a phone account', [provider('phone', { phoneNumber: '+385911234567' })], '+385911234567 *'],
  ])(
    'the screen shows that of %s, as it was when the screen opened',
    async (_, providers, shown) => {
      // Signed in before rendering, because the screen takes the contact when it opens.
      fakeAuth.emit(user(providers));
      renderContacts();
      await list();
      // Switches to an account with another number while the screen is open. The text must stay as
      // it was, so the contact does not change under the user's eyes.
      act(() =>
        fakeAuth.change(makeUser({ providers: [provider('phone', { phoneNumber: '+1' })] })),
      );
      expect(screen.getByTestId('primaryContact')).toHaveTextContent(shown);
    },
  );
});
