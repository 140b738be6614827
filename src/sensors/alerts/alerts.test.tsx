import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ActionSheetIOS, RefreshControl } from 'react-native';

import { AlertDetails } from './AlertDetails';
import {
  getAlertStatusId,
  getColorBySeverity,
  getColorBySeverityWithOpacity,
  getIndexFromStatusId,
} from './alertHelpers';
import { Alerts } from './Alerts';
import type { AlertSummary } from '../../core/dashboard/sensorRecords';
import { SettingsCache } from '../../core/i18n';
import type { SensorStackScreenProps, SensorTabScreenProps } from '../../core/navigation/routes';
import {
  fakeAuth,
  fakeDialog,
  fakeFetch,
  fakeLogSink,
  makeUser,
  type FakeAnswer,
} from '../../platform/testing';
import { renderInSensorTabs } from '../testRender';

const summary = (id: number, over: Partial<AlertSummary> = {}): AlertSummary => ({
  id,
  severity: 'WARN',
  type: 'Type ' + id,
  sensorName: 'Sensor ' + id,
  sensorTypeId: 5,
  label: 'Label ' + id,
  count: 1,
  lastAlertTimestamp: '',
  status: 'Active',
  ...over,
});

/** A request that waits until the test lets it answer. */
function held(answer: FakeAnswer) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  return { route: async () => (await gate, answer), release: () => release() };
}

beforeEach(() => {
  SettingsCache.clear();
  SettingsCache.set('@internationalisation:languageKey', 'en');
  fakeAuth.emit(makeUser({ uid: 'u-1' }));
});

describe('the alert helpers', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 4],
    [4, undefined],
    [-1, undefined],
  ])('index %p sends status %p', (index, status) => {
    expect(getAlertStatusId(index)).toBe(status);
  });

  it.each([
    [1, 0],
    ['1', 0],
    [2, 1],
    ['2', 1],
    [3, 2],
    [0, 2],
    [undefined, 2],
    ['x', 2],
  ])('statusId %p is sheet index %p', (statusId, index) => {
    expect(getIndexFromStatusId(statusId)).toBe(index);
  });

  it.each([
    ['INFO', '#2ecc71', 'rgba(46, 204, 113, 0.5)'],
    ['WARN', '#f1c40f', 'rgba(241, 196, 15, 0.5)'],
    ['ALARM', '#EA2027', 'rgba(234, 32, 39, 0.5)'],
    [undefined, '#EA2027', 'rgba(234, 32, 39, 0.5)'],
    ['info', '#EA2027', 'rgba(234, 32, 39, 0.5)'],
  ])('severity %p is %s, %s at half opacity', (severity, color, half) => {
    expect(getColorBySeverity(severity)).toBe(color);
    expect(getColorBySeverityWithOpacity(severity)).toBe(half);
  });
});

describe('the Alerts tab', () => {
  const DASHBOARD = [summary(1, { type: 'From dashboard' })];

  async function renderAlerts(alerts: AlertSummary[] = DASHBOARD) {
    const navigation = { navigate: jest.fn() };
    renderInSensorTabs(
      <Alerts {...({ navigation } as unknown as SensorTabScreenProps<'Alerts'>)} />,
      { alerts, skipConnectToHomeMarina: true },
    );
    return navigation;
  }

  const pressTab = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));
  const requested = () => fakeFetch.requests.map((r) => r.url.replace(/.*\/alerts\//, ''));

  it('starts with the dashboard list on Active and sends no request', async () => {
    await renderAlerts([summary(7, { sensorTypeId: 7, severity: 'ALARM', count: 3 }), summary(8)]);
    expect(screen.getByText('Type 7')).toBeTruthy();
    expect(screen.getByText('3 alert(s)')).toBeTruthy();
    // Smoke alerts carry no label line.
    expect(screen.queryByText('Label 7')).toBeNull();
    expect(screen.getByText('Label 8')).toBeTruthy();
    expect(fakeFetch.requests).toHaveLength(0);
  });

  it('loads a tab when it is chosen, and Active falls back to the dashboard on an empty list', async () => {
    fakeFetch.on('/alerts/2', { body: { alerts: [summary(2, { type: 'In process one' })] } });
    fakeFetch.on('/alerts/1', { body: { alerts: [] } });
    await renderAlerts();
    pressTab('In process');
    expect(await screen.findByText('In process one')).toBeTruthy();
    pressTab('Active');
    await waitFor(() => expect(requested()).toEqual(['2', '1']));
    expect(await screen.findByText('From dashboard')).toBeTruthy();
  });

  it('after a pull-to-refresh Active shows only its own list', async () => {
    fakeFetch.on('/alerts/1', { body: { alerts: [] } });
    await renderAlerts();
    await act(async () => {
      await screen.UNSAFE_getAllByType(RefreshControl)[0]?.props.onRefresh();
    });
    expect(screen.queryByText('From dashboard')).toBeNull();
    expect(screen.getAllByText('No data').length).toBeGreaterThan(0);
  });

  it.each([
    ['a network failure', { networkError: true }],
    ['an answer without alerts', { body: { nothing: 1 } }],
    ['an answer that does not parse', { body: '<html>' }],
  ])('%s ends the spinner and the refresh, and keeps the list', async (_name, answer) => {
    fakeFetch.on('/alerts/1', { body: { alerts: [summary(9, { type: 'Own one' })] } });
    await renderAlerts();
    const refreshControl = () => screen.UNSAFE_getAllByType(RefreshControl)[0];
    await act(async () => {
      await refreshControl()?.props.onRefresh();
    });
    expect(screen.getByText('Own one')).toBeTruthy();
    const gate = held(answer);
    fakeFetch.on('/alerts/1', gate.route);
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = refreshControl()?.props.onRefresh();
    });
    expect(refreshControl()?.props.refreshing).toBe(true);
    await act(async () => {
      gate.release();
      await done;
    });
    expect(refreshControl()?.props.refreshing).toBe(false);
    expect(screen.getByText('Own one')).toBeTruthy();
  });

  it('logs a failed request at error level without the token', async () => {
    fakeFetch.on('/alerts/2', { networkError: true });
    await renderAlerts();
    pressTab('In process');
    await waitFor(() => expect(fakeLogSink.texts('error')).toHaveLength(1));
    expect(fakeLogSink.texts().join(' ')).not.toMatch(/Bearer/);
  });

  it('a row opens the detail with the alert and a refresh', async () => {
    const navigation = await renderAlerts();
    fireEvent.press(screen.getByTestId('alertRow-1'));
    expect(navigation.navigate).toHaveBeenCalledWith('AlertDetails', {
      alert: DASHBOARD[0],
      refresh: expect.any(Function),
    });
  });
});

describe('the alert detail', () => {
  const ALERT = summary(42, { severity: 'INFO', type: 'Low battery', sensorTypeId: 4 });

  function detail(statusId: number, over: Record<string, unknown> = {}) {
    return {
      body: {
        alertData: {
          sensorTypeId: 4,
          statusId,
          statusLabel: ['', 'Active', 'In process', 'Resolved'][statusId] ?? 'Odd',
          created: '2026-03-01T10:20:30',
          viewed: '',
          updated: '2026-03-02T08:00:00',
          ...over,
        },
        alertLogs: [
          { timestamp: '2026-03-01T10:20:30', state: '1', alertValue: '12,5', isoUnit: 'V' },
          { timestamp: '', state: '0', alertValue: '', isoUnit: 'V' },
        ],
      },
    };
  }

  let sheetChoice: (index: number) => void;

  function renderDetail(alert: AlertSummary = ALERT) {
    const navigation = { setOptions: jest.fn(), goBack: jest.fn() };
    const refresh = jest.fn(async () => undefined);
    jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_options, callback) => {
        sheetChoice = callback;
      });
    const view = render(
      <ActionSheetProvider>
        <AlertDetails
          {...({
            navigation,
            route: { params: { alert, refresh } },
          } as unknown as SensorStackScreenProps<'AlertDetails'>)}
        />
      </ActionSheetProvider>,
    );
    return { navigation, refresh, view };
  }

  const choose = async (index: number) => {
    fireEvent.press(screen.getByTestId('alertStatus'));
    await act(async () => sheetChoice(index));
  };
  const posts = () =>
    fakeFetch.requests
      .filter((r) => r.method === 'POST')
      .map((r) => r.url.replace(/.*\/updateAlertStatus\//, ''));

  it('shows the head, the dates, the status and the messages', async () => {
    fakeFetch.on('/alert/42', detail(1));
    const { navigation } = renderDetail();
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: 'Low battery' });
    expect(await screen.findByText('Active')).toBeTruthy();
    expect(screen.getAllByText('01.03.2026, 10:20:30')).toHaveLength(2);
    expect(screen.getByText('12.5 V')).toBeTruthy();
    // The empty viewed date, the empty message time and the empty reading each show "-".
    expect(screen.getAllByText('-')).toHaveLength(3);
    expect(screen.getByTestId('messageCount')).toHaveTextContent('2');
    expect(screen.queryByTestId('alertLoading')).toBeNull();
  });

  it('a bilge alert shows a switch per message, on where the input was in alarm', async () => {
    fakeFetch.on('/alert/42', detail(1, { sensorTypeId: 3 }));
    renderDetail();
    expect(await screen.findByTestId('logSwitch-on')).toBeTruthy();
    expect(screen.getByTestId('logSwitch-off')).toBeTruthy();
    expect(screen.queryByText('12.5 V')).toBeNull();
  });

  it('choosing the status the alert has asks nothing', async () => {
    fakeFetch.on('/alert/42', detail(3));
    renderDetail();
    await screen.findByText('Resolved');
    await choose(2);
    await choose(4);
    expect(fakeDialog.shown).toHaveLength(0);
    expect(posts()).toEqual([]);
  });

  it('a confirmed change sends it, reloads, refreshes the tab and shows the new status', async () => {
    fakeFetch.on('/alert/42', detail(1));
    fakeFetch.on('/updateAlertStatus/', { body: '' });
    const { refresh } = renderDetail();
    await screen.findByText('Active');
    fakeFetch.on('/alert/42', detail(2));
    await choose(1);
    expect(fakeDialog.last()).toMatchObject({
      title: 'Confirm status change',
      message: 'You will not receive notifications anymore, but the alert will still be tracked.',
      options: { cancelable: true },
    });
    await act(async () => fakeDialog.press('Confirm'));
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(posts()).toEqual(['42/2']);
    expect(
      fakeFetch.requests.map((r) => r.method + ' ' + r.url.replace(/.*mobileapprestservice/, '')),
    ).toEqual(['GET /alert/42', 'POST /updateAlertStatus/42/2', 'GET /alert/42']);
    expect(screen.getByText('In process')).toBeTruthy();
    expect(screen.queryByTestId('alertLoading')).toBeNull();
  });

  it('cancel in the dialog sends nothing', async () => {
    fakeFetch.on('/alert/42', detail(1));
    renderDetail();
    await screen.findByText('Active');
    await choose(2);
    await act(async () => fakeDialog.press('Cancel'));
    expect(posts()).toEqual([]);
  });

  it('after a change the server refused, the same choice asks again', async () => {
    fakeFetch.on('/alert/42', detail(1));
    fakeFetch.on('/updateAlertStatus/', { status: 500, body: 'fail' });
    renderDetail();
    await screen.findByText('Active');
    await choose(2);
    await act(async () => fakeDialog.press('Confirm'));
    await waitFor(() => expect(screen.queryByTestId('alertLoading')).toBeNull());
    expect(screen.getByText('Active')).toBeTruthy();
    await choose(2);
    expect(fakeDialog.shown).toHaveLength(2);
  });

  it('delete asks "Confirm delete", sends status 4, waits for the refresh and goes back', async () => {
    fakeFetch.on('/alert/42', detail(2));
    fakeFetch.on('/updateAlertStatus/', { body: '' });
    const { refresh, navigation } = renderDetail();
    await screen.findByText('In process');
    await choose(3);
    expect(fakeDialog.last()?.title).toBe('Confirm delete');
    await act(async () => fakeDialog.press('Confirm'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(posts()).toEqual(['42/4']);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Only the first load: a deleted alert is not reloaded.
    expect(fakeFetch.requests.filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  it.each([
    ['a network failure', { networkError: true }],
    ['an answer without alertData', { body: { alertLogs: [] } }],
  ])('%s at mount ends the spinner and shows "No data"', async (_name, answer) => {
    fakeFetch.on('/alert/42', answer);
    renderDetail();
    expect(await screen.findByText('No data')).toBeTruthy();
    expect(screen.queryByTestId('alertLoading')).toBeNull();
  });

  it('an answer that comes after the screen has gone changes nothing', async () => {
    const gate = held(detail(1));
    fakeFetch.on('/alert/42', gate.route);
    const { view } = renderDetail();
    view.unmount();
    await act(async () => gate.release());
    expect(fakeLogSink.texts('error')).toEqual([]);
  });
});
