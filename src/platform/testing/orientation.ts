/*
 * Changes no real orientation: the state is worked out from which of the two mocks was called
 * last.
 */
import type { OrientationService } from '../orientation.types';

export const orientation = {
  lockLandscape: jest.fn(async () => {}),
  unlock: jest.fn(async () => {}),
} satisfies OrientationService;

export const fakeOrientation = {
  /** "landscape" while locked, "free" once unlocked (the start). */
  state(): 'landscape' | 'free' {
    // Jest numbers calls across all mocks. Lock at 5 and unlock at 7 give "free"; with no calls
    // both are 0, also "free".
    const lock = orientation.lockLandscape.mock.invocationCallOrder.at(-1) ?? 0;
    const unlock = orientation.unlock.mock.invocationCallOrder.at(-1) ?? 0;
    return lock > unlock ? 'landscape' : 'free';
  },
  reset(): void {
    orientation.lockLandscape.mockClear();
    orientation.unlock.mockClear();
  },
};
