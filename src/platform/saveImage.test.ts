// The barcode save of each platform, against stand-ins of the SDKs it drives.
import { PermissionsAndroid, Platform } from 'react-native';

import type { SaveImage } from './saveImage.types';
import { FETCH_TIME_LIMIT_MS } from './timeLimit';

/**
 * Both `mockBlob.fetch` and the object that `config` returns use this one function, so a download
 * counts the same through either. The `mock` prefix lets the `jest.mock` factories, which Jest
 * hoists above these constants, refer to them.
 */
const mockFetch = jest.fn(async (_method: string, _url: string) => ({}));
const mockBlob = {
  fetch: mockFetch,
  config: jest.fn((_options: unknown) => ({ fetch: mockFetch })),
};
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    // `mockBlob` is looked up when `config` is called, not when the factory runs, so the constant
    // need not have its value yet at that point.
    config: (...args: unknown[]) => (mockBlob.config as jest.Mock)(...args),
    fs: { dirs: { PictureDir: '/storage/emulated/0/Pictures' } },
  },
}));

const mockMedia = {
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  saveToLibraryAsync: jest.fn(async () => {}),
};
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: (...args: unknown[]) =>
    (mockMedia.requestPermissionsAsync as jest.Mock)(...args),
  saveToLibraryAsync: (...args: unknown[]) => (mockMedia.saveToLibraryAsync as jest.Mock)(...args),
}));

/**
 * Answers with the very target it was given, so the uri passed on to the gallery can be traced
 * back to the cache path.
 */
const mockDownload = jest.fn(async (_url: string, target: { uri: string }) => target);
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(directory: string, name: string) {
      this.uri = directory + '/' + name;
    }
    /**
     * Takes only the address and the target; the options that the iOS save passes third are
     * dropped, so the assertions see two arguments.
     */
    static downloadFileAsync = (url: string, target: { uri: string }) => mockDownload(url, target);
  }
  return { File, Paths: { cache: 'file:///cache' } };
});

const { saveImage } = jest.requireActual<{ saveImage: SaveImage }>('./saveImage');
const { saveImage: saveOnWeb } = jest.requireActual<{ saveImage: SaveImage }>('./saveImage.web');

const URL_OF = 'https://portal.example/financialDocumentBarcode?financialDocumentHash=h';
const request = (name: string) => ({ url: URL_OF, name, description: 'Invoice barcode' });
const { READ_EXTERNAL_STORAGE: READ, WRITE_EXTERNAL_STORAGE: WRITE } =
  PermissionsAndroid.PERMISSIONS;

/**
 * The save reads `OS` and `Version` on each call, so one loaded module can serve every platform
 * case. `configurable` keeps both properties open to being redefined by the next call.
 */
function onSystem(os: 'android' | 'ios', version: number) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

const originalOs = Platform.OS;
// Restoring takes the spy off `requestMultiple`; clearing drops the recorded calls, which the
// shared mocks would otherwise carry into the next test's counts.
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: originalOs, configurable: true });
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('Android', () => {
  let ask: jest.SpyInstance;
  beforeEach(() => {
    ask = jest.spyOn(PermissionsAndroid, 'requestMultiple');
  });

  it('on a new system asks no permission and lets the download manager store the file', async () => {
    onSystem('android', 34);
    expect(await saveImage(request('fd9a1c'))).toBe('saved');
    expect(ask).not.toHaveBeenCalled();
    // The whole options object is compared, so an added or missing download option fails the test
    // as well.
    expect(mockBlob.config).toHaveBeenCalledWith({
      addAndroidDownloads: {
        useDownloadManager: true,
        notification: true,
        mediaScannable: true,
        title: 'fd9a1c.png',
        description: 'Invoice barcode',
        mime: 'image/png',
        path: '/storage/emulated/0/Pictures/fd9a1c.png',
      },
    });
    expect(mockBlob.fetch).toHaveBeenCalledWith('GET', URL_OF);
  });

  // Each row gives the answer for write, the result and the number of downloads. Read is granted
  // in all of them, so the outcome turns on write alone. 28 is the highest version that still
  // asks, since the check is "greater than 28".
  it.each([
    ['granted', 'saved', 1],
    ['denied', 'denied', 0],
    ['never_ask_again', 'denied', 0],
  ])(
    'on API 28 asks for both permissions; write %s gives %s',
    async (answer, result, downloads) => {
      onSystem('android', 28);
      ask.mockResolvedValue({ [READ]: 'granted', [WRITE]: answer });
      expect(await saveImage(request('fd9a1c'))).toBe(result);
      expect(ask).toHaveBeenCalledWith([READ, WRITE]);
      expect(mockBlob.fetch).toHaveBeenCalledTimes(downloads);
    },
  );

  it('reports the step that failed', async () => {
    onSystem('android', 26);
    ask.mockRejectedValue(new Error('no activity'));
    await expect(saveImage(request('a'))).rejects.toMatchObject({ step: 'permission' });
    // Version 34 skips the permission question, whose mock still rejects, so this second save gets
    // as far as the download.
    onSystem('android', 34);
    mockBlob.fetch.mockRejectedValueOnce(new Error('offline'));
    await expect(saveImage(request('a'))).rejects.toMatchObject({
      step: 'download',
      message: 'offline',
    });
  });

  // Each dot and slash becomes an underscore: "../../data/app" starts with six such characters,
  // hence six underscores before "data" and one more before "app". An empty hash falls back to
  // "file".
  it.each([
    ['../../data/app', '______data_app.png'],
    ['a/b', 'a_b.png'],
    ['..', '__.png'],
    ['', 'file.png'],
  ])('a hash %p never leaves the picture folder: %p', async (hash, fileName) => {
    onSystem('android', 34);
    await saveImage(request(hash));
    expect(mockBlob.config).toHaveBeenCalledWith({
      addAndroidDownloads: expect.objectContaining({
        path: '/storage/emulated/0/Pictures/' + fileName,
      }),
    });
  });
});

describe('iOS', () => {
  beforeEach(() => onSystem('ios', 17));

  it('downloads into the cache and saves that file into the gallery', async () => {
    expect(await saveImage(request('../x'))).toBe('saved');
    // The `true` asks for write-only access to the gallery.
    expect(mockMedia.requestPermissionsAsync).toHaveBeenCalledWith(true);
    expect(mockDownload).toHaveBeenCalledWith(URL_OF, { uri: 'file:///cache/___x.png' });
    expect(mockMedia.saveToLibraryAsync).toHaveBeenCalledWith('file:///cache/___x.png');
  });

  // The refusal applies to the first save only, so the second passes the permission and download
  // steps and fails at the gallery. The check for no gallery call has to come before that second
  // save.
  it('a refused permission saves nothing; a failed save names its step', async () => {
    mockMedia.requestPermissionsAsync.mockResolvedValueOnce({ granted: false });
    expect(await saveImage(request('h'))).toBe('denied');
    expect(mockMedia.saveToLibraryAsync).not.toHaveBeenCalled();
    mockMedia.saveToLibraryAsync.mockRejectedValueOnce(new Error('full'));
    await expect(saveImage(request('h'))).rejects.toMatchObject({ step: 'save' });
  });
});

describe('the web build', () => {
  it('offers the fetched picture as a download named after the hash', async () => {
    const clicked: { href: string; download: string }[] = [];
    const link = {
      href: '',
      download: '',
      rel: '',
      click() {
        // Records the values as they stand at the moment of the click, so `href` and `download`
        // must be set before it.
        clicked.push({ href: this.href, download: this.download });
      },
      remove: jest.fn(),
    };
    const documentStub = {
      createElement: jest.fn(() => link),
      body: { appendChild: jest.fn() },
    };
    Object.assign(globalThis, { document: documentStub });
    const createObjectURL = jest.fn(() => 'blob:1');
    Object.assign(URL, { createObjectURL, revokeObjectURL: jest.fn() });
    globalThis.fetch = jest.fn(async () => ({
      ok: true,
      status: 200,
      blob: async () => 'png bytes',
    })) as unknown as typeof fetch;

    expect(await saveOnWeb(request('fd/../9'))).toBe('saved');
    expect(globalThis.fetch).toHaveBeenCalledWith(URL_OF, { signal: expect.any(AbortSignal) });
    // The slash, two dots and slash in "fd/../9" give four underscores.
    expect(clicked).toEqual([{ href: 'blob:1', download: 'fd____9.png' }]);
    expect(link.remove).toHaveBeenCalled();

    // `fetch` resolves on a 404 rather than rejecting, so this passes only if the save checks the
    // response itself and turns it into a failed download.
    globalThis.fetch = jest.fn(async () => ({ ok: false, status: 404 })) as unknown as typeof fetch;
    await expect(saveOnWeb(request('x'))).rejects.toMatchObject({ step: 'download' });
    Reflect.deleteProperty(globalThis, 'document');
  });

  it('gives up a download that never answers at the time limit, and aborts it', async () => {
    // The fake clock must be in place before the save starts, or its time limit would run on a
    // real timer.
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    // This promise never settles, not even on abort, so the rejection has to come from the time
    // limit itself. The signal is kept to be inspected later.
    globalThis.fetch = jest.fn((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return new Promise(() => {});
    }) as unknown as typeof fetch;
    const saved = saveOnWeb(request('x'));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const settled = expect(saved).rejects.toMatchObject({ step: 'download' });
    // One millisecond short of the limit nothing is aborted yet; the next single millisecond
    // reaches it exactly.
    await jest.advanceTimersByTimeAsync(FETCH_TIME_LIMIT_MS - 1);
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await settled;
    expect(signal?.aborted).toBe(true);
    jest.useRealTimers();
  });
});
