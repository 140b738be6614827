// A .tsx file, so that the bundler prefers dialog.web.tsx on the web (it tries every
// platform variant of one extension before the next extension).
import { Alert } from 'react-native';

import type { DialogHostComponent, ShowDialog } from './dialog.types';

export type { DialogButton, DialogOptions } from './dialog.types';

/** The system's own dialog. */
export const showDialog: ShowDialog = (title, message, buttons, options) => {
  Alert.alert(title ?? '', message, buttons, options);
};

/** Phones draw dialogs themselves; the host matters only on the web. */
export const DialogHost: DialogHostComponent = () => null;
