export interface OrientationService {
  lockLandscape(): Promise<void>;
  /** Lets the screen turn freely again. */
  unlock(): Promise<void>;
}
