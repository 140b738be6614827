/**
 * Keeps strings in one map shared by the mocked storage methods and `fakeStorage`, so a test can
 * seed or inspect entries through `data` without adding to the mocks' recorded calls.
 */
const data = new Map<string, string>();

/** An in-memory key-value store; `failReads` makes every read reject, `failRemovals` every removal. */
export const fakeStorage = {
  data,
  failReads: false,
  failRemovals: false,
  reset(): void {
    data.clear();
    fakeStorage.failReads = false;
    fakeStorage.failRemovals = false;
    storage.getItem.mockClear();
    storage.setItem.mockClear();
    storage.removeItem.mockClear();
  },
};

export const storage = {
  getItem: jest.fn(async (key: string): Promise<string | null> => {
    if (fakeStorage.failReads) throw new Error('storage unavailable');
    return data.has(key) ? (data.get(key) as string) : null;
  }),
  setItem: jest.fn(async (key: string, value: string): Promise<void> => {
    data.set(key, value);
  }),
  removeItem: jest.fn(async (key: string): Promise<void> => {
    // Throws before the delete, so the entry is still there after a failed removal.
    if (fakeStorage.failRemovals) throw new Error('storage unavailable');
    data.delete(key);
  }),
};
