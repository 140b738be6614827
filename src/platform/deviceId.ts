import { getUniqueIdSync } from 'react-native-device-info';

export function deviceId(): string {
  return getUniqueIdSync();
}
