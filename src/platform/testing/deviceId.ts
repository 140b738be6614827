export const TEST_DEVICE_ID = 'test-device-id';
export const deviceId = (): string => TEST_DEVICE_ID;
