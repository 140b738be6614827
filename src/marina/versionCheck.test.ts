/*
 * Checks the version comparison on plain strings first, then the whole check against a faked store
 * whose fields each test sets before calling it.
 */
import { checkVersion, isNewerVersion } from './versionCheck';
import { DATA_TIMEOUT_MS } from '../core/request';
import { storeVersion } from '../platform/storeVersion';
import { fakeLogSink, fakeStoreVersion } from '../platform/testing';

// Parts compare as numbers, so 1.10.0 beats 1.9.9 because 10 > 9; a missing part counts as 0,
// which makes 1.0 equal to 1.0.0.
it.each([
  ['1.0.1', '1.0.0', true],
  ['1.10.0', '1.9.9', true],
  ['2.0', '1.9.9', true],
  ['1.0.0', '1.0.0', false],
  ['1.0', '1.0.0', false],
  ['0.9.9', '1.0.0', false],
  ['1.2.0', '1.10.0', false],
])('%s is newer than %s: %p', (candidate, installed, newer) => {
  expect(isNewerVersion(candidate, installed)).toBe(newer);
});

describe('checkVersion', () => {
  it('needs an update when the store holds a later version', async () => {
    fakeStoreVersion.installed = '1.0.0';
    fakeStoreVersion.listing = { version: '1.2.0', storeUrl: 'https://store.example/app' };
    expect(await checkVersion()).toEqual({
      needsUpdate: true,
      storeUrl: 'https://store.example/app',
    });
  });

  it('gives no answer when the look-up gives none or fails', async () => {
    // Needs a fake without a listing: one left from the test above would give an object here.
    expect(await checkVersion()).toBeUndefined();
    fakeStoreVersion.fail = true;
    expect(await checkVersion()).toBeUndefined();
  });

  it('gives up a look-up that does not answer within 30 s, so the start goes on', async () => {
    jest.useFakeTimers();
    try {
      fakeStoreVersion.hang = true;
      let done = false;
      const check = checkVersion().finally(() => (done = true));
      // One millisecond short of the limit the check must still be pending; the next one fires the
      // abort.
      await jest.advanceTimersByTimeAsync(DATA_TIMEOUT_MS - 1);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await check).toBeUndefined();
      expect(fakeLogSink.texts()).toEqual(['Catch Store look-up timed out']);
      const signal = jest.mocked(storeVersion.lookUp).mock.calls[0]?.[1];
      expect(signal?.aborted).toBe(true);
    } finally {
      // Runs even when an expectation fails, so later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
