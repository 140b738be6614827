import { Dimensions, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import {
  TOAST_ERROR_BACKGROUND_COLOR,
  TOAST_MESSAGE_BACKGROUND_COLOR,
  TOAST_TEXT_COLOR,
  TOAST_WARNING_BACKGROUND_COLOR,
} from './colors';

const DURATION = 5000;
const TOP_OFFSET = 50;

type ToastKind = 'danger' | 'message' | 'warning';

const BACKGROUNDS: Record<ToastKind, string> = {
  danger: TOAST_ERROR_BACKGROUND_COLOR,
  message: TOAST_MESSAGE_BACKGROUND_COLOR,
  warning: TOAST_WARNING_BACKGROUND_COLOR,
};

function show(kind: ToastKind, text: string): void {
  Toast.show({
    type: kind,
    text1: text,
    position: 'top',
    topOffset: TOP_OFFSET,
    visibilityTime: DURATION,
    autoHide: true,
  });
}

/** A red toast; for failures of the sign-in service pass the error's own message. */
export function showError(text: string): void {
  show('danger', text);
}

export function showMessage(text: string): void {
  show('message', text);
}

export function showWarning(text: string): void {
  show('warning', text);
}

/** A dark toast in the middle of the screen, for hints such as "Hold to configure". */
export function showCentredMessage(text: string): void {
  Toast.show({
    type: 'message',
    text1: text,
    position: 'top',
    topOffset: Math.round(Dimensions.get('window').height / 2) - 25,
  });
}

function toastOf(kind: ToastKind) {
  return function ToastBody({ text1 }: ToastConfigParams<unknown>) {
    return (
      <View style={[styles.toast, { backgroundColor: BACKGROUNDS[kind] }]} testID={`toast-${kind}`}>
        <Text style={styles.text}>{text1}</Text>
      </View>
    );
  };
}

const toastConfig: ToastConfig = {
  danger: toastOf('danger'),
  message: toastOf('message'),
  warning: toastOf('warning'),
};

/** Mount once at the root, after the screens, so toasts show above all of them. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  toast: {
    width: '90%',
    maxWidth: 500,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  text: { color: TOAST_TEXT_COLOR, fontSize: 15, textAlign: 'center' },
});
