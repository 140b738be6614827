/** The browser's own online state. */
export const network = {
  isConnected: async (): Promise<boolean> =>
    typeof navigator === 'undefined' ? true : navigator.onLine,
};
