/*
 * Renders the typed-code scanner once and presses its button on an empty text, on a typed code and
 * again after the read. `armed` stays true throughout, so the prop never blocks a press here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QrScanner } from './qrScanner.web';

const TEXTS = { permissionRefused: '', openSettings: 'Settings', read: 'Read' };

describe('the web stand-in of the scanner', () => {
  it('keeps Read off while the text is empty, and reads one typed code per arming', () => {
    const onRead = jest.fn();
    render(<QrScanner armed onRead={onRead} texts={TEXTS} tint="#000" />);
    const read = () => fireEvent.press(screen.getByTestId('qrScanner-read'));
    expect(screen.getByTestId('qrScanner-read')).toBeDisabled();
    read();
    expect(onRead).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('qrScanner-input'), 'HW-BAT-4711');
    expect(screen.getByTestId('qrScanner-read')).toBeEnabled();
    read();
    // The button is still enabled here; the component's own ref, closed by the first read, drops
    // this press.
    read();
    expect(onRead.mock.calls).toEqual([['HW-BAT-4711']]);
  });
});
