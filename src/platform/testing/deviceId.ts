/*
 * Gives every caller the same fixed id, so tests can compare against it.
 */
import type { DeviceIdReader } from '../deviceId.types';

export const TEST_DEVICE_ID = 'test-device-id';
export const deviceId = (() => TEST_DEVICE_ID) satisfies DeviceIdReader;
