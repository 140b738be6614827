// Every request of the sensor service's screens, failed in each way a request fails: no network,
// no answer within its time, status 500, and an answer that is not JSON. Each screen must end
// with its spinner gone, its failure view (or "Send failed.") shown, no success shown, and what
// the user typed or chose still there.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, RefreshControl } from 'react-native';

import { AlertDetails } from './alerts/AlertDetails';
import { Alerts } from './alerts/Alerts';
import SensorConfiguration, { ADDING_FAILED } from './configuration/SensorConfiguration';
import ConnectToHomeMarina from './ConnectToHomeMarina';
import ContactAdd from './ContactAdd';
import ContactList from './ContactList';
import ContactMarina from './ContactMarina';
import { SensorDetails } from './details/SensorDetails';
import RequestMarina from './RequestMarina';
import ManageSubscription from './subscriptions/ManageSubscription';
import {
  alertSummary,
  BATTERY_SENSOR,
  captureActionSheets,
  held,
  renderInProfileStack,
  renderSensorStack,
} from './testing';
import { DATA_TIMEOUT_MS } from '../core/request';
import { FAILURE_KINDS, outlastTimeLimit } from '../core/testing/failures';
import { fakeToasts } from '../core/testing/toasts';
import { fakeAuth, fakeDialog, fakeFetch, makeUser } from '../platform/testing';

const toasts = fakeToasts();
let sheets: ReturnType<typeof captureActionSheets>;

const ALERT = alertSummary(42, { type: 'Low battery', sensorTypeId: 4 });
const BATTERY = BATTERY_SENSOR;

// Every route starts with a good answer. A test then registers its failure for one route and
// counts on it taking over from the answer given here, so the rest of the screen keeps working.
beforeEach(() => {
  fakeAuth.emit(makeUser());
  fakeDialog.reset();
  sheets = captureActionSheets();
  fakeFetch.on('/customerContracts', {
    body: [
      { marinaName: 'Marina Ostrel', connectedToContract: 'true', domainId: 1, contractId: 2 },
    ],
  });
  fakeFetch.on('/disconnectCustomerFromContract', { body: 'OK' });
  fakeFetch.on('/companies', { body: [{ id: 17, name: 'Marina Ostrel' }] });
  fakeFetch.on('/dashboard', { body: "User doesn't exists." });
  fakeFetch.on('/requestVidavuDozproval/', { body: 'OK' });
  fakeFetch.on('/createUnsuportedMarinaRequest', { body: 'OK' });
  fakeFetch.on('/attributes/5', { body: [{ id: 7001, value: 'crew@bura.test' }] });
  fakeFetch.on('/eavAttribute', { body: 'OK' });
  // The type differs from ALERT's own, so this text on a screen can only come from the list's
  // answer.
  fakeFetch.on('/alerts/', { body: { alerts: [{ ...ALERT, type: 'Listed alert' }] } });
  fakeFetch.on('/alert/42', {
    body: { alertData: { sensorTypeId: 4, statusId: 1, statusLabel: 'Active' }, alertLogs: [] },
  });
  fakeFetch.on('/updateAlertStatus/', { body: '' });
  fakeFetch.on('/subscriptions/2', {
    body: { subscriptions: [{ sensorId: 3, sensorName: 'Bilge aft', sensorStatus: 1 }] },
  });
  fakeFetch.on('/changeSensorStatus/', { body: 'OK' });
  fakeFetch.on('/removeSensor/', { body: 'OK' });
  fakeFetch.on('/measurements/', {
    body: {
      measurements: [
        {
          sensorChannelStatus: 1,
          channelIsoUnit: 'V',
          channelLabel: 'Service',
          measuredValues: [{ measuredTimestamp: '2026-12-01T14:30:00', measuredValue: '12,6' }],
        },
      ],
      plotBands: [],
      chargingCycles: [],
    },
  });
  fakeFetch.on('/connectSensorToCustomer', { body: 'OK' });
});

afterEach(() => {
  // Done here rather than at the end of a test, so that a failed timeout case does not leave the
  // next test waiting on a clock that stands still.
  jest.useRealTimers();
});

/**
 * Returns a function, so that nothing is drawn while the table of cases is built: the test draws
 * the screen once its routes are set.
 */
const profileScreen = (name: string, component: unknown) => () =>
  renderInProfileStack(name, { [name]: component as never });
/**
 * The extra screens are those that the one under test may move on to or return to, such as Home
 * under AlertDetails.
 */
const sensorScreen =
  (name: string, component: unknown, params?: object, screens = {}) =>
  () =>
    renderSensorStack({ at: name, params, screens: { [name]: component as never, ...screens } });

/** Waits for the first view of the screen, the answers of its first requests drawn. */
const opened = (testID: string) => async () => {
  await screen.findByTestId(testID);
  // Waiting for the spinners alone could pass before the screen has drawn anything, so the view is
  // looked for first.
  await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0));
};
/**
 * Compares the whole list: a second failure toast, or a success toast beside this one, fails the
 * case as well.
 */
const sendFailed = () => expect(toasts.shown()).toEqual(['showError: Send failed.']);
const shows = (testID: string) => () => expect(screen.getByTestId(testID)).toBeTruthy();
/**
 * The text is fixed when the table is built, but the screen is searched only when the test calls
 * the check.
 */
const absent = (text: string) => () => expect(screen.queryByText(text)).toBeNull();

/**
 * One row of the table. The test calls open, then ready and send where the row has them, and then
 * failure, noSuccess and kept in that order.
 */
interface Case {
  /** The screen and its request. */
  name: string;
  /** The fetch fake's route for the request. */
  route: string;
  /** Draws the screen; a request sent on mount fails from the start. */
  open: () => void;
  /** For a request sent later: waits for the screen, then does what sends it. */
  ready?: () => Promise<void>;
  /**
   * Its presence decides when the failure is set: with it, the screen first opens on good answers;
   * without it, the route fails before the screen is drawn.
   */
  send?: () => Promise<void>;
  /** Whether the answer's body is read: a write whose body nobody reads takes any 200. */
  readsBody: boolean;
  /**
   * Polled by waitFor, so it must throw until the failure shows and must change nothing, as it may
   * run many times.
   */
  failure: () => void;
  /**
   * Runs once, after failure has passed, so an absence is not checked while the request is still
   * under way.
   */
  noSuccess: () => void;
  /**
   * Runs last and may therefore act on the screen, as the SensorConfiguration row does.
   */
  kept?: () => void;
}

const CASES: Case[] = [
  {
    name: 'ConnectToHomeMarina: the contracts',
    route: '/customerContracts',
    open: profileScreen('ConnectToHomeMarina', ConnectToHomeMarina),
    readsBody: true,
    failure: shows('contractsFailed'),
    // A load that failed must not pass for an answer without contracts.
    noSuccess: () => {
      expect(screen.queryByText('No contracts found')).toBeNull();
      expect(screen.queryByTestId('standaloneMode')).toBeNull();
    },
  },
  {
    name: 'RequestMarina: the marinas',
    route: '/companies',
    open: profileScreen('RequestMarina', RequestMarina),
    readsBody: true,
    failure: shows('companiesFailed'),
    noSuccess: () => expect(screen.queryByTestId('marinaPicker')).toBeNull(),
  },
  {
    name: 'RequestMarina: the approval request',
    route: '/requestVidavuDozproval/',
    open: profileScreen('RequestMarina', RequestMarina),
    ready: opened('marinaPicker'),
    // The handler gets the value '0' and the index 1, as a picker reports when its second item is
    // chosen.
    send: async () => {
      fireEvent(screen.getByTestId('marinaPicker'), 'valueChange', '0', 1);
      fireEvent.press(screen.getByText('Request approval'));
    },
    readsBody: false,
    failure: sendFailed,
    // The reset before each test empties this record, so any dialog in it was opened by this case.
    noSuccess: () => expect(fakeDialog.shown).toHaveLength(0),
    // The chosen marina is still chosen: the button is enabled for another try.
    kept: () =>
      expect(screen.getByRole('button', { name: 'Request approval' })).toHaveProp(
        'accessibilityState',
        { disabled: false },
      ),
  },
  {
    name: 'ContactMarina: the unsupported-marina request',
    route: '/createUnsuportedMarinaRequest',
    open: profileScreen('ContactMarina', ContactMarina),
    ready: async () => {
      await screen.findByTestId('marinaName');
    },
    send: async () => {
      fireEvent.changeText(screen.getByTestId('marinaName'), 'Marina Nova');
      fireEvent.press(screen.getByText('Contact my marina'));
    },
    readsBody: false,
    failure: sendFailed,
    noSuccess: () => expect(fakeDialog.shown).toHaveLength(0),
    kept: () => expect(screen.getByTestId('marinaName')).toHaveProp('value', 'Marina Nova'),
  },
  {
    name: 'ContactList: the addresses',
    route: '/attributes/5',
    open: profileScreen('ContactList', ContactList),
    readsBody: true,
    failure: shows('contactsFailed'),
    noSuccess: () => {
      expect(screen.queryByText('No data.')).toBeNull();
      expect(screen.queryByTestId('emailCard')).toBeNull();
    },
  },
  {
    name: 'ContactList: the removal',
    route: '/eavAttribute',
    open: profileScreen('ContactList', ContactList),
    ready: opened('contact-0'),
    // The press opens the action sheet, and the request goes out only when its Remove entry is
    // chosen.
    send: async () => {
      fireEvent.press(screen.getByTestId('contact-0'));
      await sheets.choose('Remove');
    },
    readsBody: false,
    failure: sendFailed,
    // The reload shows what the server holds: the address is still there.
    noSuccess: () => expect(screen.getByText('crew@bura.test')).toBeTruthy(),
  },
  {
    name: 'ContactAdd: the new address',
    route: '/eavAttribute',
    // ContactList is registered too, so that a wrong move to it after the refusal is possible and
    // is caught by noSuccess.
    open: () =>
      renderInProfileStack('ContactAdd', {
        ContactList: ContactList as never,
        ContactAdd: ContactAdd as never,
      }),
    ready: async () => {
      await screen.findByTestId('contactEmail');
    },
    send: async () => {
      fireEvent.changeText(screen.getByTestId('contactEmail'), 'mate@bura.test');
      fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    },
    readsBody: false,
    failure: sendFailed,
    noSuccess: () => expect(screen.queryByTestId('ContactList')).toBeNull(),
    kept: () => expect(screen.getByTestId('contactEmail')).toHaveProp('value', 'mate@bura.test'),
  },
  {
    name: 'Alerts: an inner tab',
    route: '/alerts/2',
    open: sensorScreen('Home', Alerts),
    ready: opened('alerts-active'),
    // The first tab has loaded through the general '/alerts/' route; pressing this one asks for
    // '/alerts/2', which alone is made to fail.
    send: async () => {
      fireEvent.press(screen.getByRole('tab', { name: 'In process' }));
    },
    readsBody: true,
    failure: shows('alertsFailed-inprocess'),
    noSuccess: absent('Listed alert'),
  },
  {
    name: 'AlertDetails: the detail',
    route: '/alert/42',
    open: sensorScreen('AlertDetails', AlertDetails, { alert: ALERT }),
    readsBody: true,
    failure: shows('alertFailed'),
    noSuccess: () => expect(screen.queryByTestId('alertStatus')).toBeNull(),
  },
  {
    name: 'AlertDetails: the status change',
    route: '/updateAlertStatus/',
    open: sensorScreen('AlertDetails', AlertDetails, { alert: ALERT }, { Home: Alerts }),
    ready: opened('alertStatus'),
    // Three steps lead to the request: the status opens the sheet, the sheet's entry opens the
    // dialog, and Confirm sends. The dialog is pressed inside act because the fake calls the
    // handler outside any React event.
    send: async () => {
      fireEvent.press(screen.getByTestId('alertStatus'));
      await sheets.choose('In process');
      await act(async () => fakeDialog.press('Confirm'));
    },
    readsBody: false,
    failure: sendFailed,
    // The old status must stand after a refusal. A pattern is used because it matches a part of
    // the element's text.
    noSuccess: () => expect(screen.getByTestId('alertStatus')).toHaveTextContent(/Active/),
  },
  {
    name: 'AlertDetails: the deletion',
    route: '/updateAlertStatus/',
    open: sensorScreen('AlertDetails', AlertDetails, { alert: ALERT }, { Home: Alerts }),
    ready: opened('alertStatus'),
    // A deletion goes to the same route as a status change; only the entry chosen in the sheet
    // differs.
    send: async () => {
      fireEvent.press(screen.getByTestId('alertStatus'));
      await sheets.choose('Delete');
      await act(async () => fakeDialog.press('Confirm'));
    },
    readsBody: false,
    failure: sendFailed,
    // Still on the detail of the alert that is still there.
    noSuccess: () => expect(screen.getByTestId('alertStatus')).toBeTruthy(),
  },
  {
    name: 'ManageSubscription: the subscriptions',
    route: '/subscriptions/2',
    open: sensorScreen('ManageSubscription', ManageSubscription),
    readsBody: true,
    failure: shows('ManageSubscription-failed'),
    noSuccess: absent('No subscriptions.'),
  },
  {
    name: 'ManageSubscription: the status change',
    route: '/changeSensorStatus/',
    open: sensorScreen('ManageSubscription', ManageSubscription),
    ready: opened('subscription-3'),
    // Unlike the removal below, this entry sends at once, with no dialog to confirm.
    send: async () => {
      fireEvent.press(screen.getByTestId('subscription-3'));
      await sheets.choose('Deactivate');
    },
    readsBody: false,
    failure: sendFailed,
    noSuccess: () => expect(screen.getByTestId('subscription-3')).toHaveTextContent(/ACTIVE/),
  },
  {
    name: 'ManageSubscription: the removal',
    route: '/removeSensor/',
    open: sensorScreen('ManageSubscription', ManageSubscription),
    ready: opened('subscription-3'),
    send: async () => {
      fireEvent.press(screen.getByTestId('subscription-3'));
      await sheets.choose('Delete');
      await act(async () => fakeDialog.press('Confirm'));
    },
    readsBody: false,
    failure: sendFailed,
    noSuccess: () => expect(screen.getByTestId('subscription-3')).toBeTruthy(),
  },
  {
    name: 'SensorDetails: the battery history',
    route: '/measurements/',
    open: sensorScreen('SensorDetails', SensorDetails, { measurement: { sensor: { id: 1102 } } }),
    readsBody: true,
    // The close button must be there beside the failure view, so that the user can still leave the
    // screen.
    failure: () => {
      expect(screen.getByTestId('sensorDetailsFailed')).toBeTruthy();
      expect(screen.getByTestId('closeSensorDetails')).toBeTruthy();
    },
    noSuccess: () => expect(screen.queryByTestId('voltageChart')).toBeNull(),
  },
  {
    name: 'SensorConfiguration: the new sensor',
    route: '/connectSensorToCustomer',
    open: sensorScreen('SensorConfiguration', SensorConfiguration, { sensor: BATTERY }),
    ready: async () => {
      await screen.findByTestId('sensorName');
    },
    send: async () => {
      fireEvent.changeText(screen.getByTestId('sensorName'), 'House batteries');
      fireEvent.changeText(screen.getByTestId('batteryBank-1-description'), 'Under the bunk');
      fireEvent.press(screen.getByText('Confirm'));
      // The dialog must be up before Confirm is pressed, and the title makes sure it is this one.
      await waitFor(() => expect(fakeDialog.last()?.title).toBe('Confirm sensor'));
      await act(async () => fakeDialog.press('Confirm'));
    },
    // The answer is read as text: any body of a 200 is a success.
    readsBody: false,
    // This screen reports its failure as a text in place of a toast, taken from the screen's own
    // constant so that the two cannot drift apart.
    failure: () => expect(screen.getByText(ADDING_FAILED)).toBeTruthy(),
    // This text belongs to the home tabs of the test stack, where a success would lead.
    noSuccess: () => expect(screen.queryByText('home tab set')).toBeNull(),
    // The form is reached again through Try again, and both typed fields must come back with it.
    kept: () => {
      fireEvent.press(screen.getByText('Try again'));
      expect(screen.getByTestId('sensorName')).toHaveProp('value', 'House batteries');
      expect(screen.getByTestId('batteryBank-1-description')).toHaveProp('value', 'Under the bunk');
    },
  },
];

/**
 * Pairs each case with each kind of failure. The filter drops an answer that has a body but no
 * status from the cases that read no body: it counts as a 200, so the write would rightly succeed.
 * A status 500 stays for all of them, and so does a request that gets no body at all.
 */
const TABLE = CASES.flatMap((c) =>
  FAILURE_KINDS.filter(
    ([, answer]) => c.readsBody || answer.body === undefined || answer.status,
  ).map(([kind, answer]) => [c.name, kind, c, answer] as const),
);

// The name and the kind fill the two places in the title; the case and its answer are passed on to
// the test.
describe.each(TABLE)('%s, %s', (_name, kind, c, answer) => {
  it('ends in the failure view, shows no success and keeps what was typed', async () => {
    // Must come before the screen opens, or a request sent on mount would start its time limit on
    // the real clock.
    if (kind === 'timeout') jest.useFakeTimers();
    if (!c.send) fakeFetch.on(c.route, answer);
    c.open();
    if (c.send) {
      await c.ready?.();
      // Set only now, so that the screen's first requests have met good answers and just the sent
      // one fails.
      fakeFetch.on(c.route, answer);
      await c.send();
    }
    // The fake clock does not run through a time limit by itself, so only this kind needs the
    // extra step.
    if (kind === 'timeout') await outlastTimeLimit({ failure: c.failure });
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0));
    await waitFor(c.failure);
    c.noSuccess();
    c.kept?.();
    // Proves that the failing route was really asked: with a mistyped route the failure answer
    // would never have been used.
    expect(fakeFetch.requests.some((r) => r.url.includes(c.route))).toBe(true);
  });
});

describe('an answer that comes after the screen has gone', () => {
  // Each screen is left with its back arrow while the request waits; the answer then comes.
  const leave = () => fireEvent.press(screen.getAllByLabelText(/back/i).at(-1)!);

  it('a connect does not rebuild the app', async () => {
    // Unlike the default contract this one carries no connectedToContract, and the sheet check
    // below makes sure that connecting is its first entry.
    fakeFetch.on('/customerContracts', { body: [{ marinaName: 'Marina Punta', domainId: 3 }] });
    const view = renderInProfileStack('ConnectToHomeMarina', {
      ConnectToHomeMarina: ConnectToHomeMarina as never,
    });
    // Taken before the connect, to be compared once the late answer is in.
    const before = view.tabsKey();
    fireEvent.press(await screen.findByTestId('contract-0'));
    expect(sheets.last()?.options[0]).toBe('Connect to selected contract');
    // The held answer comes only when release is called, which lets the test leave the screen
    // while the request is still open.
    const gate = held({ body: 'OK' });
    fakeFetch.on('/connectCustomerToContract/', gate.route);
    await sheets.choose(0);
    leave();
    // The screen must be gone before the release, or this would test an ordinary answer to an open
    // screen.
    await waitFor(() => expect(view.profileRoutes()).toEqual(['Profile']));
    // Inside act, so that whatever the late answer sets off has run before the checks.
    await act(async () => gate.release());
    expect(view.tabsKey()).toBe(before);
    expect(view.current()).toBe('Profile');
  });

  // Both rows send a write from a loaded screen, go back, and only then get a status 500.
  it.each([
    [
      'RequestMarina: a refused approval request',
      'RequestMarina',
      RequestMarina,
      '/requestVidavuDozproval/',
      async () => {
        fireEvent(await screen.findByTestId('marinaPicker'), 'valueChange', '0', 1);
        fireEvent.press(screen.getByText('Request approval'));
      },
    ],
    [
      'ContactList: a refused removal',
      'ContactList',
      ContactList,
      '/eavAttribute',
      async () => {
        fireEvent.press(await screen.findByTestId('contact-0'));
        await sheets.choose('Remove');
      },
    ],
  ])('%s shows no toast and no dialog', async (_, name, component, route, send) => {
    renderInProfileStack(name, { [name]: component as never });
    const gate = held({ status: 500, body: 'no' });
    fakeFetch.on(route, gate.route);
    await send();
    leave();
    // The profile's own text shows that the user has left before the answer is let go.
    await screen.findByText('profile screen');
    await act(async () => gate.release());
    // Checked after the release; any earlier, the list would be empty whatever the screen did with
    // the refusal.
    expect(toasts.shown()).toEqual([]);
    expect(fakeDialog.shown).toHaveLength(0);
  });

  // Stands apart from the table above because it types an address and registers ContactAdd alone,
  // so going back ends at the profile.
  it('ContactAdd: a refused address shows no toast', async () => {
    renderInProfileStack('ContactAdd', { ContactAdd: ContactAdd as never });
    const gate = held({ status: 500, body: 'no' });
    fakeFetch.on('/eavAttribute', gate.route);
    fireEvent.changeText(await screen.findByTestId('contactEmail'), 'mate@bura.test');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    leave();
    await screen.findByText('profile screen');
    await act(async () => gate.release());
    expect(toasts.shown()).toEqual([]);
  });

  it('ManageSubscription: a refused status change shows no toast', async () => {
    const { navigationRef } = renderSensorStack({
      at: 'ManageSubscription',
      screens: { ManageSubscription: ManageSubscription as never },
    });
    fireEvent.press(await screen.findByTestId('subscription-3'));
    // Held only after the subscriptions have loaded, just before the change that is to be refused.
    const gate = held({ status: 500, body: 'no' });
    fakeFetch.on('/changeSensorStatus/', gate.route);
    await sheets.choose('Deactivate');
    // Goes back through the navigator itself; the home text then shows that the screen is gone.
    act(() => navigationRef.current?.goBack());
    await screen.findByText('home tab set');
    await act(async () => gate.release());
    expect(toasts.shown()).toEqual([]);
  });
});

describe('a pull-to-refresh that gets no answer', () => {
  it.each([
    ['ConnectToHomeMarina', '/customerContracts', 'contract-0', 'contractsFailed'],
    ['Alerts', '/alerts/1', 'alerts-active', 'alertsFailed-active'],
  ])(
    '%s: the indicator ends at the timeout, in the failure view',
    async (name, route, shown, failure) => {
      // Switched on before drawing, so that the time limit of the refresh runs on the clock moved
      // below.
      jest.useFakeTimers();
      // The two screens live in different stacks: Alerts is the Home of the sensor stack, the
      // other a screen of the profile stack.
      if (name === 'Alerts') renderSensorStack({ at: 'Home', screens: { Home: Alerts as never } });
      else renderInProfileStack(name, { [name]: ConnectToHomeMarina as never });
      await screen.findByTestId(shown);
      // The first load has succeeded by now, so only the refresh goes unanswered.
      fakeFetch.on(route, { never: true });
      // Looked up anew at each call, since the failure view may hold another control than the one
      // that was pulled.
      const control = () => screen.UNSAFE_getAllByType(RefreshControl)[0];
      // The void drops whatever onRefresh returns. Given a promise, act would turn asynchronous
      // and wait for a request that is not answered.
      act(() => void control()?.props.onRefresh());
      // Seen as true first, so that the false at the end shows a change and not an indicator that
      // never started.
      expect(control()?.props.refreshing).toBe(true);
      // Moves the clock by exactly the time limit; the async form also lets promise callbacks run
      // between the timers.
      await act(() => jest.advanceTimersByTimeAsync(DATA_TIMEOUT_MS));
      await waitFor(() => expect(screen.getByTestId(failure)).toBeTruthy());
      expect(control()?.props.refreshing).toBe(false);
    },
  );
});
