/*
 * Drives the last step of adding a sensor through the drawn screen: fill in the form, press
 * Confirm, confirm the dialog, then look at the request body and at the navigation. The server,
 * the dialog and the signed-in user are fakes, so a test decides how the request ends. `open`
 * comes first in a screen test, and `confirmWith` does the whole submission once the form is
 * valid. One group calls `channelSettings` directly, to check channel ids that contain path
 * characters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { channelField, channelSettings } from './channelSettings';
import SensorConfiguration, { ADDING_FAILED } from './SensorConfiguration';
import { ERROR_COLOR } from '../../core/ui';
import { fakeAuth, fakeDialog, fakeFetch, makeUser, scrollToEnd } from '../../platform/testing';
import { BATTERY_SENSOR, renderSensorStack } from '../testing';

const BATTERY = BATTERY_SENSOR;

/**
 * The counterpart to the battery sensor: its type gets no cards, but its one channel still has to
 * appear in the request.
 */
const BILGE = {
  id: 'SX-0815',
  typeId: 16,
  typeCode: 'QN:BLG/0815 B',
  channels: [{ channelId: 81, channelAttr: 'Water', channelDefaultLabel: 'Bilge' }],
};

/**
 * Puts the screen on a stack above Home with the sensor as its route parameter, the way the screen
 * receives it in use.
 */
function open(sensor: object) {
  return renderSensorStack({
    at: 'SensorConfiguration',
    params: { sensor },
    screens: { SensorConfiguration: SensorConfiguration as never },
  });
}

/**
 * The answer is registered before anything is pressed, because the request leaves as soon as the
 * dialog's Confirm runs. A bare `status` keeps the body "OK". The form must be valid by now:
 * otherwise no dialog opens and the wait fails.
 */
async function confirmWith(answer: { status?: number; networkError?: boolean }) {
  fakeFetch.on('/connectSensorToCustomer', { body: 'OK', ...answer });
  fireEvent.press(screen.getByText('Confirm'));
  await waitFor(() => expect(fakeDialog.last()?.title).toBe('Confirm sensor'));
  await act(async () => fakeDialog.press('Confirm'));
}

/**
 * The raw text of the first such request, or undefined while none was sent; a test that sends
 * twice has to read `fakeFetch.requests` itself.
 */
const sentBody = () =>
  fakeFetch.requests.find((r) => r.url.endsWith('/connectSensorToCustomer'))?.body;

beforeEach(() => {
  fakeAuth.user = makeUser();
});

describe('adding a battery sensor', () => {
  it('sends the body in order, with a bank switched off and empty fields left out', async () => {
    const { resets } = open(BATTERY);
    await screen.findByText('Battery bank #1');
    expect(screen.getByText('Battery bank #2')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('sensorName'), 'House batteries');
    fireEvent.changeText(screen.getByTestId('batteryBank-1-month'), '3');
    fireEvent.changeText(screen.getByTestId('batteryBank-1-year'), '2024');
    fireEvent.changeText(screen.getByTestId('batteryBank-1-description'), '');
    fireEvent.changeText(screen.getByTestId('batteryBank-2-description'), 'Under the bunk');
    // Switched off only after its description was typed, so the body shows that the text survives
    // the switch.
    fireEvent(screen.getByTestId('batteryBank-2-switch'), 'valueChange', false);
    await confirmWith({ status: 200 });
    await waitFor(() => expect(resets).toHaveBeenCalled());
    // Compared as text and not as parsed objects, so the order of the keys counts too. The labels
    // were never typed: they are the form's initial values. Bank 1 has no def1 because its
    // description was emptied, neither bank has def2 because no type was chosen, and bank 2 is
    // still listed, with status 0.
    expect(sentBody()).toBe(
      JSON.stringify({
        action: 'new',
        sensorId: 'SX-4711',
        sensorName: 'House batteries',
        channels: [
          { channelId: 41, channelLabel: 'Service bank', def3: '3', def4: '2024', status: 1 },
          { channelId: 42, channelLabel: 'Starter battery', def1: 'Under the bunk', status: 0 },
        ],
      }),
    );
    // The tabs are the only route after the reset, so going back cannot lead to the filled form
    // again.
    expect(resets.mock.calls[0]?.[0]).toMatchObject({
      type: 'RESET',
      payload: {
        routes: [{ name: 'Tabs', params: { route: 'Details', skipConnectToHomeMarina: true } }],
      },
    });
  });

  it('keeps Confirm disabled until the sensor has a name', async () => {
    open(BATTERY);
    await screen.findByText('Battery bank #1');
    // The sensor's name is still empty here, so the press must not get as far as the dialog.
    fireEvent.press(screen.getByText('Confirm'));
    expect(fakeDialog.last()).toBeUndefined();
  });

  it('does nothing when the dialog is cancelled', async () => {
    open(BILGE);
    fireEvent.changeText(await screen.findByTestId('sensorName'), 'Bilge');
    fireEvent.press(screen.getByText('Confirm'));
    await waitFor(() => expect(fakeDialog.last()).toBeDefined());
    expect(fakeDialog.last()?.options).toEqual({ cancelable: true });
    act(() => fakeDialog.press('Cancel'));
    // The request hangs on the dialog's Confirm button alone; opening the dialog has sent nothing.
    expect(fakeFetch.requests).toHaveLength(0);
    expect(screen.getByTestId('sensorName').props.value).toBe('Bilge');
  });

  // With no cards there is no input for the label, so "Bilge" can only come from the initial
  // values, which are set for each channel that has a default label, drawn or not.
  it('lists a plain sensor without cards: its default label and status 1', async () => {
    open(BILGE);
    fireEvent.changeText(await screen.findByTestId('sensorName'), 'Bilge aft');
    expect(screen.queryByText('Battery bank #1')).toBeNull();
    await confirmWith({ status: 200 });
    await waitFor(() => expect(sentBody()).toBeDefined());
    expect(JSON.parse(sentBody() ?? '{}').channels).toEqual([
      { channelId: 81, channelLabel: 'Bilge', status: 1 },
    ]);
  });

  // Two answers with a status other than 200 and one request that gets no answer at all: all three
  // must end in the same notice, with no reset.
  it.each([
    ['status 500', { status: 500 }],
    ['status 409', { status: 409 }],
    ['no network', { networkError: true }],
  ])('shows "Sensor adding failed." on %s', async (_, answer) => {
    const { resets } = open(BILGE);
    fireEvent.changeText(await screen.findByTestId('sensorName'), 'Bilge');
    await confirmWith(answer);
    await screen.findByText(ADDING_FAILED);
    expect(resets).not.toHaveBeenCalled();
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it('"Try again" after a failure returns to the form as it was filled', async () => {
    const { routes } = open(BATTERY);
    fireEvent.changeText(await screen.findByTestId('sensorName'), 'House batteries');
    fireEvent.changeText(screen.getByTestId('batteryBank-1-year'), '2024');
    fireEvent.changeText(screen.getByTestId('batteryBank-2-description'), 'Under the bunk');
    fireEvent(screen.getByTestId('batteryBank-2-switch'), 'valueChange', false);
    await confirmWith({ networkError: true });
    fireEvent.press(await screen.findByText('Try again'));
    // The failure notice is a state of the same screen and not a route of its own, which is why
    // the typed values and the switches are still there.
    expect(routes()).toEqual(['Home', 'SensorConfiguration']);
    expect(screen.getByTestId('sensorName')).toHaveProp('value', 'House batteries');
    expect(screen.getByTestId('batteryBank-1-year')).toHaveProp('value', '2024');
    expect(screen.getByTestId('batteryBank-2-description')).toHaveProp('value', 'Under the bunk');
    // The same form is sent again, the bank still switched off.
    await confirmWith({ status: 200 });
    await waitFor(() => expect(fakeFetch.requests).toHaveLength(2));
    // Index 1 is the second attempt; `sentBody` would return the first one.
    expect(JSON.parse(fakeFetch.requests[1]?.body ?? '{}')).toMatchObject({
      sensorName: 'House batteries',
      channels: [
        { channelId: 41, def4: '2024', status: 1 },
        { channelId: 42, def1: 'Under the bunk', status: 0 },
      ],
    });
  });
});

describe('a sensor that reports thousands of channels', () => {
  it('opens with its first cards; the last, found by scrolling, is sent with the rest', async () => {
    // The ids start at 1 like the card titles, so bank #5000 is index 4999 and has channelId 5000.
    const channels = Array.from({ length: 5000 }, (_, i) => ({
      channelId: i + 1,
      channelAttr: 'Voltage',
      channelDefaultLabel: 'Bank ' + (i + 1),
    }));
    const { resets } = open({ ...BATTERY, channels });
    await screen.findByText('Battery bank #1');
    // Shows that the list draws only part of its cards; the last one has to be scrolled to before
    // its switch can be used.
    expect(screen.queryByText('Battery bank #5000')).toBeNull();
    fireEvent.changeText(screen.getByTestId('sensorName'), 'Fleet');
    await scrollToEnd(screen.getByTestId('SensorConfiguration'));
    fireEvent(screen.getByTestId('batteryBank-5000-switch'), 'valueChange', false);
    await confirmWith({ status: 200 });
    await waitFor(() => expect(resets).toHaveBeenCalled());
    const sent = JSON.parse(sentBody() ?? '{}').channels;
    // Cards that were never drawn must be in the body as well: it is built from the sensor's
    // channels, not from the mounted fields.
    expect(sent).toHaveLength(5000);
    expect(sent[0]).toEqual({ channelId: 1, channelLabel: 'Bank 1', status: 1 });
    expect(sent[4999]).toEqual({ channelId: 5000, channelLabel: 'Bank 5000', status: 0 });
  });
});

describe('input that is plainly no value', () => {
  // The frame is found by the form field's name, which counts banks from 0, while the inputs are
  // found by the card's number, which counts from 1.
  const marked = (testID: string) =>
    expect(screen.getByTestId(testID)).toHaveStyle({ borderColor: ERROR_COLOR });
  const unmarked = (testID: string) =>
    expect(screen.getByTestId(testID)).not.toHaveStyle({ borderColor: ERROR_COLOR });

  // One month above 12, two spellings of zero and one with a letter in it.
  it.each([['13'], ['0'], ['00'], ['1a']])(
    'a first-use month of %p is marked and not sent',
    async (month) => {
      open(BATTERY);
      fireEvent.changeText(await screen.findByTestId('sensorName'), 'House batteries');
      fireEvent.changeText(screen.getByTestId('batteryBank-2-month'), month);
      marked('field-def3_1');
      fireEvent.press(screen.getByText('Confirm'));
      expect(fakeDialog.last()).toBeUndefined();
      // An empty month is allowed: the mark goes, Confirm works again and def3 is left out of the
      // body.
      fireEvent.changeText(screen.getByTestId('batteryBank-2-month'), '');
      unmarked('field-def3_1');
      await confirmWith({ status: 200 });
      await waitFor(() => expect(sentBody()).toBeDefined());
      expect(JSON.parse(sentBody() ?? '{}').channels[1]).not.toHaveProperty('def3');
    },
  );

  // The text goes out unchanged, so "09" must not turn into "9" or a number.
  it.each([['1'], ['09'], ['12']])('a month of %p is sent as typed', async (month) => {
    open(BATTERY);
    fireEvent.changeText(await screen.findByTestId('sensorName'), 'House batteries');
    fireEvent.changeText(screen.getByTestId('batteryBank-1-month'), month);
    unmarked('field-def3_0');
    await confirmWith({ status: 200 });
    await waitFor(() => expect(sentBody()).toBeDefined());
    expect(JSON.parse(sentBody() ?? '{}').channels[0].def3).toBe(month);
  });

  // Three blanks count as no name, and the frame turns red without the field being left, since
  // `MarkedInput` treats a changed field as touched.
  it('a name of blanks is marked while typed; a name is sent without its blanks', async () => {
    open(BILGE);
    fireEvent.changeText(await screen.findByTestId('sensorName'), '   ');
    marked('field-sensorName');
    fireEvent.press(screen.getByText('Confirm'));
    expect(fakeDialog.last()).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('sensorName'), '  Bilge aft ');
    unmarked('field-sensorName');
    await confirmWith({ status: 200 });
    await waitFor(() => expect(sentBody()).toBeDefined());
    expect(JSON.parse(sentBody() ?? '{}').sensorName).toBe('Bilge aft');
  });
});

describe('channel ids that the form library would read as paths', () => {
  // A dot or a bracket in a field name means nesting to the form library: "a.b" would be stored as
  // b inside a. The fields are therefore named by the channel's index, and the id is only copied
  // into the body.
  it.each([['a.b'], ['x[0]'], ['bank.1[2]']])('sends %s back as received', (id) => {
    const channels = [{ channelId: id }, { channelId: 7 }];
    const values = {
      [channelField.label(0)]: 'House',
      [channelField.def(2, 0)]: '3',
      [channelField.label(1)]: 'Start',
    };
    expect(channelSettings(channels, values, [true, false])).toEqual([
      { channelId: id, channelLabel: 'House', def2: '3', status: 1 },
      { channelId: 7, channelLabel: 'Start', status: 0 },
    ]);
    // Checks the names themselves: none may contain a dot or an opening bracket.
    expect(Object.keys(values).every((k) => !/[.[]/.test(k))).toBe(true);
  });

  // The same rule through the whole screen: the typed text has to find its way from the card to
  // the channel with the awkward id.
  it('a battery card keyed by such an id keeps its own value in the body', async () => {
    open({ ...BATTERY, channels: [{ channelId: 'an.1[0]', channelDefaultLabel: 'Bank' }] });
    fireEvent.changeText(await screen.findByTestId('sensorName'), 'Dotted');
    fireEvent.changeText(screen.getByTestId('batteryBank-1-description'), 'Aft');
    await confirmWith({ status: 200 });
    await waitFor(() => expect(sentBody()).toBeDefined());
    expect(JSON.parse(sentBody() ?? '{}').channels).toEqual([
      { channelId: 'an.1[0]', channelLabel: 'Bank', def1: 'Aft', status: 1 },
    ]);
  });
});
