import type { NetworkService } from '../network.types';

/** Drives the fake: `offline` makes the device report no connection. */
export const fakeNetwork = {
  offline: false,
  reset(): void {
    fakeNetwork.offline = false;
    network.isConnected.mockClear();
  },
};

export const network = {
  isConnected: jest.fn(async (): Promise<boolean> => !fakeNetwork.offline),
} satisfies NetworkService;
