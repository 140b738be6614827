export interface DialogButton {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogOptions {
  /** Android: a tap outside the dialog closes it. */
  cancelable?: boolean;
}
