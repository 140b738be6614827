/*
 * Drives the add-sensor flow through the real sensor stack, with the platform's sign-in, network
 * and QR camera replaced by fakes. A test opens the scanner, feeds it a code with `scan`, waits
 * for the result screen and then checks the view, the recorded requests or the routes. The fakes
 * are shared module state, so the setup before each test restores a signed-in user and a failing
 * answer. Waiting for the camera before a scan matters, because it is mounted only while the
 * scanner has focus.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NOT_FOUND_TEXT } from './SensorAdd';
import { fakeAuth, fakeFetch, fakeQrScanner, makeUser } from '../../platform/testing';
import { renderSensorStack } from '../testing';

/**
 * The empty description is deliberate test data: it is the one value that must appear as "-" on
 * the discovered sensor.
 */
const BATTERY = {
  id: 'sen-77',
  typeId: 4,
  typeCode: 'A81758FFFE0312AB',
  typeName: 'Battery monitor',
  typeDescription: '',
  channels: [{ channelId: 'An1', channelAttr: 'Voltage', channelDefaultLabel: 'Bank 1' }],
};

/**
 * Returns whether the fake scanner delivered the code to the screen, which is how the tests tell
 * an armed scanner from a disarmed one. `act` lets the state change and the navigation settle
 * before the result is read.
 */
function scan(code: string): boolean {
  let delivered = false;
  act(() => {
    delivered = fakeQrScanner.show(code);
  });
  return delivered;
}

/** Back on the scanner once its camera is on again (it is off while the screen is covered). */
async function atScanner() {
  await screen.findByTestId('SensorScan');
  // Finding the screen is not enough, since a covered screen can remain in the stack with its
  // camera off. A scan made before the camera is mounted again would not test re-arming.
  await waitFor(() => expect(fakeQrScanner.isMounted()).toBe(true));
}

async function openScanner() {
  const view = renderSensorStack({ at: 'SensorScan' });
  await atScanner();
  return view;
}

beforeEach(() => {
  fakeAuth.user = makeUser();
  // The default answer leads to the not-found view, so tests about arming and paths need no
  // sensor. Tests that want another answer register it for the same path before they scan.
  fakeFetch.on('/sensorDetails/', { status: 500, body: 'Sensor not found' });
});

describe('arming', () => {
  it('delivers one read per arming: the frames after it are dropped', async () => {
    await openScanner();
    expect(scan('A1')).toBe(true);
    // The second frame arrives before the test waits for the result screen, so the disarming has
    // to work at once and not only when the camera is unmounted.
    expect(scan('A1')).toBe(false);
    await screen.findByTestId('SensorAdd-notFound');
    expect(fakeFetch.requests).toHaveLength(1);
  });

  it('turns the camera off while the scanner is not focused', async () => {
    await openScanner();
    expect(fakeQrScanner.isMounted()).toBe(true);
    scan('A1');
    await screen.findByTestId('SensorAdd-notFound');
    expect(fakeQrScanner.isMounted()).toBe(false);
  });

  it.each([
    ['Try again', async () => fireEvent.press(screen.getByText('Try again'))],
    ['the back arrow', async () => fireEvent.press(screen.getByLabelText(/back/i))],
    [
      'a back gesture (a plain goBack)',
      async (nav: ReturnType<typeof renderSensorStack>['navigationRef']) =>
        act(() => nav.current?.goBack()),
    ],
  ])('re-arms after %s, so the same code reads again', async (_, goBack) => {
    const { navigationRef } = await openScanner();
    scan('A1');
    await screen.findByTestId('SensorAdd-notFound');
    // Each case leaves the result screen by its own route; the plain `goBack` has no button
    // handler involved, which shows that re-arming hangs on the scanner's focus.
    await goBack(navigationRef);
    await atScanner();
    expect(scan('A1')).toBe(true);
    await screen.findByTestId('SensorAdd-notFound');
  });

  it('re-arms after Cancel on the discovered sensor', async () => {
    fakeFetch.on('/sensorDetails/', { body: BATTERY });
    await openScanner();
    scan('A1');
    await screen.findByTestId('SensorAdd-found');
    fireEvent.press(screen.getByText('Cancel'));
    await atScanner();
    expect(scan('A1')).toBe(true);
    // Reaching the found view a second time shows that the repeated code was both delivered and
    // looked up again.
    await screen.findByTestId('SensorAdd-found');
  });

  it.each([
    ['Cancel on the scanner', async () => fireEvent.press(screen.getByText('Cancel'))],
    [
      'Done on the not-found view',
      async () => {
        scan('A1');
        await screen.findByTestId('SensorAdd-notFound');
        fireEvent.press(screen.getByText('Done'));
      },
    ],
  ])('%s returns to the tab set, and the next scanner starts armed', async (_, leave) => {
    const { navigationRef } = await openScanner();
    await leave();
    await screen.findByText('home tab set');
    // Comparing the whole route list proves that the scanner and the result screen were removed,
    // not left beneath a second Home.
    expect(navigationRef.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
    act(() => navigationRef.current?.navigate('SensorScan'));
    await atScanner();
    expect(scan('B2')).toBe(true);
    await screen.findByTestId('SensorAdd-notFound');
  });
});

describe('the request', () => {
  // Each code must arrive as one path segment. In 'ab/c d?e' the slash becomes %2F, the blank %20
  // and the question mark %3F. The percent signs of '%2E%2E' become %25, so the server decodes it
  // back to the scanned text and not to two dots. The equals sign in 'QN;v=2' stays as it is.
  it.each([
    [
      'a code of hexadecimal digits, as read',
      'A81758FFFE0312AB',
      '/sensorDetails/A81758FFFE0312AB',
    ],
    [
      'a slash, a blank and a question mark, in one segment',
      'ab/c d?e',
      '/sensorDetails/ab%2Fc%20d%3Fe',
    ],
    ['a semicolon, encoded', 'QN;v=2', '/sensorDetails/QN%3Bv=2'],
    ['an escape, kept as text', '%2E%2E', '/sensorDetails/%252E%252E'],
  ])('sends %s', async (_, code, path) => {
    await openScanner();
    scan(code);
    await screen.findByTestId('SensorAdd-notFound');
    const [request] = fakeFetch.requests;
    // Matching the end of the address leaves the host out of the test and also shows that nothing
    // follows the code.
    expect(request?.url.endsWith(path)).toBe(true);
    expect(request?.headers.Authorization).toMatch(/^Bearer /);
  });
});

describe('a code that can be no path segment', () => {
  // Dots are not changed by percent-encoding, and address parsing resolves '.' and '..' as steps
  // in the path, so such a code would reach a different path.
  it.each([[''], ['.'], ['..']])('%p shows the not-found view and sends nothing', async (code) => {
    await openScanner();
    scan(code);
    await screen.findByText(NOT_FOUND_TEXT);
    expect(fakeFetch.requests).toHaveLength(0);
  });
});

describe('the answer', () => {
  it('shows the discovered sensor with "-" for an empty value, and Next opens its configuration', async () => {
    fakeFetch.on('/sensorDetails/', { body: BATTERY });
    await openScanner();
    scan('A81758FFFE0312AB');
    await screen.findByText('New sensor discovered...');
    expect(screen.getByText('A81758FFFE0312AB')).toBeTruthy();
    expect(screen.getByText('Battery monitor')).toBeTruthy();
    // `getByText` accepts a single match, so this also checks that the code and the type are not
    // shown as dashes.
    expect(screen.getByText('-')).toBeTruthy();
    fireEvent.press(screen.getByText('Next'));
    await screen.findByText('configuration of sen-77');
  });

  // The 404 case carries an `id` in its body on purpose: an error answer must not pass for a
  // sensor just because it has one.
  it.each([
    ['status 500', { status: 500, body: 'Sensor already added' }],
    ['an error body of another status', { status: 404, body: { id: 3, message: 'no such code' } }],
    ['a body without an id', { status: 200, body: { typeName: 'Bilge' } }],
    ['an answer that is not JSON', { status: 200, body: '<html>oops</html>' }],
    ['no network', { networkError: true }],
  ])('shows the not-found view on %s', async (_, answer) => {
    fakeFetch.on('/sensorDetails/', answer);
    await openScanner();
    scan('A1');
    await screen.findByText(NOT_FOUND_TEXT);
    expect(screen.queryByText('Next')).toBeNull();
  });

  it('shows the not-found view without a token, and sends nothing', async () => {
    await openScanner();
    // The user is removed after the scanner has opened, so the lookup itself is what finds no
    // token.
    fakeAuth.user = null;
    scan('A1');
    await screen.findByText(NOT_FOUND_TEXT);
    expect(fakeFetch.requests).toHaveLength(0);
  });
});
