/**
 * This device's identifier, the same at every start. A platform without one keeps one of its own
 * under `storageKey`.
 */
export type DeviceIdReader = (storageKey: string) => string;
