/*
 * Reads the phone's identifier synchronously from react-native-device-info.
 */
import { getUniqueIdSync } from 'react-native-device-info';

import type { DeviceIdReader } from './deviceId.types';

export const deviceId: DeviceIdReader = () => getUniqueIdSync();
