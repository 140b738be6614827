import type { OrientationService } from './orientation.types';

// A browser window keeps its own shape.
export const orientation: OrientationService = {
  lockLandscape: async () => {},
  unlock: async () => {},
};
