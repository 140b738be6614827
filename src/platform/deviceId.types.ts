/** This device's identifier, the same at every start. */
export type DeviceIdReader = () => string;
