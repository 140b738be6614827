// A .tsx file, so that the bundler prefers dialog.web.tsx on the web (it tries every
// platform variant of one extension before the next extension).
import { Alert } from 'react-native';

import type { DialogButton, DialogOptions } from './dialog.types';

export type { DialogButton, DialogOptions } from './dialog.types';

/** A system dialog with a title, a text and buttons (the platform's OK when none are given). */
export function showDialog(
  title: string | undefined,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
): void {
  Alert.alert(title ?? '', message, buttons, options);
}

/** Phones draw dialogs themselves; the host matters only on the web. */
export function DialogHost(): null {
  return null;
}
