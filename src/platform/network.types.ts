export interface NetworkService {
  /** Whether the device has any network connection now. */
  isConnected(): Promise<boolean>;
}
