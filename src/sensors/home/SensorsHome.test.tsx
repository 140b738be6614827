/*
 * Checks the sensors' home tab from mount to touch: which tab it switches to, which banners and
 * cells it shows, and where each press leads. Two render helpers serve different needs. One passes
 * mocked navigation objects and records the calls, the other mounts a real stack so that the tests
 * can read the resulting routes and params. Storage, browser and toasts are fakes that the tests
 * seed, make fail or read back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { homeExtras, SensorsHome } from './SensorsHome';
import type { SensorMeasurement } from '../../core/dashboard/sensorRecords';
import { SettingsCache } from '../../core/i18n';
import { StorageKeys } from '../../core/storageKeys';
import type { RootNavigation, SensorTabsData } from '../../core/tabsData';
import { fakeToasts } from '../../core/testing/toasts';
import { fakeBrowser, fakeStorage } from '../../platform/testing';
import { renderInSensorTabs, renderSensorStack, stub } from '../testing';

const toasts = fakeToasts();
/**
 * Builds a measurement whose sensor is alive and has billing days left. Each value's own fields
 * are spread after the defaults, so a test can override them, as the "No data" case does with
 * status 0. The time is the moment of the call, which gives the cards an age to show.
 */
const m = (id: number, typeId: number, name: string, values: object[]): SensorMeasurement => ({
  sensor: { id, name, typeId, status: 1, sensorIsAlive: 1, sensorData: { daysTillBilling: 10 } },
  values: values.map((v) => ({ status: 1, unit: '', ...v })),
  lastMeasurementTimeUtc: new Date().toISOString(),
});

/**
 * The three sensors react differently to a tap: this one gives a hint, BATTERY opens its details
 * and WATER does nothing. The ids 1 to 3 end up in the test ids of their cards.
 */
const BILGE = m(1, 3, 'Engine bilge', [{ channel: 'Di1', value: 0 }]);
const BATTERY = m(2, 4, 'House batteries', [{ channel: 'An1', value: '12.6', unit: 'V' }]);
const WATER = m(3, 5, 'Water pump battery', [{ channel: 'An1', value: '12.1', unit: 'V' }]);

/**
 * Renders the tab with mocked navigation, so a switch of tab is only recorded and the screen stays
 * mounted. Fields in data replace the defaults one by one; tabsRoute plays the route that the tab
 * set was opened with.
 */
function renderHome(data: Partial<SensorTabsData> = {}, tabsRoute?: string) {
  const rootNavigation = {
    dispatch: jest.fn(),
    getParent: () => ({
      // A root state with the single route Tabs, whose params carry the wanted tab. With no
      // tabsRoute the route is undefined, and the mount effect makes no first switch.
      getState: () => ({ routes: [{ name: 'Tabs', params: { route: tabsRoute } }] }),
      getParent: () => undefined,
    }),
  } as unknown as RootNavigation;
  const navigation = { navigate: jest.fn() };
  const props = { navigation, route: { key: 'Details', name: 'Details' } } as unknown as Parameters<
    typeof SensorsHome
  >[0];
  const { view } = renderInSensorTabs(
    <SensorsHome {...props} />,
    {
      customer: { inTestMode: 'N', qnCustomer: null } as never,
      skipConnectToHomeMarina: true,
      measurements: [BILGE, BATTERY, WATER],
      inMarinaLocationRadius: 'Y',
      ...data,
    },
    rootNavigation,
  );
  return { rootNavigation, navigation, view };
}

/** The tab on a real tab-set stack, with stand-ins of the routes it opens. */
function renderHomeStack(data: Partial<SensorTabsData> = {}) {
  // Here navigation really happens, so routes() lists the screens on the stack and a press can be
  // followed to its target.
  return renderSensorStack({
    at: 'Home',
    screens: {
      Home: SensorsHome as never,
      SensorDetails: stub('sensor details'),
      SensorConfigurationEdit: stub('sensor editing'),
      SensorScan: stub('scanner'),
      RequestMarina: stub('marina request'),
    },
    data: {
      customer: { inTestMode: 'N', qnCustomer: null } as never,
      measurements: [BILGE, BATTERY, WATER],
      inMarinaLocationRadius: 'Y',
      ...data,
    },
  });
}

// The tests look up English texts and expect lang=en in the shop address, so the language is set
// again after each clearing of the cache.
beforeEach(() => {
  SettingsCache.clear();
  SettingsCache.set('@internationalisation:languageKey', 'en');
});

describe('on mount', () => {
  it('opens the tab of the route, then Alerts after taking the notification marker', async () => {
    fakeStorage.data.set(StorageKeys.notification.screen, 'Alerts');
    const { navigation } = renderHome({}, 'Health');
    // The switch to Health happens at once in the effect, while Alerts follows after two storage
    // calls. The wait is for the later one, and the full call list then proves the order.
    await waitFor(() => expect(navigation.navigate).toHaveBeenLastCalledWith('Alerts'));
    expect(navigation.navigate.mock.calls).toEqual([['Health'], ['Alerts']]);
    expect(fakeStorage.data.has(StorageKeys.notification.screen)).toBe(false);
  });

  it('stays where it is, with the marker kept, when the marker cannot be removed', async () => {
    fakeStorage.data.set(StorageKeys.notification.screen, 'Alerts');
    fakeStorage.failRemovals = true;
    const { navigation } = renderHome({}, 'Health');
    await waitFor(() =>
      expect(fakeStorage.data.get(StorageKeys.notification.screen)).toBe('Alerts'),
    );
    // Lets the pending storage promises settle, so that a late switch to Alerts would already be
    // in the call list when it is checked.
    await act(async () => {});
    expect(navigation.navigate.mock.calls).toEqual([['Health']]);
  });

  it('stays where it is when the store fails', async () => {
    fakeStorage.failReads = true;
    const { navigation } = renderHome();
    await act(async () => {});
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('does not switch a tab set that was replaced meanwhile', async () => {
    fakeStorage.data.set(StorageKeys.notification.screen, 'Alerts');
    const { navigation, view } = renderHome();
    // The unmount comes before the marker has been read. The effect's cleanup has then run by the
    // time the read resolves, and that must hold back the switch.
    view.unmount();
    await act(async () => {});
    expect(navigation.navigate).not.toHaveBeenCalledWith('Alerts');
  });
});

describe('the banners and the location card', () => {
  // The approval flag sits one level down, in the customer inside qnCustomer.
  const approved = (v: string) => ({ customer: { driftmarkApproved: v } }) as never;
  // Each row gives the customer, the radius flag and the expected warning, test mode and location.
  // For the location, undefined means no card at all, while true and false mean a card for a boat
  // at home or away.
  it.each([
    ['no qnCustomer', { qnCustomer: null }, 'Y', [false, false, undefined]],
    [
      'not approved, test mode',
      { qnCustomer: approved('N'), inTestMode: 'Y' },
      'Y',
      [true, true, undefined],
    ],
    ['approved, in the marina', { qnCustomer: approved('Y') }, 'Y', [false, false, true]],
    ['approved, away', { qnCustomer: approved('Y') }, 'N', [false, false, false]],
    ['approved, radius unknown', { qnCustomer: approved('Y') }, '', [false, false, undefined]],
  ])('%s', (_name, customer, radius, [warning, test, location]) => {
    expect(homeExtras({ customer: customer as never, inMarinaLocationRadius: radius })).toEqual({
      homeMarinaWarning: warning,
      testMode: test,
      location,
    });
  });

  it('"Fix" opens the approval request', async () => {
    // This customer replaces the default one as a whole. Its flag 'N' makes the warning banner
    // appear, and with it the "Fix" link.
    const { routes } = renderHomeStack({
      customer: { qnCustomer: { customer: { driftmarkApproved: 'N' } } } as never,
    });
    fireEvent.press(await screen.findByTestId('fixHomeMarina'));
    await screen.findByText('marina request');
    expect(routes()).toEqual(['Home', 'RequestMarina']);
  });
});

describe('touches', () => {
  it('a tap does nothing for "Water", hints on a bilge and opens a battery', async () => {
    const { navigationRef, routes } = renderHomeStack();
    // The battery is pressed last because it leaves the home screen. Before that, the unchanged
    // routes and the empty toast list show that the first tap had no effect at all.
    fireEvent.press(await screen.findByTestId('sensorCard-3'));
    expect(routes()).toEqual(['Home']);
    expect(toasts.shown()).toEqual([]);
    fireEvent.press(screen.getByTestId('sensorCard-1'));
    expect(toasts.shown()).toEqual(['showCentredMessage: Hold to configure']);
    expect(routes()).toEqual(['Home']);
    fireEvent.press(screen.getByTestId('sensorCard-2'));
    await screen.findByText('sensor details');
    expect(routes()).toEqual(['Home', 'SensorDetails']);
    expect(navigationRef.current?.getCurrentRoute()?.params).toEqual({ measurement: BATTERY });
  });

  // Each touch is a function, so its query runs after the screen has been rendered and not while
  // the table is built.
  it.each([
    [
      'a long press opens the configuration',
      () => fireEvent(screen.getByTestId('sensorCard-1'), 'longPress'),
      'SensorConfigurationEdit',
      { sensorId: 1 },
    ],
    [
      'the add tile opens the scan',
      () => fireEvent.press(screen.getByTestId('addSensorTile')),
      'SensorScan',
      undefined,
    ],
  ])('%s', async (_, touch, route, params) => {
    const { navigationRef, routes } = renderHomeStack();
    await screen.findByTestId('sensorCard-1');
    touch();
    await waitFor(() => expect(routes()).toEqual(['Home', route]));
    expect(navigationRef.current?.getCurrentRoute()?.params).toEqual(params);
  });

  it('pull-to-refresh resets to the Details tab', () => {
    const { rootNavigation } = renderHome();
    // Calls the handler of the refresh control directly in place of a pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Comparing the serialised action finds the params at whatever depth the reset state holds
    // them. It relies on the two keys standing in this order; the true comes from the default data
    // of renderHome.
    expect(JSON.stringify((rootNavigation.dispatch as jest.Mock).mock.calls[0])).toContain(
      '"route":"Details","skipConnectToHomeMarina":true',
    );
  });
});

describe('without sensors', () => {
  it('shows the add and shop buttons and no banners', async () => {
    // With sensors present this customer would bring up both banners: test mode is 'Y', and a
    // missing approval counts as not approved. Their absence therefore shows that the empty view
    // wins.
    const { routes } = renderHomeStack({
      measurements: [],
      customer: { inTestMode: 'Y', qnCustomer: { customer: {} } } as never,
    });
    expect(await screen.findByText('Sensor not added yet')).toBeTruthy();
    expect(screen.queryByTestId('testModeBanner')).toBeNull();
    expect(screen.queryByTestId('homeMarinaWarning')).toBeNull();
    fireEvent.press(screen.getByText('Buy new sensors'));
    // Only the end of the address is checked, so the test does not depend on the shop's host.
    expect(fakeBrowser.opened[0]).toMatch(/\/shop\?lang=en$/);
    fireEvent.press(screen.getByText('Add new sensor'));
    await waitFor(() => expect(routes()).toEqual(['Home', 'SensorScan']));
  });
});

describe('a bilge-and-fire card', () => {
  const bilgeFire = (values: object[]) => m(4, 14, 'Aft bilge and fire', values);
  // Finds the time lines by the end of their text, so the tests need not know the exact age.
  const times = () => screen.queryAllByText(/ago$/);

  it('without an enabled channel shows "No data" and no time', () => {
    // The only channel is disabled by status 0, so its reading of 1 must not show.
    renderHome({ measurements: [bilgeFire([{ channel: 'Di1', value: 1, status: 0 }])] });
    expect(screen.getByTestId('sensorCard-4')).toHaveTextContent(/No data/);
    expect(times()).toHaveLength(0);
  });

  it.each([
    ['two channels, one in alarm: under that half', [1, 0], 1],
    ['two channels, both in alarm: under each half', [1, 1], 2],
    ['one channel in alarm: nowhere', [1], 0],
  ])('shows the time with %s', (_, readings, count) => {
    // Readings are paired with channel names by position: [1, 0] becomes Di1 with 1 and Di2 with
    // 0, and a single reading is Di1.
    const names = ['Di1', 'Di2'];
    renderHome({
      measurements: [bilgeFire(readings.map((value, i) => ({ channel: names[i], value })))],
    });
    expect(times()).toHaveLength(count);
  });
});
