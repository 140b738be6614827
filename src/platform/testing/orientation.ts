import type { OrientationService } from '../orientation.types';

export const orientation = {
  lockLandscape: jest.fn(async () => {}),
  unlock: jest.fn(async () => {}),
} satisfies OrientationService;
