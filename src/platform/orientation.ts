import * as ScreenOrientation from 'expo-screen-orientation';

export const orientation = {
  lockLandscape: (): Promise<void> =>
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE),
  unlock: (): Promise<void> => ScreenOrientation.unlockAsync(),
};
