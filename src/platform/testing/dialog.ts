/*
 * Records dialogs instead of drawing them. showDialog appends to the list that fakeDialog reads,
 * and a test then answers the newest one with press.
 */
import type { DialogButton, DialogHostComponent, DialogOptions, ShowDialog } from '../dialog.types';

export interface ShownDialog {
  title: string | undefined;
  message?: string;
  buttons?: DialogButton[];
  options?: DialogOptions;
}

const shown: ShownDialog[] = [];

export const fakeDialog = {
  shown,
  last: (): ShownDialog | undefined => shown[shown.length - 1],
  /** Presses the button with that text on the newest dialog. */
  press(text: string): void {
    const button = fakeDialog.last()?.buttons?.find((b) => b.text === text);
    // No dialog at all and a dialog without that button both end here.
    if (!button) throw new Error(`No dialog button "${text}"`);
    // A button without onPress does nothing, and the dialog stays in the list, so last still
    // returns it.
    button.onPress?.();
  },
  reset(): void {
    // Emptied in place, because fakeDialog.shown is this same array.
    shown.length = 0;
  },
};

export const showDialog = jest.fn(
  (
    title: string | undefined,
    message?: string,
    buttons?: DialogButton[],
    options?: DialogOptions,
  ) => {
    shown.push({ title, message, buttons, options });
  },
) satisfies ShowDialog;

export const DialogHost = (() => null) satisfies DialogHostComponent;
