/*
 * Checks the header of a contract's camera, which shows either a live stream or the newest stored
 * picture, and opens the gallery on a tap when there are pictures. The tests render it through one
 * helper and then play the outside world: a fake video reports load start and readiness, a
 * captured listener sends the app to the background and back, and fake timers move the clock.
 * Language, user and app-state listener are shared state, set again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { AppState, type AppStateStatus } from 'react-native';

import { ContractCameraHeader } from './ContractCameraHeader';
import { GET_IMAGE_PATH, GET_MARINA_ID } from '../core/config';
import type { ContractPicture } from '../core/dashboard/records';
import { SettingsCache } from '../core/i18n';
import { StorageKeys } from '../core/storageKeys';
import { fakeAuth, fakeVideo, makeUser } from '../platform/testing';

const STREAM = 'https://cams.example/berth-14.m3u8';
/**
 * Written without a zone, in local time, as the pictures' dateLog is in these tests. It is a
 * function so that the ten minutes count from the moment of each test.
 */
const tenMinutesAgo = () => dayjs().subtract(10, 'minute').format('YYYY-MM-DD HH:mm:ss');

/**
 * Holds the handler the header registers with AppState, so a test can announce a change of state
 * itself.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

/**
 * Passes on what render returns, unmount included, along with the gallery mock.
 */
function renderHeader(videoUrl: string | null | undefined, pictures: ContractPicture[] = []) {
  const onOpenGallery = jest.fn();
  const view = render(
    <ContractCameraHeader videoUrl={videoUrl} pictures={pictures} onOpenGallery={onOpenGallery} />,
  );
  return { ...view, onOpenGallery };
}

const pictureAddress = () => screen.getByTestId('pictureView').props.source?.uri;

beforeEach(() => {
  SettingsCache.clear();
  SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'en');
  // The user must be signed in before rendering, because the picture's address carries the uid.
  fakeAuth.emit(makeUser({ uid: 'uid-7' }));
  appStateListener = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    // Stands for the subscription, whose remove a component calls when it cleans up.
    return { remove: jest.fn() };
  });
});

// Fake timers switched on by one test would otherwise stay on for the next, and the AppState spy
// would stay in place.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the picture view', () => {
  // The wording tells which picture was chosen: the older one would read "3 days ago".
  it('shows the newest picture with the time it was taken', () => {
    renderHeader(undefined, [
      { md5: 'older', dateLog: dayjs().subtract(3, 'day').format('YYYY-MM-DD HH:mm:ss') },
      { md5: 'newest', dateLog: tenMinutesAgo() },
    ]);
    expect(screen.getByText('Photo taken 10 minutes ago')).toBeTruthy();
    expect(screen.getByTestId('icon-images')).toBeTruthy();
  });

  it('gives the relative time in German with the language "de"', () => {
    SettingsCache.set(StorageKeys.internationalisation.selectedLanguage, 'de');
    renderHeader(null, [{ md5: 'newest', dateLog: tenMinutesAgo() }]);
    expect(screen.getByText('Foto aufgenommen vor 10 Minuten')).toBeTruthy();
  });

  // The key holds +, / and =, which encodeURIComponent would turn into %2B, %2F and %3D; the whole
  // address is compared, so any such change fails.
  it('fetches the picture by its key and the uid, unencoded', () => {
    renderHeader(undefined, [{ md5: 'ab+/=', dateLog: tenMinutesAgo() }]);
    expect(screen.getByTestId('pictureView').props.source).toEqual({
      uri:
        GET_IMAGE_PATH() + '?imageType=md5&firebaseID=uid-7&md5=ab+/=&Marina_ID=' + GET_MARINA_ID(),
    });
  });

  it('without pictures shows "No photo", asks for an empty key and does not open the gallery', () => {
    const { onOpenGallery } = renderHeader(undefined, []);
    expect(screen.getByText('No photo')).toBeTruthy();
    // The md5 parameter stays in the address with nothing after it instead of being left out.
    expect(pictureAddress()).toContain('&md5=&');
    expect(screen.queryByTestId('icon-images')).toBeNull();
    fireEvent.press(screen.getByTestId('contractCameraHeader'));
    expect(onOpenGallery).not.toHaveBeenCalled();
  });

  // There is a picture here, so it is the one-character time and not an empty list that leads to
  // "No photo".
  it('shows "No photo" for a time shorter than 2 characters', () => {
    renderHeader(undefined, [{ md5: 'x', dateLog: '5' }]);
    expect(screen.getByText('No photo')).toBeTruthy();
  });

  it('opens the gallery when there are pictures', () => {
    const { onOpenGallery } = renderHeader(undefined, [{ md5: 'x', dateLog: tenMinutesAgo() }]);
    fireEvent.press(screen.getByTestId('contractCameraHeader'));
    expect(onOpenGallery).toHaveBeenCalledTimes(1);
  });
});

describe('the live view', () => {
  // An empty address still counts as a stream. Only null and undefined lead to the picture view in
  // these tests, so a plain truthiness check on videoUrl would break the second row.
  it.each([
    ['an address', STREAM],
    ['an empty address', ''],
  ])('plays the stream for %s, under a "LIVE" badge', (_, url) => {
    renderHeader(url);
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(fakeVideo.uris()).toEqual([url]);
    expect(screen.queryByTestId('pictureView')).toBeNull();
  });

  // The tap depends on the pictures, not on what is shown: a playing stream alone gives the
  // gallery nothing to open.
  it('with no pictures has no gallery icon and no tap', () => {
    const { onOpenGallery } = renderHeader(STREAM, []);
    expect(screen.queryByTestId('icon-images')).toBeNull();
    fireEvent.press(screen.getByTestId('contractCameraHeader'));
    expect(onOpenGallery).not.toHaveBeenCalled();
  });

  it('shows the spinner from the load start until the stream is ready', () => {
    renderHeader(STREAM);
    // Mounting alone shows no spinner; it waits for the player's load start.
    expect(screen.queryByTestId('streamSpinner')).toBeNull();
    act(() => fakeVideo.loadStart());
    expect(screen.getByTestId('streamSpinner')).toBeTruthy();
    act(() => fakeVideo.ready());
    expect(screen.queryByTestId('streamSpinner')).toBeNull();
  });

  it('warns about a stream that never becomes ready at the 21st second', () => {
    // Fake timers go in before the render, so that timers the header starts are under the test's
    // control.
    jest.useFakeTimers();
    renderHeader(STREAM);
    act(() => fakeVideo.loadStart());
    // 20,999 ms is one short of the limit, and the single millisecond that follows reaches 21,000.
    // The spinner stays beside the warning, as the stream may still come.
    act(() => jest.advanceTimersByTime(20_999));
    expect(screen.queryByText('Stream cannot be loaded')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Stream cannot be loaded')).toBeTruthy();
    expect(screen.getByTestId('streamSpinner')).toBeTruthy();
  });

  // The stream is ready after 5 seconds, then loads again and stays unready for 60 seconds, far
  // past the 21-second limit. Readiness is thus remembered, and a later load does not start the
  // warning afresh.
  it('never warns once the stream was ready, not even after a later load', () => {
    jest.useFakeTimers();
    renderHeader(STREAM);
    act(() => fakeVideo.loadStart());
    act(() => jest.advanceTimersByTime(5000));
    act(() => fakeVideo.ready());
    act(() => fakeVideo.loadStart());
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.queryByText('Stream cannot be loaded')).toBeNull();
  });

  // In the background no player is left at all and the picture takes its place. On return a new
  // player is made for the same address, and its load start brings the spinner as on the first
  // load.
  it('drops the stream in the background and builds it again in the foreground', () => {
    renderHeader(STREAM, [{ md5: 'x', dateLog: tenMinutesAgo() }]);
    expect(fakeVideo.uris()).toEqual([STREAM]);
    act(() => appStateListener?.('background'));
    expect(fakeVideo.uris()).toEqual([]);
    expect(screen.getByTestId('pictureView')).toBeTruthy();
    act(() => appStateListener?.('active'));
    expect(fakeVideo.uris()).toEqual([STREAM]);
    act(() => fakeVideo.loadStart());
    expect(screen.getByTestId('streamSpinner')).toBeTruthy();
  });

  it('stops its timer when removed', () => {
    jest.useFakeTimers();
    const view = renderHeader(STREAM);
    // Counted after the render, so timers that drawing itself leaves running belong to the
    // baseline.
    const before = jest.getTimerCount();
    act(() => fakeVideo.loadStart());
    const one = jest.getTimerCount();
    act(() => fakeVideo.loadStart());
    // A second load start replaces the timer rather than adding one.
    expect(jest.getTimerCount()).toBe(one);
    // The second that follows is well short of 21, so a warning timer that outlived the header
    // would still be counted.
    view.unmount();
    // Once the one-shot timers of the drawing have run, nothing is left ticking.
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(before);
  });
});
