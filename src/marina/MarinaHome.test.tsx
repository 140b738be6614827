/*
 * Renders the Home tab with chosen tab data and checks what it draws: the boat card, the
 * timelines, the advertisement, the spinner, the "No data" card and the refresh. Each test calls
 * renderHome, which lays its partial data over a default customer and hands back the navigation
 * mocks. The language and the signed-in user are shared state outside the component, so beforeEach
 * puts them in place first, and a test that needs another language has to set it before it
 * renders. Presses end in the fake browser, whose list of opened addresses is then compared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { MarinaHome } from './MarinaHome';
import { CUSTOMER, renderInMarinaTabs } from './testing';
import { MAX_ROW_TEXT, MAX_TIMELINE_ENTRIES } from './timelines';
import { SettingsCache } from '../core/i18n';
import { StorageKeys } from '../core/storageKeys';
import type { MarinaTabsData } from '../core/tabsData';
import { fakeAuth, fakeBrowser, makeUser } from '../platform/testing';

/**
 * The text holds a nested tag so that a test can look for the bold part alone. Tests of other
 * addresses spread this object and replace only ADV_BUTTON_URL.
 */
const AD = {
  ADV_TEXT: '<p>Sensors for <b>your boat</b></p>',
  ADV_BUTTON_URL: 'https://shop.example/sensors',
  ADV_BUTTON_LABEL: 'To the shop',
};

function renderHome(data: Partial<MarinaTabsData> = {}) {
  const navigation = { navigate: jest.fn() };
  // The cast lets this stub stand for the full screen props: it has only navigate and a route, so
  // a component that called another navigation method would pass the type check and fail at run
  // time.
  const props = { navigation, route: { key: 'Home', name: 'Home' } } as unknown as Parameters<
    typeof MarinaHome
  >[0];
  // The spread comes last so that a test's own values win. An explicit "customer: undefined" also
  // wins, which is how the test without a customer removes the default one.
  const { rootNavigation } = renderInMarinaTabs(<MarinaHome {...props} />, {
    customer: CUSTOMER,
    ...data,
  });
  return { rootNavigation, navigation };
}

// Clearing first drops a language left by an earlier test, such as "hr"; the texts expected below
// are English unless a test sets another language.
beforeEach(() => {
  SettingsCache.clear();
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
  fakeAuth.emit(makeUser());
});

describe('the boat card', () => {
  it('shows the boat, its sizes as sent, the berth and the last position', () => {
    renderHome();
    expect(screen.getByText('Sailing yacht Vila')).toBeTruthy();
    expect(screen.getByText('Bavaria 46, LWD:14.2×4.35×1.9m')).toBeTruthy();
    expect(screen.getByText('Contact berth B-12')).toBeTruthy();
    expect(screen.getByText('Last position Pier B')).toBeTruthy();
  });

  it('shows missing or empty texts as "-", and empty names as a single blank', () => {
    // This customer replaces the default one whole instead of being merged into it, so the fields
    // left out here, such as the last position, are really missing.
    renderHome({
      customer: {
        boatGeneralType: '',
        boatName: '',
        boatType: null,
        boatLength: 12,
        contractBerth: '',
      },
    });
    // Null and absent fields both read "-": the type is null, the length is 12, and the other two
    // sizes are absent, which gives "12×-×-m".
    expect(screen.getByText('-, LWD:12×-×-m')).toBeTruthy();
    expect(screen.getByText('Contact berth -')).toBeTruthy();
    expect(screen.getByText('Last position -')).toBeTruthy();
    // Both names are empty, so only the blank that joins them is left; names do not get the "-".
    expect(screen.getByText(' ')).toBeTruthy();
  });

  it('is in Croatian with the language "hr"', () => {
    // Must come before the render, as it replaces the "en" from beforeEach.
    SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'hr');
    renderHome();
    expect(screen.getByText('Ugovoreni vez B-12')).toBeTruthy();
    expect(screen.getByText('Povucite prema dolje za osvježavanje')).toBeTruthy();
  });
});

describe('the timelines', () => {
  it('are left out when both lists are empty', () => {
    renderHome();
    expect(screen.queryByText('Boat check')).toBeNull();
    expect(screen.queryByText('Activities')).toBeNull();
  });

  it('show each boat check with its time, author, berth and icon by type', () => {
    renderHome({
      customerContractState: [
        {
          dateLog: '2026-12-28 08:05:00',
          createdBy: 'Ivo',
          berthRef: 'C-14',
          activityType: 'A',
          message: 'Arrived',
        },
        { dateLog: '2026-12-27 17:30:00', createdBy: 'Mia', berthRef: 'C-15', activityType: 'D' },
        { dateLog: '2026-12-26 09:00:00', createdBy: 'Ivo', berthRef: 'C-16', activityType: 'OK' },
        { dateLog: '2026-12-25 09:00:00', createdBy: 'Eva', berthRef: 'C-17', activityType: 'X' },
      ],
    });
    expect(screen.getByText('Boat check')).toBeTruthy();
    // The day is put first and the seconds are dropped: "2026-12-28 08:05:00" becomes "28.12.2026,
    // 08:05".
    expect(screen.getByText('28.12.2026, 08:05')).toBeTruthy();
    // Type "A" gives sign-in-alt, "D" gives sign-out-alt and "OK" gives check-circle.
    expect(screen.getByTestId('icon-sign-in-alt')).toBeTruthy();
    expect(screen.getByTestId('icon-sign-out-alt')).toBeTruthy();
    expect(screen.getByTestId('icon-check-circle')).toBeTruthy();
    // Type "X": date, author and berth, but no icon.
    expect(screen.getByText('25.12.2026, 09:00')).toBeTruthy();
    expect(screen.getByText('Eva')).toBeTruthy();
    expect(screen.getByText('C-17')).toBeTruthy();
    // Four rows but three icons proves that the "X" row has none of these. The anchor keeps out
    // test ids such as "checkIcon-sign-in-alt", which would otherwise match as well.
    expect(screen.getAllByTestId(/^icon-(sign|check)/)).toHaveLength(3);
  });

  it("shows a check's remark in a bubble that hides by itself", () => {
    // The fake clock has to be in place before the press, or the bubble's timer would run on real
    // time and advancing the clock would not hide it.
    jest.useFakeTimers();
    renderHome({
      customerContractState: [
        { dateLog: '2026-12-28 08:05:00', activityType: 'A', message: 'Arrived at C-14' },
      ],
    });
    fireEvent.press(screen.getByTestId('checkIcon-sign-in-alt'));
    expect(screen.getByText('Arrived at C-14')).toBeTruthy();
    // Inside act, the state change made by the timer is rendered before the next line looks for
    // the bubble.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('Arrived at C-14')).toBeNull();
    jest.useRealTimers();
  });

  // The number 1 and the text "1" count as the same type; another type, or none at all, falls back
  // to info-circle.
  it.each([
    [1, 'camera-retro'],
    ['1', 'camera-retro'],
    [2, 'info-circle'],
    [undefined, 'info-circle'],
  ])('shows an activity of type %p with the icon %s', (activityType, icon) => {
    renderHome({
      customerContractActivities: [
        {
          dateLog: '2026-12-28 11:00:00',
          message: 'Photo of the berth',
          createdBy: 'Ivo',
          activityType,
        },
      ],
    });
    expect(screen.getByText('Activities')).toBeTruthy();
    expect(screen.getByText('Photo of the berth')).toHaveStyle({
      fontSize: 12,
      fontWeight: 'bold',
    });
    expect(screen.getByText('Ivo')).toHaveStyle({ fontSize: 12 });
    expect(screen.getByTestId('icon-' + icon)).toBeTruthy();
  });
});

describe('the advertisement card', () => {
  it('shows the HTML text and a button that opens the address in the browser', () => {
    renderHome({ setingsParameter: { SHOW_DMK_ADS_IN_MOBILE_APP: 'Y' }, dmkADMessage: AD });
    // The tags are turned into nested texts rather than printed, so the bold part can be found by
    // its exact words.
    expect(screen.getByText('your boat')).toBeTruthy();
    fireEvent.press(screen.getByText('To the shop'));
    expect(fakeBrowser.opened).toEqual(['https://shop.example/sensors']);
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,x',
    'file:///etc/hosts',
    'http://shop.example/x',
  ])('opens nothing for a button address %s', (address) => {
    // Keeps a warning about a refused address out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderHome({
      setingsParameter: { SHOW_DMK_ADS_IN_MOBILE_APP: 'Y' },
      dmkADMessage: { ...AD, ADV_BUTTON_URL: address },
    });
    // The button is still drawn for a refused address, since this lookup would throw without it;
    // the refusal shows only in what the press does. Plain http is refused too, though the same
    // host opens over https.
    fireEvent.press(screen.getByText('To the shop'));
    expect(fakeBrowser.opened).toEqual([]);
  });

  // The advertisement needs both the setting and the message, and the setting is compared with
  // case: "y" does not switch it on.
  it.each([
    ['"y"', { SHOW_DMK_ADS_IN_MOBILE_APP: 'y' }, AD],
    ['no settings', undefined, AD],
    ['"Y" but no advertisement', { SHOW_DMK_ADS_IN_MOBILE_APP: 'Y' }, undefined],
  ])('is left out with %s', (_, setingsParameter, dmkADMessage) => {
    renderHome({ setingsParameter, dmkADMessage });
    expect(screen.queryByTestId('advertisementCard')).toBeNull();
  });
});

describe('long timelines', () => {
  // The index goes into the author, "Ivo 0", "Ivo 1" and so on, so the screen tells which entries
  // were drawn. The dates are all equal, so the order can come only from the place in the list.
  const checks = (n: number, createdBy = 'Ivo') =>
    Array.from({ length: n }, (_, i) => ({
      dateLog: '2026-12-28 08:05:00',
      activityType: 'OK',
      createdBy: createdBy + ' ' + i,
    }));

  it.each([
    ['boat checks', { customerContractState: checks(5000) }],
    ['activities', { customerContractActivities: checks(5000) }],
  ])('draw at most the newest %s a screen can show', (_name, data) => {
    renderHome(data);
    expect(screen.getByText('Ivo 0')).toBeTruthy();
    expect(screen.getByText('Ivo ' + (MAX_TIMELINE_ENTRIES - 1))).toBeTruthy();
    // Checks both sides of the limit: the entry at MAX_TIMELINE_ENTRIES - 1 is the last one drawn,
    // and the next is absent.
    expect(screen.queryByText('Ivo ' + MAX_TIMELINE_ENTRIES)).toBeNull();
  });

  it('cut a long text in a row', () => {
    // The author is 10,000 letters followed by " 0". The row keeps the first MAX_ROW_TEXT
    // characters and adds the ellipsis, so the index at the end is cut away.
    renderHome({ customerContractState: checks(1, 'x'.repeat(10_000)) });
    expect(screen.getByText('x'.repeat(MAX_ROW_TEXT) + '…')).toBeTruthy();
  });
});

it('without a customer shows only the "No data" card', () => {
  // A check and an advertisement are passed as well, to prove that the missing customer alone
  // hides them.
  renderHome({
    customer: undefined,
    customerContractState: [{ dateLog: '2026-12-28 08:05:00', activityType: 'A' }],
    setingsParameter: { SHOW_DMK_ADS_IN_MOBILE_APP: 'Y' },
    dmkADMessage: AD,
  });
  expect(screen.getByText('No data')).toBeTruthy();
  expect(screen.queryByTestId('contractCameraHeader')).toBeNull();
  expect(screen.queryByText('Boat check')).toBeNull();
  expect(screen.queryByTestId('advertisementCard')).toBeNull();
  expect(screen.getByText('Pull down to refresh')).toBeTruthy();
});

it('shows only a spinner while loading', () => {
  // The default customer is present here, so loading takes precedence over data that could already
  // be drawn.
  renderHome({ loading: true });
  expect(screen.getByTestId('homeSpinner')).toBeTruthy();
  expect(screen.queryByTestId('boatCard')).toBeNull();
});

it('refreshes by resetting to Tabs with skipConnectToHomeMarina present but without a value', () => {
  const { rootNavigation } = renderHome();
  const refresh = screen.UNSAFE_getByType(RefreshControl);
  expect(refresh.props.refreshing).toBe(false);
  // Called directly, as a test has no pull gesture; the reset it dispatches lands in the mock and
  // is read from there.
  refresh.props.onRefresh();
  const action = jest.mocked(rootNavigation.dispatch).mock.calls[0]?.[0] as
    | {
        type: string;
        payload: { index: number; routes: { name: string; params: object; key?: string }[] };
      }
    | undefined;
  expect(action?.type).toBe('RESET');
  expect(action?.payload.index).toBe(0);
  expect(action?.payload.routes).toHaveLength(1);
  const route = action?.payload.routes[0];
  expect(route?.name).toBe('Tabs');
  // React Navigation gives a route without a key a new one on reset, so Tabs is mounted afresh
  // instead of being kept.
  expect(route?.key).toBeUndefined();
  // The key names are checked separately because toEqual ignores properties that are undefined:
  // the next assertion alone would also accept empty params.
  expect(Object.keys(route?.params ?? {})).toEqual(['skipConnectToHomeMarina']);
  expect(route?.params).toEqual({ skipConnectToHomeMarina: undefined });
});
