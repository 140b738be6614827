/*
 * Checks the alert helpers, the Alerts tab on its own, and the tab together with the detail screen
 * on a real navigation stack. Server answers come from fakeFetch, where a route set later for the
 * same path replaces the earlier one; tests use this to change the answer between a first load and
 * a reload. Answers that must arrive late are held behind a gate and released by the test.
 * Dialogs, toasts, logs and action sheets are replaced by fakes that the tests read or press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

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
import type { SensorTabScreenProps } from '../../core/navigation/routes';
import { fakeToasts } from '../../core/testing/toasts';
import {
  fakeAuth,
  fakeDialog,
  fakeFetch,
  fakeLogSink,
  makeUser,
  scrollToEnd,
} from '../../platform/testing';
import {
  alertSummary,
  captureActionSheets,
  held,
  renderInSensorTabs,
  renderSensorStack,
} from '../testing';

const toasts = fakeToasts();
const summary = alertSummary;

// The language is set after the clear, which would drop it otherwise. The tests look up English
// texts, so they depend on it.
beforeEach(() => {
  SettingsCache.clear();
  SettingsCache.set('@internationalisation:languageKey', 'en');
  fakeAuth.emit(makeUser({ uid: 'u-1' }));
});

describe('the alert helpers', () => {
  // Index 3 is valid because the detail's sheet has a delete option after the three statuses; the
  // neighbours on both sides, -1 and 4, must give nothing.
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

  // Numeric strings count as numbers. Whatever is neither 1 nor 2, including 0, a missing value
  // and plain text, lands on Resolved.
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

  // The match is exact: lower-case "info" is unknown and, like a missing severity, gets the alarm
  // colours, so an odd value looks too serious rather than harmless.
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
  // The type text marks where a row came from, which lets the tests tell the dashboard list from a
  // loaded one.
  const DASHBOARD = [summary(1, { type: 'From dashboard' })];

  // The navigation is a bare object with a mocked navigate, the one method the tab calls, hence
  // the cast.
  async function renderAlerts(alerts: AlertSummary[] = DASHBOARD) {
    const navigation = { navigate: jest.fn() };
    renderInSensorTabs(
      <Alerts {...({ navigation } as unknown as SensorTabScreenProps<'Alerts'>)} />,
      { alerts, skipConnectToHomeMarina: true },
    );
    return navigation;
  }

  // Searches by role because words such as "In process" can also appear as the status text of a
  // row.
  const pressTab = (title: string) => fireEvent.press(screen.getByRole('tab', { name: title }));
  // Reduces each URL to the status at its end, in request order: a call ending in /alerts/2
  // becomes "2".
  const requested = () => fakeFetch.requests.map((r) => r.url.replace(/.*\/alerts\//, ''));

  // The first tab is not requested at mount, because loading hangs on a tab change, a refresh or a
  // retry.
  it('starts with the dashboard list on Active and sends no request', async () => {
    await renderAlerts([summary(7, { sensorTypeId: 7, severity: 'ALARM', count: 3 }), summary(8)]);
    expect(screen.getByText('Type 7')).toBeTruthy();
    expect(screen.getByText('3 alert(s)')).toBeTruthy();
    // Smoke alerts carry no label line.
    expect(screen.queryByText('Label 7')).toBeNull();
    expect(screen.getByText('Label 8')).toBeTruthy();
    expect(fakeFetch.requests).toHaveLength(0);
  });

  it('draws a count only when it is a finite number', async () => {
    // Written as raw JSON text because 1e999 parses to Infinity, a value that JSON.stringify could
    // not produce: it would write null.
    const row = (id: number, count: string) =>
      `{"id":${id},"severity":"WARN","type":"Type ${id}","count":${count},"status":"In process"}`;
    fakeFetch.on('/alerts/2', {
      body: `{"alerts":[${row(1, '1e999')},${row(2, '"4"')},${row(3, '"many"')}]}`,
    });
    await renderAlerts();
    pressTab('In process');
    await screen.findByText('Type 1');
    expect(screen.queryByText(/Infinity/)).toBeNull();
    expect(screen.getByText('4 alert(s)')).toBeTruthy();
    // One dash is for the overflowing count and one for "many"; the numeric string "4" is drawn as
    // a number.
    expect(screen.getAllByText('- alert(s)')).toHaveLength(2);
  });

  // Choosing a tab is not a refresh, so the empty answer for status 1 still lets the dashboard
  // list through.
  it('loads a tab when it is chosen, and Active falls back to the dashboard on an empty list', async () => {
    fakeFetch.on('/alerts/2', { body: { alerts: [summary(2, { type: 'In process one' })] } });
    fakeFetch.on('/alerts/1', { body: { alerts: [] } });
    await renderAlerts();
    pressTab('In process');
    expect(await screen.findByText('In process one')).toBeTruthy();
    pressTab('Active');
    // Returning to Active sends a request of its own, after the one for status 2.
    await waitFor(() => expect(requested()).toEqual(['2', '1']));
    expect(await screen.findByText('From dashboard')).toBeTruthy();
  });

  // The same empty answer as in the test before, but the refresh marks it as final, so the
  // dashboard row must go.
  it('after a pull-to-refresh Active shows only its own list', async () => {
    fakeFetch.on('/alerts/1', { body: { alerts: [] } });
    await renderAlerts();
    await act(async () => {
      await screen.UNSAFE_getAllByType(RefreshControl)[0]?.props.onRefresh();
    });
    expect(screen.queryByText('From dashboard')).toBeNull();
    expect(screen.getAllByText('No data').length).toBeGreaterThan(0);
  });

  // The three answers fail at different stages: no connection, a valid body without the list, and
  // a body that is not JSON. All must end in the same view.
  it.each([
    ['a network failure', { networkError: true }],
    ['an answer without alerts', { body: { nothing: 1 } }],
    ['an answer that does not parse', { body: '<html>' }],
  ])('%s ends the spinner and the refresh in "No data" with "Retry"', async (_name, answer) => {
    fakeFetch.on('/alerts/1', { body: { alerts: [summary(9, { type: 'Own one' })] } });
    await renderAlerts();
    // Looked up afresh at each use, since the refreshing prop changes with every render.
    const refreshControl = () => screen.UNSAFE_getAllByType(RefreshControl)[0];
    await act(async () => {
      await refreshControl()?.props.onRefresh();
    });
    expect(screen.getByText('Own one')).toBeTruthy();
    // Holds the second answer back, so that the state in the middle of the refresh can be
    // observed.
    const gate = held(answer);
    fakeFetch.on('/alerts/1', gate.route);
    // Starts as a resolved promise so that it has a value before the callback assigns the real
    // one.
    let done: Promise<void> = Promise.resolve();
    // Not awaited: the refresh cannot finish before the gate opens, and waiting for it here would
    // hang the test.
    act(() => {
      done = refreshControl()?.props.onRefresh();
    });
    expect(refreshControl()?.props.refreshing).toBe(true);
    // Waiting for the refresh inside act lets its last state update, which turns the indicator
    // off, be applied before the checks.
    await act(async () => {
      gate.release();
      await done;
    });
    expect(refreshControl()?.props.refreshing).toBe(false);
    // Not the list of before, which may have changed, nor the dashboard's.
    expect(screen.queryByText('Own one')).toBeNull();
    expect(screen.queryByText('From dashboard')).toBeNull();
    expect(screen.getByTestId('alertsFailed-active')).toHaveTextContent('No data', {
      exact: false,
    });
    // Retry repeats the request for this tab without the pull-down indicator, and the new answer
    // replaces the failure view.
    fakeFetch.on('/alerts/1', { body: { alerts: [summary(9, { type: 'Own one' })] } });
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Own one')).toBeTruthy();
  });

  // The error entry is awaited first, since searching the log before the failure is written would
  // pass without proving anything.
  it('logs a failed request at error level without the token', async () => {
    fakeFetch.on('/alerts/2', { networkError: true });
    await renderAlerts();
    pressTab('In process');
    await waitFor(() => expect(fakeLogSink.texts('error')).toHaveLength(1));
    expect(fakeLogSink.texts().join(' ')).not.toMatch(/Bearer/);
  });

  // In the first case the tab stays on Active, so the answer for status 3 is never asked for and
  // its count of 0 plays no part.
  it.each([
    ['the dashboard list', 0, 'Active'],
    ['a loaded list', 2000, 'Resolved'],
  ])(
    'draws %s of 2,000 alerts a screenful at a time, the last found by scrolling',
    async (_n, ownCount, tab) => {
      // Ids start at 1, so the last of 2,000 alerts is "Type 2000" with the row id alertRow-2000.
      const many = (n: number) => Array.from({ length: n }, (_, i) => summary(i + 1));
      fakeFetch.on('/alerts/3', { body: { alerts: many(ownCount) } });
      const navigation = await renderAlerts(many(2000));
      if (tab !== 'Active') pressTab(tab);
      expect(await screen.findByText('Type 1')).toBeTruthy();
      // Fails if the list draws all its rows at once.
      expect(screen.queryByText('Type 2000')).toBeNull();
      await scrollToEnd(screen.getByTestId(tab === 'Active' ? 'alerts-active' : 'alerts-resolved'));
      // Pressing the last row also shows that a row reached by scrolling opens its own alert and
      // not one from another position.
      fireEvent.press(screen.getByTestId('alertRow-2000'));
      expect(navigation.navigate).toHaveBeenCalledWith('AlertDetails', {
        alert: expect.objectContaining({ id: 2000 }),
      });
    },
  );
});

/** The Alerts tab at the bottom of a real stack, with the detail above it when `open` is given. */
function renderAlertsStack(dashboard: AlertSummary[], open?: AlertSummary) {
  // The tab is registered as Home, so a return from the detail reads as the single route "Home".
  // The casts drop the screens' own prop types, which the stack helper does not know.
  return renderSensorStack({
    at: open ? 'AlertDetails' : 'Home',
    params: open ? { alert: open } : undefined,
    screens: { Home: Alerts as never, AlertDetails: AlertDetails as never },
    data: { alerts: dashboard },
  });
}

describe('the Alerts tab and the detail on a real stack', () => {
  it('a row opens the detail of its alert, with nothing but plain values in the params', async () => {
    // The singular path /alert/1 is the detail of alert 1, while /alerts/1 is the list of status
    // 1.
    fakeFetch.on('/alert/1', { body: { alertData: { statusId: 1, statusLabel: 'Active' } } });
    const { navigationRef, routes } = renderAlertsStack([summary(1)]);
    fireEvent.press(await screen.findByTestId('alertRow-1'));
    await screen.findByTestId('alertStatus');
    expect(routes()).toEqual(['Home', 'AlertDetails']);
    // The quiet-test guard fails on React Navigation's "Non-serializable values" warning too.
    expect(navigationRef.current?.getCurrentRoute()?.params).toEqual({ alert: summary(1) });
  });

  // The dashboard still holds the deleted alert 1. It disappears because the refresh brings a list
  // of its own, which takes precedence over the dashboard's.
  it('a deletion returns to a tab that already shows the list without the alert', async () => {
    fakeFetch.on('/alert/1', { body: { alertData: { statusId: 1, statusLabel: 'Active' } } });
    fakeFetch.on('/updateAlertStatus/', { body: '' });
    fakeFetch.on('/alerts/1', { body: { alerts: [summary(2, { type: 'The other one' })] } });
    // Must come before the press on the status, so that the sheet it opens is captured.
    const sheets = captureActionSheets();
    const { routes } = renderAlertsStack([summary(1), summary(2, { type: 'The other one' })]);
    fireEvent.press(await screen.findByTestId('alertRow-1'));
    fireEvent.press(await screen.findByTestId('alertStatus'));
    await sheets.choose('Delete');
    await act(async () => fakeDialog.press('Confirm'));
    await waitFor(() => expect(routes()).toEqual(['Home']));
    // Read at once, without waiting: the list has to be up to date at the moment the detail
    // closes.
    expect(screen.queryByTestId('alertRow-1')).toBeNull();
    expect(screen.getByText('The other one')).toBeTruthy();
  });
});

describe('the alert detail', () => {
  // Sensor type 4 makes the messages show readings; the bilge test overrides it to get switches.
  const ALERT = summary(42, { severity: 'INFO', type: 'Low battery', sensorTypeId: 4 });

  // Builds an answer whose label follows the status: 2 gives "In process", and a status past the
  // table gives "Odd". The overrides are spread last, so they win. The second message has an empty
  // time and reading, to exercise the placeholders.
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

  let sheets: ReturnType<typeof captureActionSheets>;

  // Runs after the outer beforeEach. These are defaults, and a test that needs a refusal or a held
  // answer sets the route again.
  beforeEach(() => {
    sheets = captureActionSheets();
    // The Alerts tab beneath refreshes its Active list after every change.
    fakeFetch.on('/alerts/1', { body: { alerts: [summary(5, { type: 'Refreshed one' })] } });
    fakeFetch.on('/updateAlertStatus/', { body: '' });
  });

  // The dashboard list is empty, so an alert seen in the tab beneath can only come from its
  // refresh.
  const renderDetail = (alert: AlertSummary = ALERT) => renderAlertsStack([], alert);

  // Takes the option's position in the sheet: 0 Active, 1 In process, 2 Resolved, 3 Delete. The
  // status sent is one higher.
  const choose = async (index: number) => {
    fireEvent.press(screen.getByTestId('alertStatus'));
    await sheets.choose(index);
  };
  // Leaves alert id and new status, so "42/2" means alert 42 was set to In process.
  const posts = () =>
    fakeFetch.requests
      .filter((r) => r.method === 'POST')
      .map((r) => r.url.replace(/.*\/updateAlertStatus\//, ''));
  // Matches the end of the URL for the Active list, the inner tab that is selected in these tests.
  const tabRefreshes = () => fakeFetch.requests.filter((r) => r.url.endsWith('/alerts/1'));

  it('shows the head, the dates, the status and the messages', async () => {
    fakeFetch.on('/alert/42', detail(1));
    renderDetail();
    expect(await screen.findByText('Active')).toBeTruthy();
    // The header's title and the head's first line.
    expect(screen.getAllByText('Low battery')).toHaveLength(2);
    // The creation date and the time of the first message are the same instant, hence two matches.
    expect(screen.getAllByText('01.03.2026, 10:20:30')).toHaveLength(2);
    expect(screen.getByText('12.5 V')).toBeTruthy();
    // The empty viewed date, the empty message time and the empty reading each show "-".
    expect(screen.getAllByText('-')).toHaveLength(3);
    expect(screen.getByTestId('messageCount')).toHaveTextContent('2');
    expect(screen.queryByTestId('alertLoading')).toBeNull();
  });

  // The type in the detail answer decides: the opened alert says 4, the answer says 3, and
  // switches appear. State "1" gives the switch that is on, "0" the one that is off.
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
    // Position 2 is Resolved, which the alert already is, and position 4 lies past Delete and
    // stands for no status. Neither may open a dialog.
    await choose(2);
    await choose(4);
    expect(fakeDialog.shown).toHaveLength(0);
    expect(posts()).toEqual([]);
  });

  it('a confirmed change sends it, reloads, refreshes the tab and shows the new status', async () => {
    fakeFetch.on('/alert/42', detail(1));
    fakeFetch.on('/updateAlertStatus/', { body: '' });
    renderDetail();
    await screen.findByText('Active');
    // Swapped in after the first load, so the new status on screen proves that the detail was
    // loaded again after the change.
    fakeFetch.on('/alert/42', detail(2));
    await choose(1);
    expect(fakeDialog.last()).toMatchObject({
      title: 'Confirm status change',
      message: 'You will not receive notifications anymore, but the alert will still be tracked.',
      options: { cancelable: true },
    });
    await act(async () => fakeDialog.press('Confirm'));
    await waitFor(() => expect(screen.queryByTestId('alertLoading')).toBeNull());
    expect(posts()).toEqual(['42/2']);
    // Checks the order as well as the calls: the change goes first, then the detail is reloaded,
    // then the tab beneath is refreshed. Reloading before the change was answered could show the
    // old status.
    expect(
      fakeFetch.requests.map((r) => r.method + ' ' + r.url.replace(/.*mobileapprestservice/, '')),
    ).toEqual(['GET /alert/42', 'POST /updateAlertStatus/42/2', 'GET /alert/42', 'GET /alerts/1']);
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

  // A lost answer leaves open whether the server made the change, so both cases reload instead of
  // trusting what was on screen.
  it.each([
    ['refused', { status: 500, body: 'fail' }],
    ['lost', { networkError: true }],
  ])(
    'a change the server %s says "Send failed.", reloads, and may be asked again',
    async (_, answer) => {
      fakeFetch.on('/alert/42', detail(1));
      fakeFetch.on('/updateAlertStatus/', answer);
      renderDetail();
      await screen.findByText('Active');
      await choose(2);
      await act(async () => fakeDialog.press('Confirm'));
      await waitFor(() => expect(screen.queryByTestId('alertLoading')).toBeNull());
      expect(toasts.shown()).toEqual(['showError: Send failed.']);
      expect(screen.getByText('Active')).toBeTruthy();
      // One request at mount and one after the failure.
      expect(fakeFetch.requests.filter((r) => r.url.endsWith('/alert/42'))).toHaveLength(2);
      expect(tabRefreshes()).toHaveLength(1);
      // A second dialog shows that the failed attempt does not block later ones.
      await choose(2);
      expect(fakeDialog.shown).toHaveLength(2);
    },
  );

  // The detail closes only after a deletion that succeeded; here the status stays visible, though
  // the tab beneath is refreshed all the same.
  it('a deletion that fails says "Send failed." and keeps the detail open', async () => {
    fakeFetch.on('/alert/42', detail(2));
    fakeFetch.on('/updateAlertStatus/', { status: 500, body: 'fail' });
    const { routes } = renderDetail();
    await screen.findByText('In process');
    await choose(3);
    await act(async () => fakeDialog.press('Confirm'));
    await waitFor(() => expect(screen.queryByTestId('alertLoading')).toBeNull());
    expect(toasts.shown()).toEqual(['showError: Send failed.']);
    expect(routes()).toEqual(['Home', 'AlertDetails']);
    expect(screen.getByText('In process')).toBeTruthy();
    expect(tabRefreshes()).toHaveLength(1);
  });

  it('delete asks "Confirm delete", sends status 4, waits for the refresh and goes back', async () => {
    fakeFetch.on('/alert/42', detail(2));
    fakeFetch.on('/updateAlertStatus/', { body: '' });
    const { routes } = renderDetail();
    await screen.findByText('In process');
    await choose(3);
    expect(fakeDialog.last()?.title).toBe('Confirm delete');
    await act(async () => fakeDialog.press('Confirm'));
    // Once the route is back at Home the refreshed row must already be there, so the check for it
    // below does not wait.
    await waitFor(() => expect(routes()).toEqual(['Home']));
    expect(posts()).toEqual(['42/4']);
    expect(tabRefreshes()).toHaveLength(1);
    expect(screen.getByText('Refreshed one')).toBeTruthy();
    // Only the first load: a deleted alert is not reloaded.
    expect(fakeFetch.requests.filter((r) => r.url.includes('/alert/42'))).toHaveLength(1);
  });

  // An answer that arrives but lacks alertData is treated like a lost connection, since there is
  // no status to show.
  it.each([
    ['a network failure', { networkError: true }],
    ['an answer without alertData', { body: { alertLogs: [] } }],
  ])('%s at mount ends the spinner in "No data" with "Retry"', async (_name, answer) => {
    fakeFetch.on('/alert/42', answer);
    renderDetail();
    expect(await screen.findByText('No data')).toBeTruthy();
    expect(screen.queryByTestId('alertLoading')).toBeNull();
    fakeFetch.on('/alert/42', detail(1));
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('alertStatus')).toBeTruthy();
  });

  it('a deletion answered after the user has left goes back no further', async () => {
    fakeFetch.on('/alert/42', detail(1));
    // Keeps the deletion unanswered while the user moves on.
    const gate = held({ body: '' });
    fakeFetch.on('/updateAlertStatus/', gate.route);
    const { navigationRef, routes } = renderDetail();
    await screen.findByText('Active');
    await choose(3);
    await act(async () => fakeDialog.press('Confirm'));
    // The user leaves and opens another alert before the deletion is answered.
    act(() => navigationRef.current?.goBack());
    fakeFetch.on('/alert/43', detail(1));
    // Opens a second detail on the same route name, so that a late step back from the first one
    // would close the wrong screen.
    act(() => navigationRef.current?.navigate('AlertDetails', { alert: summary(43) }));
    await screen.findByText('Type 43');
    await act(async () => gate.release());
    // The route names alone would not tell the two details apart, so the parameters are compared
    // as well.
    expect(routes()).toEqual(['Home', 'AlertDetails']);
    expect(navigationRef.current?.getCurrentRoute()?.params).toEqual({ alert: summary(43) });
  });
});
