/*
 * Drives the webcam screen inside a navigation container, with sign-in, requests, orientation and
 * video played by shared fakes. The setup before each test gives both routes good answers; a test
 * that needs another answer replaces the route before it renders. Most tests then await loaded,
 * which needs both answers before it sizes the pager, and go on to scroll or press arrows and read
 * the title, the streams and the orientation.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, View } from 'react-native';

import { WebCamera } from './WebCamera';
import { SettingsCache } from '../core/i18n';
import { fakeAuth, fakeFetch, fakeOrientation, fakeVideo, makeUser } from '../platform/testing';

/**
 * Also the width of one page, so page n starts at n * 800: offset 800 is the second page and 1600
 * the third.
 */
const WIDTH = 800;

/**
 * The id is text here and a number in CAMERAS. wholeNumber turns '5' into 5, so "Pier C" is
 * dropped from the list and three pages remain: Berth C-14, Marina entrance, Fuel dock.
 */
const CUSTOMER = {
  berthCameraId: '5',
  berthCameraPublicUrl: 'https://cams.example/berth',
  berthCameraDescription: 'Berth C-14',
};
const CAMERAS = [
  { id: 3, url: 'https://cams.example/3', description: 'Marina entrance' },
  { id: 5, url: 'https://cams.example/5', description: 'Pier C' },
  { id: 7, url: 'https://cams.example/7', description: 'Fuel dock' },
];

const Stack = createStackNavigator();
const TabsStub = () => <View testID="Tabs" />;

/** The webcams on a stack beside a stand-in of Tabs, the route their back arrow resets to. */
function renderCameras() {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="WebCamera" component={WebCamera} />
        <Stack.Screen name="Tabs" component={TabsStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The routes are read at the time of the call, so a test can press the back arrow first and then
  // see what is left on the stack.
  return { routes: () => ref.getRootState()?.routes.map((r) => r.name), ...view };
}

/** Lets the list draw the cells it batches on a timer after a layout or a scroll. */
const listDrawn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

/** Lets both requests answer, then gives the pager its size. */
async function loaded() {
  // This title needs both answers: the name comes from the dashboard, but the list that holds it
  // is built only after the cameras arrive.
  await screen.findByText('Berth C-14');
  // No native layout runs in these tests, so the pager's size has to be sent by hand.
  fireEvent(screen.getByTestId('cameraPager'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 400 } },
  });
  await listDrawn();
}

/**
 * Reads the prop itself, so the empty title of a screen without cameras can be compared like any
 * other.
 */
const title = () => screen.getByTestId('cameraTitle').props.children;

beforeEach(() => {
  // The failure tests look for the English texts "No data" and "Retry".
  SettingsCache.set('@internationalisation:languageKey', 'en');
  fakeAuth.emit(makeUser());
  fakeFetch.on('/dashboard', { body: { customer: CUSTOMER } });
  fakeFetch.on('/cameras', { body: CAMERAS });
});

describe('the webcams', () => {
  it('asks for the dashboard, then the cameras, and opens every stream, berth camera first', async () => {
    renderCameras();
    await loaded();
    // Only the last path segment is compared. The order is fixed because loadCameras awaits the
    // dashboard before it asks for the cameras.
    expect(fakeFetch.requests.map((r) => new URL(r.url).pathname.split('/').at(-1))).toEqual([
      'dashboard',
      'cameras',
    ]);
    expect(fakeFetch.requests[1]?.headers.Device_ID).toBeTruthy();
    // Three streams are open while only the first page is on show, because the pager mounts all
    // its pages.
    expect(fakeVideo.uris()).toEqual([
      'https://cams.example/berth',
      'https://cams.example/3',
      'https://cams.example/7',
    ]);
  });

  it('titles the bar after the camera on show, and steps without wrapping', async () => {
    renderCameras();
    await loaded();
    expect(title()).toBe('Berth C-14');
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: { contentOffset: { x: WIDTH, y: 0 } },
    });
    await listDrawn();
    expect(title()).toBe('Marina entrance');
    fireEvent.press(screen.getByTestId('pagerNext'));
    expect(title()).toBe('Fuel dock');
    // On the last page the next arrow is not drawn at all, so there is nothing to press that could
    // wrap.
    expect(screen.queryByTestId('pagerNext')).toBeNull();
    fireEvent.press(screen.getByTestId('pagerPrevious'));
    expect(title()).toBe('Marina entrance');
    await listDrawn();
  });

  it('a second arrow tap during the scroll steps on from the page the first one goes to', async () => {
    renderCameras();
    await loaded();
    const list = screen.UNSAFE_getByType(FlatList);
    fireEvent.press(screen.getByTestId('pagerNext'));
    // The animation passes positions nearer the first page on its way.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: WIDTH * 0.3, y: 0 } } });
    // Offset 240 is nearer to page 0 than to page 1, yet the title must keep the page the tap is
    // heading for.
    expect(title()).toBe('Marina entrance');
    fireEvent.press(screen.getByTestId('pagerNext'));
    // Offset 1120 is still nearer to page 1 and is only passed on the way; 1600 is the third page
    // itself.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: WIDTH * 1.4, y: 0 } } });
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: WIDTH * 2, y: 0 } } });
    expect(title()).toBe('Fuel dock');
    await listDrawn();
  });

  it('shows one spinner from any load start until any player is ready', async () => {
    renderCameras();
    await loaded();
    act(() => fakeVideo.loadStart());
    // One flag serves the whole pager and each mounted page draws its own indicator from it, so
    // several matches are expected here.
    expect(screen.getAllByTestId('cameraSpinner').length).toBeGreaterThan(0);
    act(() => fakeVideo.ready());
    expect(screen.queryByTestId('cameraSpinner')).toBeNull();
    await listDrawn();
  });

  it('says so on the page of a stream that cannot be played, without a spinner', async () => {
    renderCameras();
    await loaded();
    act(() => fakeVideo.loadStart());
    act(() => fakeVideo.fail('https://cams.example/3'));
    expect(screen.queryByTestId('cameraSpinner')).toBeNull();
    // The failed stream is the first of the server's cameras, which the berth camera in front
    // moves to page 1. Page 0 must stay without the text.
    expect(screen.getByTestId('cameraFailed-1')).toHaveTextContent('No data');
    expect(screen.queryByTestId('cameraFailed-0')).toBeNull();
    await listDrawn();
  });

  it.each([
    ['the dashboard', '/dashboard'],
    ['the cameras', '/cameras'],
  ])('shows "No data" with "Retry" and a working back arrow when %s fails', async (_, path) => {
    fakeFetch.on(path, { networkError: true });
    const { routes } = renderCameras();
    const failure = await screen.findByTestId('camerasFailed');
    expect(within(failure).getByText('No data')).toBeTruthy();
    expect(screen.queryAllByTestId('stream-video')).toHaveLength(0);
    // With no list there is no camera at the current page, and the title falls back to the empty
    // string.
    expect(title()).toBe('');

    // The good answer has to be back before Retry is pressed, because Retry runs loadCameras again
    // from the dashboard request on.
    fakeFetch.on(path, path === '/cameras' ? { body: CAMERAS } : { body: { customer: CUSTOMER } });
    fireEvent.press(within(failure).getByText('Retry'));
    await screen.findByText('Berth C-14');
    expect(screen.queryByTestId('camerasFailed')).toBeNull();
    fireEvent.press(screen.getByTestId('backToTabsButton'));
    expect(routes()).toEqual(['Tabs']);
    // The reset takes the screen off the stack, and the cleanup of its focus effect ends the lock.
    expect(fakeOrientation.state()).toBe('free');
  });
});

describe('the orientation', () => {
  it('locks landscape on open and unlocks when the screen goes, by the back arrow or any way', async () => {
    const { unmount } = renderCameras();
    // The lock is taken when the screen gains focus, without waiting for any request.
    expect(fakeOrientation.state()).toBe('landscape');
    await loaded();
    unmount();
    expect(fakeOrientation.state()).toBe('free');
  });

  it('unlocks even when the screen goes before its requests answer', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolve once the
    // fake route is asked.
    let answer: (value: { body: unknown }) => void = () => {};
    fakeFetch.on('/dashboard', () => new Promise((resolve) => (answer = resolve)));
    const { unmount } = renderCameras();
    expect(fakeOrientation.state()).toBe('landscape');
    // Answered only once asked, or the request would wait out its time limit after the test.
    await waitFor(() => expect(fakeFetch.requests).toHaveLength(1));
    unmount();
    expect(fakeOrientation.state()).toBe('free');
    // The answer arrives after the screen is gone; act lets what follows from it finish inside the
    // test.
    await act(async () => answer({ body: { customer: CUSTOMER } }));
  });
});
