import type { StoreListing } from '../storeVersion';

/** Drives the fake: the installed version, and what the store look-up answers. */
export const fakeStoreVersion = {
  installed: '1.0.0',
  /** undefined: the look-up gives no answer. */
  listing: undefined as StoreListing | undefined,
  /** Makes the look-up reject. */
  fail: false,
  /** The look-up never answers; it rejects only when its signal aborts it. */
  hang: false,
  reset(): void {
    fakeStoreVersion.installed = '1.0.0';
    fakeStoreVersion.listing = undefined;
    fakeStoreVersion.fail = false;
    fakeStoreVersion.hang = false;
    storeVersion.lookUp.mockClear();
  },
};

export const storeVersion = {
  installedVersion: (): string => fakeStoreVersion.installed,
  lookUp: jest.fn(
    async (_address: string, signal?: AbortSignal): Promise<StoreListing | undefined> => {
      if (fakeStoreVersion.hang) {
        return new Promise((_, reject) =>
          signal?.addEventListener('abort', () => reject(new Error('Aborted'))),
        );
      }
      if (fakeStoreVersion.fail) throw new Error('store unreachable');
      return fakeStoreVersion.listing;
    },
  ),
};
