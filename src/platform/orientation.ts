/*
 * Passes landscape locking and its release straight to expo-screen-orientation and hands the
 * caller that library's promise.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationService } from './orientation.types';

export const orientation: OrientationService = {
  lockLandscape: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
  unlock: () => ScreenOrientation.unlockAsync(),
};
