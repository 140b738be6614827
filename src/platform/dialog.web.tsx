/*
 * Draws the app's dialogs on the web from a queue kept at module level. showDialog appends to it
 * from any code, inside React or not, and DialogHost subscribes to it and renders only the first
 * entry, so dialogs asked for together appear one after another in call order. Nothing shows until
 * a DialogHost is mounted, but dialogs queued before that are kept and appear then.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DialogButton, DialogHostComponent, ShowDialog } from './dialog.types';

export type { DialogButton, DialogOptions } from './dialog.types';

// react-native-web's Alert does nothing, so dialogs are drawn in the page by DialogHost.
const VEIL = 'rgba(0,0,0,0.4)';
const BOX = '#fff';
const TITLE = '#000';
const MESSAGE = '#333';

interface OpenDialog {
  id: number;
  title: string;
  message?: string;
  buttons: DialogButton[];
  cancelable: boolean;
}

/**
 * Replaced through update and never changed in place: useSyncExternalStore compares snapshots by
 * identity, so pushing into the same array would not redraw the host.
 */
let queue: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function update(next: OpenDialog[]): void {
  queue = next;
  listeners.forEach((l) => l());
}

/**
 * Missing or empty buttons become a single OK without a handler, so there is always one to press.
 * Unless cancelable is exactly true, pressing a button is the user's only way out.
 */
export const showDialog: ShowDialog = (title, message, buttons, options) => {
  update([
    ...queue,
    {
      id: nextId++,
      title: title ?? '',
      message,
      buttons: buttons && buttons.length ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable === true,
    },
  ]);
};

/**
 * A dismissal by the veil or the back request passes no button, so no onPress runs then, not even
 * that of a cancel button.
 */
function close(dialog: OpenDialog, button?: DialogButton): void {
  // The dialog leaves the queue before its handler runs, so a handler that opens another dialog
  // appends to a queue without this one, and a handler that throws cannot leave it on screen.
  update(queue.filter((d) => d.id !== dialog.id));
  button?.onPress?.();
}

export const DialogHost: DialogHostComponent = ({ colors }) => {
  const dialogs = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => queue,
  );
  const dialog = dialogs[0];
  if (!dialog) return null;
  return (
    <Modal transparent visible onRequestClose={() => dialog.cancelable && close(dialog)}>
      <Pressable
        style={styles.veil}
        onPress={() => dialog.cancelable && close(dialog)}
        accessibilityRole="none"
      >
        <View style={styles.box} role="alertdialog" aria-label={dialog.title}>
          {dialog.title ? <Text style={styles.title}>{dialog.title}</Text> : null}
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={index}
                role="button"
                onPress={() => close(dialog, button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: button.style === 'destructive' ? colors.danger : colors.accent },
                  ]}
                >
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
};

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: VEIL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: BOX, borderRadius: 8, padding: 20, width: 300, maxWidth: '90%' },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, color: TITLE },
  message: { fontSize: 15, color: MESSAGE, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: '600', textTransform: 'uppercase' },
});
