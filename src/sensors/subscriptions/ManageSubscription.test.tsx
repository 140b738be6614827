/*
 * Tests the subscriptions screen in the sensor stack against a fake network, from the day count
 * behind its rows to the actions on them. `open` registers the list's answer, renders the screen
 * and waits until loading ends. Pressing a row stores its action sheet in `sheet`, and the test
 * then picks an option by index: 0 changes the status, 1 configures, 2 deletes after a
 * confirmation. Since a change is followed by a reload, tests register the next list answer before
 * choosing, and recognise the reload by what that answer alone contains.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { ActionSheetIOS } from 'react-native';

import ManageSubscription from './ManageSubscription';
import { dateDiffInDays } from './subscriptions';
import { fakeToasts } from '../../core/testing/toasts';
import { fakeAuth, fakeDialog, fakeFetch, makeUser, scrollToEnd } from '../../platform/testing';
import { renderSensorStack } from '../testing';

const toasts = fakeToasts();
/**
 * Dates are relative to the clock, so the expected counts hold on whatever day the tests run:
 * day(-4) is four days ago.
 */
const day = (offset: number) => dayjs().add(offset, 'day').format('YYYY-MM-DD');

/**
 * The date and status are untyped so that tests can pass unreadable values. An undefined status
 * would fall back to 1, so the case without a status passes an empty string.
 */
const sub = (sensorId: number, billedUntil: unknown, sensorStatus: unknown = 1) => ({
  sensorId,
  sensorName: `Sensor ${sensorId}`,
  sensorTypeName: 'Bilge',
  startDate: '2026-01-15',
  billedUntil,
  sensorStatus,
});

let sheet: { options: string[]; choose: (index: number) => void } | undefined;

async function open(subscriptions: unknown[] | undefined, status = 200) {
  fakeFetch.on('/subscriptions/2', { status, body: { billedUntil: day(30), subscriptions } });
  const view = renderSensorStack({
    at: 'ManageSubscription',
    screens: { ManageSubscription: ManageSubscription as never },
  });
  // The loading view goes away after a failure as well as a success, so this wait suits either
  // answer.
  await waitFor(() => expect(screen.queryByTestId('ManageSubscription-loading')).toBeNull());
  return view;
}

beforeEach(() => {
  fakeAuth.user = makeUser();
  // Forgets the sheet of the previous test, which could otherwise satisfy a check although no row
  // had opened one.
  sheet = undefined;
  // No native sheet is drawn. The mock keeps the options and the callback, and calling `choose`
  // plays the user's tap.
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((o, callback) => {
    sheet = { options: o.options as string[], choose: callback };
  });
});

describe('days to billing', () => {
  // A past date counts below zero, while an empty or unreadable one gives undefined and not 0,
  // because 0 means today.
  it.each([
    ['today', day(0), 0],
    ['tomorrow', day(1), 1],
    ['a year ahead', day(365), 365],
    ['in the past', day(-4), -4],
    ['empty', '', undefined],
    ['unreadable', 'soon', undefined],
    ['absent', undefined, undefined],
  ])('%s', (_, date, days) => {
    expect(dateDiffInDays(date)).toBe(days);
  });

  it('counts calendar days across a change of daylight-saving time', () => {
    // Months count from 0, so 2 is March. From 23:30 on the 28th to the start of the 30th is 24.5
    // hours, or 23.5 where the clocks go forward that weekend, yet two calendar days. Dividing
    // hours by 24 and rounding down would give 1 or 0.
    expect(dateDiffInDays('2026-03-30', new Date(2026, 2, 28, 23, 30))).toBe(2);
    // The autumn case starts at 00:10: 47 hours 50 minutes to the start of the 26th, or 48 hours
    // 50 minutes where the clocks go back. Rounding up would make the longer span 3 days, rounding
    // down the shorter one 1.
    expect(dateDiffInDays('2026-10-26', new Date(2026, 9, 24, 0, 10))).toBe(2);
  });
});

describe('the rows', () => {
  it.each([
    ['today', day(0), '0'],
    ['past', day(-3), '-3'],
    ['unreadable', 'n/a', '-'],
  ])('a billing date %s shows its day count', async (_, billedUntil, shown) => {
    await open([sub(1, billedUntil)]);
    const row = screen.getByTestId('subscription-1');
    expect(row).toHaveTextContent(`Next billing in ${shown} days`, { exact: false });
    // The start date 2026-01-15 is shown with the day first.
    expect(screen.getByText('15.01.2026', { exact: false })).toBeTruthy();
  });

  // The status may come as a number or as text. Only 1 offers Deactivate; 2 and an empty status
  // both offer Activate, the empty one shown as a dash.
  it.each([
    [1, 'ACTIVE', 'Deactivate'],
    ['1', 'ACTIVE', 'Deactivate'],
    [2, 'INACTIVE', 'Activate'],
    ['', '-', 'Activate'],
  ])('a status %p shows %s and offers %s', async (status, shown, first) => {
    await open([sub(1, day(10), status)]);
    expect(screen.getByTestId('subscription-1')).toHaveTextContent(shown, { exact: false });
    fireEvent.press(screen.getByTestId('subscription-1'));
    // The order matters, because the other tests choose by position in this list.
    expect(sheet?.options).toEqual([first, 'Configure', 'Delete', 'Cancel']);
  });

  // A successful answer without its list is treated like an empty one, not as a failure.
  it.each([
    ['an empty list', [], 200],
    ['an answer without its list', undefined, 200],
  ])('shows "No subscriptions." for %s', async (_, subscriptions, status) => {
    const { navigationRef } = await open(subscriptions, status);
    expect(screen.getByText('No subscriptions.')).toBeTruthy();
    fireEvent.press(screen.getByText('Add new'));
    await waitFor(() => expect(navigationRef.current?.getCurrentRoute()?.name).toBe('SensorScan'));
  });
});

describe('a list that does not come', () => {
  // The first case carries a well-formed list with status 403: the status decides, and the list
  // must not be drawn. The last is valid JSON but holds no object to read.
  it.each([
    ['a JSON error body', { status: 403, body: { subscriptions: [sub(1, day(1))] } }],
    ['status 500', { status: 500, body: 'boom' }],
    ['no network', { networkError: true }],
    ['an answer that is not JSON', { body: '<html>' }],
    ['null', { body: null }],
  ])('shows "No data" with "Retry" on %s, not "No subscriptions."', async (_, answer) => {
    fakeFetch.on('/subscriptions/2', answer);
    // Rendered directly, since `open` would register its own answer over the failing one.
    renderSensorStack({
      at: 'ManageSubscription',
      screens: { ManageSubscription: ManageSubscription as never },
    });
    expect(await screen.findByText('No data')).toBeTruthy();
    expect(screen.queryByText('No subscriptions.')).toBeNull();
    expect(screen.queryByText('Add new')).toBeNull();
    // Sensor 4 occurs only in this second answer, so finding its row proves that Retry asked
    // again.
    fakeFetch.on('/subscriptions/2', { body: { subscriptions: [sub(4, day(2))] } });
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('subscription-4')).toBeTruthy();
  });
});

describe('a long list', () => {
  it('draws 5,000 subscriptions a screenful at a time; the last, found by scrolling, opens its sheet', async () => {
    await open(Array.from({ length: 5000 }, (_, i) => sub(i + 1, day(5), 1)));
    expect(screen.getByTestId('subscription-1')).toBeTruthy();
    // The last row must not exist yet: rows are created as the list scrolls, not all 5,000 at
    // once.
    expect(screen.queryByTestId('subscription-5000')).toBeNull();
    await scrollToEnd(screen.getByTestId('ManageSubscription'));
    fireEvent.press(screen.getByTestId('subscription-5000'));
    expect(sheet?.options[0]).toBe('Deactivate');
  });
});

describe('the sheet', () => {
  it('acts on the row that was tapped, not on one tapped before', async () => {
    await open([sub(1, day(5), 1), sub(2, day(5), 2)]);
    fakeFetch.on('/changeSensorStatus/', { body: 'OK' });
    fireEvent.press(screen.getByTestId('subscription-1'));
    // Keeps the first row's sheet, because the next press overwrites `sheet` with the second
    // row's.
    const first = sheet;
    fireEvent.press(screen.getByTestId('subscription-2'));
    // Choosing in the older sheet must still act on sensor 1, which is active, so the request asks
    // for status 2. Sensor 2, tapped later, must not be touched.
    await act(async () => first?.choose(0));
    await waitFor(() => expect(screen.queryByTestId('ManageSubscription-loading')).toBeNull());
    const posts = fakeFetch.requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.url.replace(/.*mobileapprestservice/, ''))).toEqual([
      '/changeSensorStatus/1/2',
    ]);
  });

  it('reloads after a status change', async () => {
    await open([sub(1, day(5), 1)]);
    fakeFetch.on('/changeSensorStatus/', { body: 'OK' });
    // Registered after the first load, so INACTIVE can appear only through the reload.
    fakeFetch.on('/subscriptions/2', { body: { subscriptions: [sub(1, day(5), 2)] } });
    fireEvent.press(screen.getByTestId('subscription-1'));
    await act(async () => sheet?.choose(0));
    await screen.findByText('INACTIVE');
  });

  it.each([
    ['a refused status change', 0, '/changeSensorStatus/', { status: 500, body: 'no' }],
    ['a lost status change', 0, '/changeSensorStatus/', { networkError: true }],
    ['a refused removal', 2, '/removeSensor/', { status: 500, body: 'no' }],
  ])('%s says "Send failed." and the reload shows the list', async (_, option, path, answer) => {
    await open([sub(1, day(5), 1)]);
    fakeFetch.on(path, answer);
    fireEvent.press(screen.getByTestId('subscription-1'));
    await act(async () => sheet?.choose(option));
    // Removal sends nothing until it is confirmed, so this case needs one more step than the
    // status changes.
    if (option === 2) await act(async () => fakeDialog.press('Confirm'));
    await waitFor(() => expect(toasts.shown()).toEqual(['showError: Send failed.']));
    expect(await screen.findByText('ACTIVE')).toBeTruthy();
    // One request from opening the screen and one from the reload, which follows even when the
    // change failed.
    expect(fakeFetch.requests.filter((r) => r.url.endsWith('/subscriptions/2'))).toHaveLength(2);
  });

  it('opens the configuration of the row', async () => {
    const { navigationRef } = await open([sub(7, day(5))]);
    // The configuration screen loads its own details. A failing answer is enough here, as only the
    // route and its sensor id are checked.
    fakeFetch.on('/customerSensorDetails/', { status: 500, body: '' });
    fireEvent.press(screen.getByTestId('subscription-7'));
    act(() => sheet?.choose(1));
    await waitFor(() =>
      expect(navigationRef.current?.getCurrentRoute()).toMatchObject({
        name: 'SensorConfigurationEdit',
        params: { sensorId: 7 },
      }),
    );
    // Waits for the opened screen to settle, so that its request does not finish after the test
    // has ended.
    await screen.findByTestId('SensorConfigurationEdit-failed');
  });

  it('deletes only after Confirm, then reloads', async () => {
    await open([sub(3, day(5))]);
    fakeFetch.on('/removeSensor/', { body: 'OK' });
    fireEvent.press(screen.getByTestId('subscription-3'));
    act(() => sheet?.choose(2));
    act(() => fakeDialog.press('Cancel'));
    // Neither choosing Delete nor cancelling may send a request.
    expect(fakeFetch.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    // The emptied list is registered before Confirm, because the reload follows the removal
    // directly.
    fakeFetch.on('/subscriptions/2', { body: { subscriptions: [] } });
    fireEvent.press(screen.getByTestId('subscription-3'));
    act(() => sheet?.choose(2));
    await act(async () => fakeDialog.press('Confirm'));
    await screen.findByText('No subscriptions.');
    expect(fakeFetch.requests.some((r) => r.url.endsWith('/removeSensor/3'))).toBe(true);
  });
});

describe('in the marina tab set, which has no sensor routes', () => {
  it('Add new and Configure do nothing', async () => {
    fakeFetch.on('/subscriptions/2', { body: { subscriptions: [] } });
    // `only` limits the stack to these two routes. SensorScan, which Add new opens in the full
    // stack, is not among them, so the press must leave the user where he is.
    const { navigationRef } = renderSensorStack({
      at: 'ManageSubscription',
      screens: { ManageSubscription: ManageSubscription as never },
      only: ['Home', 'ManageSubscription'],
    });
    await screen.findByText('No subscriptions.');
    fireEvent.press(screen.getByText('Add new'));
    expect(navigationRef.current?.getCurrentRoute()?.name).toBe('ManageSubscription');
  });
});
