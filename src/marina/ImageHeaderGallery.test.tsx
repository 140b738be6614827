/*
 * Renders the gallery with three pictures and checks what a user sees: order, counter, caption,
 * age, a failed picture and closing. The pager draws only after a layout event and the list
 * batches cells on a timer, so renderGallery and swipeTo both fire an event and then wait for the
 * list. The cases read the bands through small helpers that query the screen afresh at each call.
 * The language is put in the settings cache before rendering, and the cache is cleared before each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { FlatList } from 'react-native';

import type { ContractPicture } from '../core/dashboard/records';
import { SettingsCache } from '../core/i18n';
import { fakeAuth, makeUser } from '../platform/testing';
import { ImageHeaderGallery } from './ImageHeaderGallery';

/**
 * Serves both as the laid-out page width and as the scroll step, so the two must stay equal: page
 * 1 lies at offset 400.
 */
const WIDTH = 400;
/**
 * Times are counted back from the moment the file loads, so that texts such as "10 minutes ago"
 * hold on whatever day the tests run.
 */
const ago = (amount: number, unit: 'minute' | 'hour' | 'day') =>
  dayjs().subtract(amount, unit).format('YYYY-MM-DD HH:mm:ss');

// Oldest first, as the dashboard gives them.
const PICTURES: ContractPicture[] = [
  { md5: 'oldest', dateLog: ago(3, 'day'), message: 'Morning check', createdBy: 'Luka' },
  { md5: 'middle', dateLog: ago(2, 'hour'), message: null, createdBy: 'Berth camera' },
  { md5: 'newest', dateLog: ago(10, 'minute'), message: 'Fenders adjusted', createdBy: 'Ivo' },
];

/** Lets the list draw the cells it batches on a timer after a layout or a scroll. */
const listDrawn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

async function renderGallery(images: ContractPicture[] = PICTURES, language = 'en') {
  SettingsCache.set('@internationalisation:languageKey', language);
  const navigation = { pop: jest.fn() };
  // The cast hides that only pop and the route's images are supplied; a gallery that used more of
  // navigation would compile here and fail when run.
  const props = {
    navigation,
    route: { key: 'g', name: 'ImageHeaderGallery', params: { images } },
  } as unknown as Parameters<typeof ImageHeaderGallery>[0];
  render(<ImageHeaderGallery {...props} />);
  // The pager draws its pages once it knows its size.
  fireEvent(screen.getByTestId('galleryPager'), 'layout', {
    nativeEvent: { layout: { width: WIDTH, height: 800 } },
  });
  await listDrawn();
  return { navigation };
}

async function swipeTo(page: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: { contentOffset: { x: page * WIDTH, y: 0 } },
  });
  await listDrawn();
}

/**
 * These helpers compare children with a plain string, which works because the component joins each
 * text in a single expression. Split into several JSX children, it would arrive as an array and
 * toBe would fail.
 */
const caption = () => screen.getByTestId('galleryCaption').props.children;
const counter = () => screen.getByTestId('galleryCounter').props.children;
const time = () => screen.getByTestId('galleryTime').props.children;

beforeEach(() => {
  SettingsCache.clear();
  fakeAuth.emit(makeUser());
});

describe('the gallery', () => {
  it('opens on the newest picture at 1 / n, and a swipe shows the next with its own time', async () => {
    await renderGallery();
    expect(counter()).toBe('1 / 3');
    expect(caption()).toBe('Fenders adjusted by Ivo');
    expect(time()).toBe('Photo taken 10 minutes ago');
    // A function, not a list, because the pages drawn may change after a swipe.
    const urls = () => screen.getAllByTestId('galleryPicture').map((p) => p.props.source.uri);
    expect(urls()[0]).toContain('md5=newest');

    await swipeTo(1);
    expect(counter()).toBe('2 / 3');
    expect(time()).toBe('Photo taken 2 hours ago');
    expect(urls()[1]).toContain('md5=middle');
  });

  it('shows " by " and the author for a picture without a message', async () => {
    await renderGallery();
    await swipeTo(1);
    // The null message becomes an empty string, so the caption keeps the blank before "by".
    expect(caption()).toBe(' by Berth camera');
  });

  it('tells the time in the current language', async () => {
    await renderGallery(PICTURES, 'de');
    expect(time()).toBe('Foto aufgenommen vor 10 Minuten');
  });

  it('leaves the list it was given oldest first', async () => {
    // A copy of its own, so that a gallery reversing its input in place would fail here without
    // turning PICTURES round for the other tests.
    const images = [...PICTURES];
    await renderGallery(images);
    expect(images.map((p) => p.md5)).toEqual(['oldest', 'middle', 'newest']);
  });

  it('shows the error text for a picture that fails, with both bands and the counter', async () => {
    await renderGallery();
    const [newest] = screen.getAllByTestId('galleryPicture');
    // The check is for the type only, as getAllByTestId throws when nothing is found. After the
    // error the page is still the first, so counter and caption must not change.
    if (newest) fireEvent(newest, 'error');
    expect(screen.getByText('This image cannot be displayed...')).toBeTruthy();
    expect(counter()).toBe('1 / 3');
    expect(caption()).toBe('Fenders adjusted by Ivo');
    expect(screen.getByTestId('galleryClose')).toBeTruthy();
  });

  it('closes by popping its route', async () => {
    const { navigation } = await renderGallery();
    fireEvent.press(screen.getByTestId('galleryClose'));
    expect(navigation.pop).toHaveBeenCalled();
  });
});
