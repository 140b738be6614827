/**
 * Keeps values in one Map, shared by the mocks the app calls and by fakeSecureStore.data, so a
 * test can fill or inspect the store directly.
 */
const data = new Map<string, string>();

/** An in-memory secure store; the jest mocks record every call. `failWrites` makes writes reject. */
export const fakeSecureStore = {
  data,
  failWrites: false,
  reset(): void {
    data.clear();
    fakeSecureStore.failWrites = false;
    // mockClear drops the recorded calls only; the Map-backed behaviour stays.
    secureStore.getItem.mockClear();
    secureStore.setItem.mockClear();
    secureStore.removeItem.mockClear();
  },
};

export const secureStore = {
  getItem: jest.fn(async (key: string): Promise<string | null> => data.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string): Promise<void> => {
    // Thrown before the write, so the old value survives.
    if (fakeSecureStore.failWrites) throw new Error('secure store unavailable');
    data.set(key, value);
  }),
  removeItem: jest.fn(async (key: string): Promise<void> => {
    data.delete(key);
  }),
};
