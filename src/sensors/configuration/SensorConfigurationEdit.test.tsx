/*
 * Drives the sensor editing screen inside its navigation stack against a fake server, and checks
 * what is shown as well as which requests are posted. Tests on a loaded sensor start with `open`,
 * which answers the details request and waits for the form; the answer to a save, a status change
 * or a removal is registered before the step that sends it. A success shows as a call of `resets`,
 * a failure as a recorded toast. The native action sheet is replaced by a mock that keeps its
 * options and callback in `sheet`, so that a test can pick an option by its index.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';
import { reducer as formReducer } from 'redux-form';

import { uiReducer, type AppStore } from '../../core/store';
import { fakeToasts } from '../../core/testing/toasts';
import { ERROR_COLOR } from '../../core/ui';
import {
  fakeAuth,
  fakeDialog,
  fakeFetch,
  makeUser,
  scrollToEnd,
  type FakeAnswer,
} from '../../platform/testing';
import { sensorEditRequests } from '../api';
import { renderSensorStack } from '../testing';

const toasts = fakeToasts();
/**
 * A battery sensor with two channels, one on and one off, chosen so that the edge cases show
 * without further set-up: an empty end date, a negative day count, and a switched-off channel that
 * still has a stored `def1`. The status is the text '1' here, while the inactive case below uses
 * the number 2.
 */
const DETAILS = {
  id: 1102,
  sensorName: 'House batteries',
  typeName: 'Battery monitor',
  typeId: 4,
  devEui: '70B3D57ED0051102',
  startDateUTC: '2026-01-15T10:00:00Z',
  billedUntilUTC: '',
  daysTillBilling: -3,
  status: '1',
  channels: [
    { channelId: 21, channelAttr: 'Voltage 1', channelLabel: 'Service', def2: '3', status: 1 },
    { channelId: 22, channelAttr: 'Voltage 2', channelLabel: 'Start', def1: 'Old', status: 0 },
  ],
};

/**
 * The sheet opened last, or undefined while no test step has opened one.
 */
let sheet: { options: string[]; choose: (index: number) => void } | undefined;

/**
 * The details answer has to be registered before rendering, because the screen asks for it as soon
 * as it mounts. A store is passed in where a test needs its own middleware.
 */
async function open(details: object = DETAILS, store?: AppStore) {
  fakeFetch.on('/customerSensorDetails/', { body: details });
  const view = renderSensorStack({
    at: 'SensorConfigurationEdit',
    params: { sensorId: 1102 },
    store,
  });
  // During loading the spinner has the id 'SensorConfigurationEdit-loading', which an exact match
  // does not accept, so finding this id means that the details have arrived and the form is
  // mounted.
  await screen.findByTestId('SensorConfigurationEdit');
  return view;
}

/**
 * Filters the requests at the moment of the call, so it has to be called again after each wait.
 * The method check keeps the GET of the details out of the result.
 */
const posted = (part: string) =>
  fakeFetch.requests.filter((r) => r.method === 'POST' && r.url.includes(part));

beforeEach(() => {
  fakeAuth.user = makeUser();
  sheet = undefined;
  // The callback is stored instead of being run, so nothing is chosen until the test calls
  // `sheet.choose`.
  jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation((o, callback) => {
    sheet = { options: o.options as string[], choose: callback };
  });
});

describe('the loaded sensor', () => {
  it('shows its card: "-" for an absent date, a negative day count, and the state', async () => {
    await open();
    expect(screen.getByText('Battery monitor')).toBeTruthy();
    expect(screen.getByText('15.01.2026')).toBeTruthy();
    // `getByText` throws on more than one match, so this also proves that the empty
    // `billedUntilUTC` is the one line showing a dash.
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByTestId('nextBilling')).toHaveTextContent('-3 days');
    expect(screen.getByText('ACTIVE')).toBeTruthy();
    expect(screen.getByTestId('sensorName').props.value).toBe('House batteries');
  });

  // A refused and a lost request must end in the same view, whose Back button leads out of the
  // stack.
  it.each([
    ['status 500', { status: 500, body: 'boom' }],
    ['no network', { networkError: true }],
  ] as [string, FakeAnswer][])('offers a way back when it cannot load (%s)', async (_, answer) => {
    fakeFetch.on('/customerSensorDetails/', answer);
    const { navigationRef } = renderSensorStack({
      at: 'SensorConfigurationEdit',
      params: { sensorId: 9 },
    });
    await screen.findByTestId('SensorConfigurationEdit-failed');
    fireEvent.press(screen.getAllByText('Back').at(-1)!);
    await screen.findByText('home tab set');
    expect(navigationRef.current?.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('its request, getSensorAsync', () => {
  // Calls the request without a screen. A status of 500 gives undefined instead of a throw, and
  // the screen turns that into its failed view.
  it('reads /customerSensorDetails/ + id, and gives nothing on status 500', async () => {
    fakeFetch.on('/customerSensorDetails/1102', { body: DETAILS });
    fakeFetch.on('/customerSensorDetails/9', { status: 500, body: 'no such sensor' });
    expect((await sensorEditRequests.getSensorAsync(1102))?.sensorName).toBe('House batteries');
    expect(await sensorEditRequests.getSensorAsync(9)).toBeUndefined();
    expect(fakeFetch.requests[0]?.headers.Authorization).toMatch(/^Bearer /);
  });
});

describe('saving', () => {
  it('sends "edit" with the stored values, an untouched off bank with status 0', async () => {
    const { resets } = await open();
    fireEvent.changeText(screen.getByTestId('sensorName'), 'Galley');
    fakeFetch.on('/connectSensorToCustomer', { body: 'OK' });
    fireEvent.press(screen.getByText('Save changes'));
    await waitFor(() => expect(resets).toHaveBeenCalled());
    // The body is compared as text, so the order of the members counts too. Channel 21 has no
    // stored `def1` and its key must be missing, while channel 22 goes out with 'Old' although its
    // switch is off.
    expect(posted('/connectSensorToCustomer')[0]?.body).toBe(
      JSON.stringify({
        action: 'edit',
        sensorId: 1102,
        sensorName: 'Galley',
        channels: [
          { channelId: 21, channelLabel: 'Service', def2: '3', status: 1 },
          { channelId: 22, channelLabel: 'Start', def1: 'Old', status: 0 },
        ],
      }),
    );
  });

  // The label, `def1`, `def2` and `def3` held values, so emptying them must reach the server: as
  // empty text, and as null for the battery type. `def4` was not stored, so its key must not
  // appear at all.
  it('sends a cleared field cleared, and leaves out one that never had a value', async () => {
    const stored = {
      channelId: 21,
      channelAttr: 'Voltage 1',
      channelLabel: 'Service',
      def1: 'Old text',
      def2: '3',
      def3: '05',
      status: 1,
    };
    await open({ ...DETAILS, channels: [stored] });
    for (const part of ['name', 'description', 'month']) {
      fireEvent.changeText(screen.getByTestId(`batteryBank-1-${part}`), '');
    }
    // The battery type is a picker, not a text field; the empty value is its placeholder.
    fireEvent(screen.getByTestId('batteryBank-1-type'), 'valueChange', '');
    fakeFetch.on('/connectSensorToCustomer', { body: 'OK' });
    fireEvent.press(screen.getByText('Save changes'));
    await waitFor(() => expect(posted('/connectSensorToCustomer')).toHaveLength(1));
    expect(JSON.parse(posted('/connectSensorToCustomer')[0]?.body ?? '{}').channels).toEqual([
      { channelId: 21, channelLabel: '', def1: '', def2: null, def3: '', status: 1 },
    ]);
  });

  it('sends the name without its blanks', async () => {
    await open();
    // One blank in front and two behind, all of which are trimmed when the body is built.
    fireEvent.changeText(screen.getByTestId('sensorName'), ' Galley  ');
    fakeFetch.on('/connectSensorToCustomer', { body: 'OK' });
    fireEvent.press(screen.getByText('Save changes'));
    await waitFor(() => expect(posted('/connectSensorToCustomer')).toHaveLength(1));
    expect(JSON.parse(posted('/connectSensorToCustomer')[0]?.body ?? '{}').sensorName).toBe(
      'Galley',
    );
  });

  // The value 13 fits neither 1 to 9 nor 10 to 12. The field must turn red without being touched,
  // since the user has not typed the wrong value and would otherwise not see why saving does
  // nothing.
  it('marks a stored month that is no month at once, and does not send it', async () => {
    await open({ ...DETAILS, channels: [{ ...DETAILS.channels[0], def3: '13' }] });
    expect(screen.getByTestId('field-def3_0')).toHaveStyle({ borderColor: ERROR_COLOR });
    fireEvent.press(screen.getByText('Save changes'));
    // Lets pending promises settle, so that a request sent by mistake would already be recorded
    // when the count is checked.
    await act(async () => {});
    expect(posted('/connectSensorToCustomer')).toHaveLength(0);
    // A month without a leading zero is accepted, so the same button now sends.
    fireEvent.changeText(screen.getByTestId('batteryBank-1-month'), '3');
    fakeFetch.on('/connectSensorToCustomer', { body: 'OK' });
    fireEvent.press(screen.getByText('Save changes'));
    await waitFor(() => expect(posted('/connectSensorToCustomer')).toHaveLength(1));
  });

  it('a sensor of 5,000 channels opens with its first cards and sends every channel', async () => {
    const channels = Array.from({ length: 5000 }, (_, i) => ({
      channelId: i + 1,
      channelAttr: 'Voltage',
      channelLabel: 'Bank ' + (i + 1),
      status: 1,
    }));
    // The development checks walk the whole form at every dispatch; with 5,000 channels that
    // passes their timing notice on a loaded machine. What is tested here runs without them.
    const store = configureStore({
      reducer: { form: formReducer, ui: uiReducer },
      middleware: (getDefault) => getDefault({ immutableCheck: false, serializableCheck: false }),
    });
    const { resets } = await open({ ...DETAILS, channels }, store);
    expect(screen.getByText('Battery bank #1')).toBeTruthy();
    // The last card is not mounted yet, which shows that the list draws its cards as they are
    // needed.
    expect(screen.queryByText('Battery bank #5000')).toBeNull();
    // The field of channel 5000 does not exist until its card has been scrolled into view.
    await scrollToEnd(screen.getByTestId('SensorConfigurationEdit'));
    fireEvent.changeText(screen.getByTestId('batteryBank-5000-description'), 'Last one');
    fakeFetch.on('/connectSensorToCustomer', { body: 'OK' });
    fireEvent.press(screen.getByText('Save changes'));
    await waitFor(() => expect(resets).toHaveBeenCalled());
    const sent = JSON.parse(posted('/connectSensorToCustomer')[0]?.body ?? '{}').channels;
    // Channels whose cards were not mounted must be sent as well: their values come from the
    // form's initial values, not from the mounted fields.
    expect(sent).toHaveLength(5000);
    expect(sent[4999]).toEqual({
      channelId: 5000,
      channelLabel: 'Bank 5000',
      def1: 'Last one',
      status: 1,
    });
  });

  it('on a failure shows "Send failed." and keeps the edits', async () => {
    const { resets } = await open();
    fireEvent.changeText(screen.getByTestId('sensorName'), 'Galley');
    fakeFetch.on('/connectSensorToCustomer', { status: 500, body: 'no' });
    fireEvent.press(screen.getByText('Save changes'));
    // A recorded toast holds the name of the function and its message.
    await waitFor(() => expect(toasts.shown()).toEqual(['showError: Send failed.']));
    expect(resets).not.toHaveBeenCalled();
    expect(screen.getByTestId('sensorName').props.value).toBe('Galley');
  });
});

describe('the status sheet', () => {
  // The sheet offers the opposite of the current state: an active sensor is sent status 2, an
  // inactive one status 1.
  it.each([
    ['deactivates an active sensor', DETAILS, 0, '/changeSensorStatus/1102/2'],
    ['activates an inactive one', { ...DETAILS, status: 2 }, 0, '/changeSensorStatus/1102/1'],
  ])('%s', async (_, details, index, path) => {
    const { resets } = await open(details);
    fakeFetch.on('/changeSensorStatus/', { body: 'OK' });
    fireEvent.press(screen.getByTestId('changeStatus'));
    expect(sheet?.options).toEqual([
      details.status === 2 ? 'Activate' : 'Deactivate',
      'Delete',
      'Cancel',
    ]);
    await act(async () => sheet?.choose(index));
    await waitFor(() => expect(resets).toHaveBeenCalled());
    // Comparing the end of the address checks both the sensor's id and the new status.
    expect(posted('/changeSensorStatus/')[0]?.url.endsWith(path)).toBe(true);
  });

  it('removes the sensor after Confirm, and nothing on Cancel', async () => {
    const { resets } = await open();
    fakeFetch.on('/removeSensor/', { body: 'OK' });
    fireEvent.press(screen.getByTestId('changeStatus'));
    await act(async () => sheet?.choose(1));
    act(() => fakeDialog.press('Cancel'));
    // Choosing Delete does not send anything by itself; the request waits for the confirmation.
    // After Cancel the sheet has to be opened again.
    expect(posted('/removeSensor/')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('changeStatus'));
    await act(async () => sheet?.choose(1));
    expect(fakeDialog.last()?.title).toBe('Confirm delete');
    await act(async () => fakeDialog.press('Confirm'));
    await waitFor(() => expect(resets).toHaveBeenCalled());
    expect(posted('/removeSensor/')[0]?.url.endsWith('/removeSensor/1102')).toBe(true);
  });

  it.each([
    ['a status change', 0, '/changeSensorStatus/'],
    ['a removal', 1, '/removeSensor/'],
  ])('on a failed %s shows "Send failed." and stays', async (_, index, path) => {
    const { resets } = await open();
    fakeFetch.on(path, { status: 500, body: 'no' });
    fireEvent.press(screen.getByTestId('changeStatus'));
    await act(async () => sheet?.choose(index));
    // A removal passes through the confirmation dialog, a status change does not.
    if (index === 1) await act(async () => fakeDialog.press('Confirm'));
    await waitFor(() => expect(toasts.shown()).toEqual(['showError: Send failed.']));
    expect(resets).not.toHaveBeenCalled();
    // The form is hidden with `display: 'none'` while the request runs, so being visible proves
    // that it was brought back after the failure.
    expect(screen.getByTestId('SensorConfigurationEdit')).toBeVisible();
  });
});
