/*
 * Checks the button's look, its disabled state and how the caller's settings are merged, by
 * reading the flattened styles of the rendered elements.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BUTTON_DISABLED, PRIMARY } from '../core/ui/colors';
import { PillButton } from './PillButton';

/**
 * Flattening merges the style array with later entries winning, so the tests see the values that
 * take effect. It expects exactly one button on screen.
 */
const look = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('PillButton', () => {
  it('is a white pill with the bold primary text; a tap runs onPress', () => {
    const onPress = jest.fn();
    render(<PillButton text="Login" onPress={onPress} />);
    expect(look()).toMatchObject({ height: 45, borderRadius: 22.5, backgroundColor: '#fff' });
    expect(StyleSheet.flatten(screen.getByText('Login').props.style)).toMatchObject({
      fontWeight: 'bold',
      fontSize: 16,
      color: PRIMARY,
    });
    // The press is fired on the text and reaches the handler of the touchable around it.
    fireEvent.press(screen.getByText('Login'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The press must be stopped by the touchable itself, as `onPress` is still passed to it when
  // disabled.
  it('disabled, it is greyed out and ignores taps', () => {
    const onPress = jest.fn();
    render(<PillButton text="Login" onPress={onPress} disabled />);
    expect(look().backgroundColor).toBe(BUTTON_DISABLED);
    fireEvent.press(screen.getByText('Login'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('lays the caller’s styles over its own and hands further settings to the touchable', () => {
    render(
      <PillButton
        text="Go"
        containerStyle={{ marginTop: 7 }}
        testID="pill"
        accessibilityHint="h"
      />,
    );
    // The margin comes from the caller while the height is the button's own, so styles are merged
    // and not replaced.
    expect(look()).toMatchObject({ marginTop: 7, height: 45 });
    expect(screen.getByTestId('pill').props.accessibilityHint).toBe('h');
  });
});
