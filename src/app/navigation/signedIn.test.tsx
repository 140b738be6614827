/*
 * Renders the signed-in navigators over faked platform services and checks the drawer, the profile
 * stack, the header titles, sign-out and the language change. The main screen is replaced by a
 * mock that records its mounts and parameters in mockMain and hands out its navigation, which go
 * uses to reach a route by name. A test first puts its stored values and fetch answers in place,
 * then calls signedIn, then navigates and reads the screen. A mount count of 2 shows that the main
 * screen was rebuilt, a count of 1 that it was kept.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ActionSheetIOS, BackHandler, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { LoggedInStack } from './LoggedInStack';
import { PROFILE_STACK_ROUTES } from './ProfileStack';
import { getLanguageKey, SettingsCache } from '../../core/i18n';
import { StorageKeys } from '../../core/storageKeys';
import { createStore } from '../../core/store';
import {
  fakeAuth,
  fakeDialog,
  fakeFetch,
  fakeOrientation,
  fakeStorage,
  fakeVideo,
  fakeWebView,
  makeUser,
  NOT_FOUND,
} from '../../platform/testing';

// The main screen belongs elsewhere; here it only shows its mounts and hands out its navigation.
const mockMain = {
  navigation: undefined as undefined | { navigate: (...args: unknown[]) => void },
  mounts: 0,
  params: [] as unknown[],
};
// Jest hoists this call above the imports, so the factory may use outside variables only if their
// names start with mock, and it loads its modules itself with requireActual. mockMain is touched
// when the component renders, by which time it has been initialised.
jest.mock('../MainScreen', () => {
  const { useEffect, useState } = jest.requireActual('react');
  const { Text, View } = jest.requireActual('react-native');
  const { useDrawerStatus } = jest.requireActual('@react-navigation/drawer');
  const { MenuButton } = jest.requireActual('../../core/navigation/headers');
  const { markStartSettled } = jest.requireActual('../startAnswers');
  return {
    __esModule: true,
    default: function MainScreen({ navigation, route }: { navigation: never; route: never }) {
      const status = useDrawerStatus();
      // The state initialiser keeps the parameters of the first render. The effect below therefore
      // depends on a value that doesn't change and runs once per mount, so a later change of
      // parameters isn't counted as a mount.
      const [params] = useState(() => (route as { params?: unknown }).params);
      // The uid given to markStartSettled must be the one signedIn emits. Waiters are released by
      // uid, so with another one a promise from whenStartSettled('u-9') would stay pending.
      useEffect(() => {
        mockMain.mounts += 1;
        mockMain.params.push(params);
        // As the real one does once its dashboard is kept: the drawer reads its header then.
        markStartSettled('u-9');
      }, [params]);
      // Assigned while rendering, so that after a rebuild go works with the navigation of the new
      // main screen.
      mockMain.navigation = navigation;
      return (
        <View testID="MainScreen">
          <MenuButton navigation={navigation} />
          <Text testID="drawerStatus">{status}</Text>
        </View>
      );
    },
  };
});

/**
 * These are the mocked modules' own objects, so the assertions below see the calls the app makes
 * on them.
 */
const { auth } = jest.requireMock('../../platform/auth');
const { storage } = jest.requireMock('../../platform/storage');
const LANGUAGE_KEY = StorageKeys.internationalisation.selectedLanguage;

/**
 * Clearing first drops settings left by an earlier test. The mock is cleared last, so that a write
 * caused by setting the language here isn't counted among the calls that the language tests
 * inspect.
 */
function setLanguage(code: string) {
  SettingsCache.clear();
  SettingsCache.set(LANGUAGE_KEY, code);
  storage.setItem.mockClear();
}

/**
 * The user is emitted before rendering, so the tree mounts with somebody signed in. Waiting for
 * the drawer's content and its Home entry lets the tests look up entries synchronously afterwards.
 */
async function signedIn(language = 'en') {
  setLanguage(language);
  fakeAuth.emit(makeUser({ uid: 'u-9' }));
  render(
    <Provider store={createStore()}>
      <LoggedInStack />
    </Provider>,
  );
  await screen.findByTestId('drawerContent');
  await screen.findByTestId('drawer-Home');
}

/**
 * Does nothing until the mock main screen has rendered, so signedIn has to come first. act flushes
 * the updates of the navigation before the next line reads the screen.
 */
function go(...args: unknown[]) {
  act(() => mockMain.navigation?.navigate(...args));
}

/**
 * The status is text that the mock main screen draws from useDrawerStatus. It is polled because it
 * need not have changed by the time the press returns.
 */
async function openDrawer() {
  fireEvent.press(screen.getByTestId('menuButton'));
  await waitFor(() => expect(screen.getByTestId('drawerStatus').props.children).toBe('open'));
}

// mockMain lives as long as the module, so without this reset the mount counts and parameters of
// one test would run on into the next.
beforeEach(() => {
  mockMain.navigation = undefined;
  mockMain.mounts = 0;
  mockMain.params = [];
  // The screens opened here load their data; these tests are about where they stand.
  for (const path of ['/dashboard', '/customerContracts', '/attributes/5', '/cameras']) {
    // A test can register its own answer for one of these paths later, as the webcams test does
    // for the dashboard and the cameras, and counts on that later answer being used.
    fakeFetch.on(path, NOT_FOUND);
  }
});

describe('signed-in navigators', () => {
  it('start at the main screen with the drawer closed; the menu button opens it', async () => {
    await signedIn();
    expect(screen.getByTestId('MainScreen')).toBeTruthy();
    expect(screen.getByTestId('drawerStatus').props.children).toBe('closed');
    // No swipe opens it: the drawer layout is drawn with its swipe gesture off.
    const layouts = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.swipeEnabled === 'boolean' && 'drawerType' in node.props,
    );
    // every is true for an empty list, so this makes sure that a drawer layout was found before
    // the next line judges its gesture.
    expect(layouts.length).toBeGreaterThan(0);
    expect(layouts.every((node) => node.props.swipeEnabled === false)).toBe(true);
    await openDrawer();
  });

  it('list the six entries in order with their labels', async () => {
    await signedIn();
    const entries = [
      ['drawer-Home', 'Home'],
      ['drawer-Meteo', 'Meteo station'],
      ['drawer-WebCamera', 'Webcams'],
      ['drawer-Profile', 'Profile'],
      ['drawer-Language', 'Language'],
      ['drawer-Logout', 'Logout'],
    ] as const;
    // The hyphen in the pattern matters: drawerContent, drawerStatus, drawerName and drawerPhoto
    // don't match, which leaves the entries alone in the order they are drawn.
    const ids = screen.getAllByTestId(/^drawer-/).map((e) => e.props.testID);
    expect(ids).toEqual(entries.map(([id]) => id));
    for (const [id, label] of entries) {
      expect(within(screen.getByTestId(id)).getByText(label)).toBeTruthy();
    }
  });

  it('label the entries in Croatian', async () => {
    await signedIn('hr');
    expect(within(screen.getByTestId('drawer-Home')).getByText('Početna')).toBeTruthy();
  });

  it('the weather page’s back arrow rebuilds the app at a fresh main screen', async () => {
    await signedIn();
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer-Meteo'));
    expect(await screen.findByTestId('Meteo')).toBeTruthy();
    // The drawer's entry already shows this text once, so more than one match means that the page
    // header shows it too.
    expect(screen.getAllByText('Meteo station').length).toBeGreaterThan(1);
    fireEvent.press(screen.getByTestId('backToTabsButton'));
    // signedIn caused the first mount. A second one shows that the arrow put a new main screen in
    // place instead of returning to the one that was there.
    await waitFor(() => expect(mockMain.mounts).toBe(2));
    expect(screen.getByTestId('drawerStatus').props.children).toBe('closed');
    expect(screen.queryByTestId('Meteo')).toBeNull();
    // Tabs was reset without parameters.
    expect(mockMain.params).toEqual([undefined, undefined]);
  });

  it('the webcams page has the same back arrow', async () => {
    await signedIn();
    go('WebCamera');
    expect(await screen.findByTestId('WebCamera')).toBeTruthy();
    fireEvent.press(screen.getByTestId('backToTabsButton'));
    await waitFor(() => expect(mockMain.mounts).toBe(2));
  });

  it('a back press on the webcams goes Home, unlocks the orientation and closes every stream', async () => {
    // Gathers the back handlers in the order the app registers them, so that the test can play a
    // back press itself. The returned remove takes a handler out again, so one that has been
    // unregistered is not called by the press below.
    const backPress: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      backPress.push(handler);
      return { remove: () => backPress.splice(backPress.indexOf(handler), 1) };
    });
    const customer = {
      berthCameraId: '9',
      berthCameraPublicUrl: 'https://cams.example/berth',
      berthCameraDescription: 'Berth C-14',
    };
    fakeFetch.on('/dashboard', { body: { customer } });
    fakeFetch.on('/cameras', { body: [{ id: 3, url: 'https://cams.example/3' }] });
    await signedIn();
    go('WebCamera');
    await screen.findByText('Berth C-14');
    // The pager draws its pages once it has a size.
    const pagerLaidOut = async () => {
      // Nothing is measured in the test renderer, so the pager's size has to be sent as a layout
      // event by hand.
      fireEvent(await screen.findByTestId('cameraPager'), 'layout', {
        nativeEvent: { layout: { width: 800, height: 400 } },
      });
      // A real wait of 100 ms inside act, so that updates made by timers after the layout are
      // applied before the next assertion.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
    };
    await pagerLaidOut();
    expect(fakeOrientation.state()).toBe('landscape');
    expect(fakeVideo.uris()).toContain('https://cams.example/berth');
    // As Android's back button does: the newest handler first, until one takes it.
    act(
      () =>
        void [...backPress]
          .reverse()
          .find((handler) => handler({ type: 'hardwareBackPress', timeStamp: 0 })),
    );
    // The query leaves out elements hidden from accessibility, so it succeeds when the main screen
    // is on show again and not merely mounted beneath the webcams.
    await waitFor(() => expect(screen.getByTestId('MainScreen')).toBeTruthy());
    // Read without waiting: once the main screen shows, the orientation must already be unlocked
    // and no stream left.
    expect(fakeOrientation.state()).toBe('free');
    expect(fakeVideo.uris()).toEqual([]);
    // Still kept by the drawer: chosen again, it locks and plays anew.
    go('WebCamera');
    await waitFor(() => expect(fakeOrientation.state()).toBe('landscape'));
    // The helper looks the pager up afresh, so the second visit gets its own layout event. The
    // stream is expected only after that.
    await pagerLaidOut();
    await waitFor(() => expect(fakeVideo.uris()).toContain('https://cams.example/berth'));
  });

  it('a reset with parameters hands them to the new main screen', async () => {
    await signedIn();
    const { resetToTabs } = jest.requireActual('../../core/navigation/resetToTabs');
    act(() => resetToTabs(mockMain.navigation, { skipConnectToHomeMarina: undefined }));
    await waitFor(() => expect(mockMain.mounts).toBe(2));
    // Index 1 is the second mount. toEqual ignores keys that hold undefined, so what this tells
    // apart is a parameter object from the bare undefined that a reset without parameters leaves.
    expect(mockMain.params[1]).toEqual({ skipConnectToHomeMarina: undefined });
  });

  it('ReAuth shows over the drawer, which stays beneath it', async () => {
    await signedIn();
    go('ReAuth');
    expect(await screen.findByTestId('ReAuth')).toBeTruthy();
    // Still mounted beneath the dialog, only hidden from accessibility.
    expect(screen.getByTestId('MainScreen', { includeHiddenElements: true })).toBeTruthy();
    const { goToTabs } = jest.requireActual('../../core/navigation/goToTabs');
    act(() => goToTabs(mockMain.navigation));
    await waitFor(() => expect(screen.queryByTestId('ReAuth')).toBeNull());
    // goToTabs closes the dialog and keeps the main screen, so the count stays at 1, whereas
    // resetToTabs brings it to 2 in the test above.
    expect(mockMain.mounts).toBe(1);
  });

  it('the Logout route signs out when it is reached', async () => {
    fakeStorage.data.set(StorageKeys.notification.deviceToken, '');
    await signedIn();
    // Going to the route by name passes by the drawer entry and its dialog, so the sign-out here
    // follows from the route alone.
    go('Logout');
    await waitFor(() => expect(auth.signOut).toHaveBeenCalled());
  });
});

describe('profile stack', () => {
  it('declares its routes in order, Profile first shown with the menu button', async () => {
    // The comparison depends on order, so adding or moving a route in the profile stack means
    // changing this list as well.
    expect(PROFILE_STACK_ROUTES).toEqual([
      'ChangeEmail',
      'ChangePassword',
      'LinkEmail',
      'LinkPhone',
      'AccountRemove',
      'ConfirmAccountRemove',
      'ConnectToHomeMarina',
      'ContactList',
      'ContactAdd',
      'LanguageSelect',
      'Help',
      'ProfileEdit',
      'RequestMarina',
      'ContactMarina',
      'Profile',
    ]);
    await signedIn();
    go('Profile');
    expect(await screen.findByTestId('Profile')).toBeTruthy();
    fireEvent.press(screen.getByTestId('menuButton'));
    // Profile now covers the main screen, so the mock's status text is hidden from accessibility
    // and has to be asked for with includeHiddenElements.
    await waitFor(() =>
      expect(
        screen.getByTestId('drawerStatus', { includeHiddenElements: true }).props.children,
      ).toBe('open'),
    );
  });

  it('a route reached by name carries its help button in the current language', async () => {
    await signedIn('hr');
    // The nested form opens a route inside the Profile stack directly. The help page expected
    // below is named Notifications, not ContactList, so the address can't be derived from the
    // route name.
    go('Profile', { screen: 'ContactList' });
    expect(await screen.findByTestId('ContactList')).toBeTruthy();
    fireEvent.press(screen.getByTestId('helpButton'));
    await waitFor(() =>
      expect(fakeWebView.last()?.source).toEqual({
        uri: 'https://help.hullwarden.example.com/hr/Notifications.html',
      }),
    );
  });

  // The columns are language, route and expected title. An undefined title marks a language with
  // no text for that header and leads to the else branch, which checks what must not appear.
  it.each([
    ['de', 'ConnectToHomeMarina', undefined],
    ['hr', 'ConfirmAccountRemove', 'Confirm account remove'],
    ['hr', 'ChangeEmail', 'Promjena e-pošte'],
  ])('in "%s" the header of %s reads %s', async (code, route, title) => {
    await signedIn(code);
    go('Profile', { screen: route });
    expect(await screen.findByTestId(route)).toBeTruthy();
    if (title) expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // Without a text the header stays empty: neither English nor the route's name stand in.
    else expect(screen.queryByText(/Connect to home marina|ConnectToHomeMarina/)).toBeNull();
  });
});

describe('header titles', () => {
  // The last column is the font size. The Croatian title of 31 characters expects 15 and the one
  // of 16 characters expects 17; both allow two lines, so the size is what tells the cases apart.
  it.each([
    [
      'a long one wraps to two lines at a smaller size',
      'ConnectToHomeMarina',
      'Povezati se s matičnom marinom?',
      15,
    ],
    ['a short one keeps the standard size', 'ChangeEmail', 'Promjena e-pošte', 17],
  ])('%s instead of being cut', async (_, route, text, size) => {
    await signedIn('hr');
    go('Profile', { screen: route });
    await screen.findByTestId(route);
    // Several headers can be mounted at once, so the title is picked by its text. If none has it,
    // title is undefined and the next line fails.
    const title = screen.getAllByTestId('headerTitle').find((t) => t.props.children === text);
    expect(title?.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(title?.props.style)).toMatchObject({ fontSize: size });
  });
});

describe('drawer header', () => {
  it('before any dashboard: no name, and the photo address has an empty version', async () => {
    await signedIn();
    expect(screen.getByTestId('drawerName').props.children).toBe('');
    expect(screen.getByTestId('drawerPhoto').props.source).toEqual({
      uri:
        'https://portal.marina.example.com/qnrest/getimage?imageType=profile&firebaseID=u-9' +
        '&imageWidth=600&imageHeight=600&lastModifiedTime=&Marina_ID=' +
        '7FAD419DDB8B6A72B39262D9BD71EFA236133F99798FEC84',
    });
  });

  it('with a stored photo version shows the name and the photo of that version', async () => {
    // Both values must be stored before signedIn, since the header is read during the start that
    // signedIn waits for.
    fakeStorage.data.set(StorageKeys.user.lastModifiedTime, '1735000000');
    fakeStorage.data.set(StorageKeys.user.customerName, 'Ana Kovač');
    await signedIn();
    expect(screen.getByTestId('drawerName').props.children).toBe('Ana Kovač');
    // The ampersands on both sides make the match exact, so a longer number that begins with the
    // same digits would not pass.
    expect(screen.getByTestId('drawerPhoto').props.source.uri).toContain(
      '&lastModifiedTime=1735000000&',
    );
  });

  // The name is stored in all three rows, so what keeps it off the screen is the state of the
  // photo version. The drawer shows a stored name only along with a usable version.
  it.each([
    ['no stored photo version', () => {}],
    ['an empty photo version', () => fakeStorage.data.set(StorageKeys.user.lastModifiedTime, '')],
    ['a store that cannot be read', () => (fakeStorage.failReads = true)],
  ])('with a stored name but %s shows no name', async (_name, arrange) => {
    fakeStorage.data.set(StorageKeys.user.customerName, 'Ana Kovač');
    // Runs after the name is stored and before the render, so a failing store affects the reads of
    // the start and not the set-up of the test.
    arrange();
    await signedIn();
    expect(screen.getByTestId('drawerName').props.children).toBe('');
    expect(screen.getByTestId('drawerPhoto').props.source.uri).toContain('&lastModifiedTime=&');
  });
});

describe('sign-out confirmation', () => {
  it('asks first; Cancel leaves everything as it was', async () => {
    await signedIn();
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer-Logout'));
    const dialog = fakeDialog.last();
    expect(dialog?.title).toBe('Logout');
    expect(dialog?.message).toBe('Please confirm the logout');
    // The pairs are compared in order, so Cancel must come first. Confirm has no style of its own.
    expect(dialog?.buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Confirm', undefined],
    ]);
    expect(dialog?.options).toEqual({ cancelable: true });
    fakeDialog.press('Cancel');
    expect(auth.signOut).not.toHaveBeenCalled();
    expect(screen.getByTestId('drawerStatus').props.children).toBe('open');
    // No Logout route was opened: the entry asks before it navigates, which is why Cancel has
    // nothing to undo.
    expect(screen.queryByTestId('Logout')).toBeNull();
  });

  it('Confirm signs out', async () => {
    await signedIn();
    // The entry can be pressed with the drawer closed, because its content is mounted from the
    // start.
    fireEvent.press(screen.getByTestId('drawer-Logout'));
    fakeDialog.press('Confirm');
    await waitFor(() => expect(auth.signOut).toHaveBeenCalled());
  });
});

describe('language sheet', () => {
  // The last action sheet the app asked for. choose is the app's own callback, so a test answers
  // the sheet by index as the platform would.
  let sheet: { options: string[]; cancel?: number; choose: (index: number) => void } | undefined;

  beforeEach(() => {
    sheet = undefined;
    jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((options, callback) => {
        sheet = {
          options: options.options as string[],
          cancel: options.cancelButtonIndex ?? undefined,
          choose: callback,
        };
      });
  });

  it('offers the languages by name, then Cancel', async () => {
    await signedIn('hr');
    fireEvent.press(screen.getByTestId('drawer-Language'));
    // The language names stay in English under hr while Cancel is translated. The three languages
    // take the indices 0 to 2, which puts Cancel at 3.
    expect(sheet?.options).toEqual(['English', 'German', 'Croatian', 'Odustani']);
    expect(sheet?.cancel).toBe(3);
    expect(screen.queryByTestId('Language')).toBeNull();
  });

  it('Cancel keeps the language', async () => {
    await signedIn('en');
    fireEvent.press(screen.getByTestId('drawer-Language'));
    await act(async () => sheet?.choose(3));
    expect(getLanguageKey()).toBe('en');
    // This holds because setLanguage cleared the mock after setting the language, so just the
    // writes made since then would show.
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  it('German goes to the cache, then bare to the store, and the tab set is rebuilt', async () => {
    await signedIn('en');
    await openDrawer();
    fireEvent.press(screen.getByTestId('drawer-Language'));
    // Index 1 is German in the sheet's list. The awaited act lets the asynchronous work behind the
    // choice go on before the assertions.
    await act(async () => sheet?.choose(1));
    expect(getLanguageKey()).toBe('de');
    // The order of the two writes counts: the quoted JSON form comes first and the bare code
    // overwrites it, so the store ends up with de and no quotes, as checked next.
    expect(storage.setItem.mock.calls).toEqual([
      [LANGUAGE_KEY, '"de"'],
      [LANGUAGE_KEY, 'de'],
    ]);
    expect(fakeStorage.data.get(LANGUAGE_KEY)).toBe('de');
    // The main screen mounts anew, so the tabs redraw and the dashboard is asked in German.
    await waitFor(() => expect(mockMain.mounts).toBe(2));
    expect(mockMain.params).toEqual([undefined, undefined]);
    expect(within(await screen.findByTestId('drawer-Home')).getByText('Start')).toBeTruthy();
  });
});
