import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerTexts {
  /** The line shown when the camera may not be used. */
  permissionRefused: string;
  /** The button that opens the system settings (or asks again where the system still may). */
  openSettings: string;
  /** Web: the label of the button that delivers the typed text as one read. */
  read: string;
}

export interface QrScannerProps {
  /**
   * Reads are delivered only while armed. The owner disarms on a read and re-arms when it
   * wants the next one; frames that arrive before the owner has drawn again are dropped.
   */
  armed: boolean;
  /** The text of the code, exactly as read. */
  onRead: (text: string) => void;
  texts: QrScannerTexts;
  /** Tint of the controls (the platform layer has no palette of its own). */
  tint: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
