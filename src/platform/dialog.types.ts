import type { ReactElement } from 'react';

export interface DialogButton {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DialogOptions {
  /** Android: a tap outside the dialog closes it. */
  cancelable?: boolean;
}

/** A dialog with a title, a text and buttons (the platform's OK when none are given). */
export type ShowDialog = (
  title: string | undefined,
  message?: string,
  buttons?: DialogButton[],
  options?: DialogOptions,
) => void;

/** The app's own colours, for the dialogs that the web build draws itself. */
export interface DialogColors {
  /** The buttons' text. */
  accent: string;
  /** The text of a destructive button. */
  danger: string;
}

/** Drawn once at the root: where the web build shows open dialogs. */
export type DialogHostComponent = (props: { colors: DialogColors }) => ReactElement | null;
