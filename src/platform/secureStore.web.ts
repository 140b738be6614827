// A browser has no store for secrets, and localStorage is readable by any script of the page,
// so the web build keeps no secret at all: nothing is written, and every read finds nothing.
export const secureStore = {
  getItem: async (_key: string): Promise<string | null> => null,
  setItem: async (_key: string, _value: string): Promise<void> => {},
  removeItem: async (_key: string): Promise<void> => {},
};
