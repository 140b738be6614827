/*
 * Runs each toast function against the real toast library with ToastHost mounted, then checks both
 * the options passed and what is drawn. The kind links the two halves: it is the type given to
 * Toast.show and part of the drawn toast's testID.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  TOAST_ERROR_BACKGROUND_COLOR,
  TOAST_MESSAGE_BACKGROUND_COLOR,
  TOAST_TEXT_COLOR,
  TOAST_WARNING_BACKGROUND_COLOR,
} from './colors';
import { showError, showMessage, showWarning, ToastHost } from './toasts';

it.each([
  ['showError', showError, 'danger', TOAST_ERROR_BACKGROUND_COLOR],
  ['showMessage', showMessage, 'message', TOAST_MESSAGE_BACKGROUND_COLOR],
  ['showWarning', showWarning, 'warning', TOAST_WARNING_BACKGROUND_COLOR],
])('%s shows its text unchanged for five seconds, 50 from the top', (_, show, kind, colour) => {
  // The spy has no replacement, so the call goes through and the toast is really drawn.
  const spy = jest.spyOn(Toast, 'show');
  render(<ToastHost />);
  const text = 'The email address is badly formatted.';
  act(() => show(text));
  expect(spy).toHaveBeenLastCalledWith(
    expect.objectContaining({
      type: kind,
      text1: text,
      visibilityTime: 5000,
      position: 'top',
      topOffset: 50,
    }),
  );
  // The style is an array of the shared box and the kind's background, so it is flattened before
  // reading.
  expect(StyleSheet.flatten(screen.getByTestId(`toast-${kind}`).props.style).backgroundColor).toBe(
    colour,
  );
  expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(TOAST_TEXT_COLOR);
  spy.mockRestore();
});
