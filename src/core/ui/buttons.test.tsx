/*
 * Renders the button components and judges them by what a user meets: the flattened style of the
 * element with the button role, the texts on screen, and whether a tap reaches the mock handler.
 * Taps are fired on the text and climb to the touchable around it, so a disabled touchable has to
 * stop them there. The last test stands apart and calls toUtcTime directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { PillButton, SolidButton } from './Button';
import { BUTTON, BUTTON_DISABLED, PRIMARY } from './colors';
import { LoadingButton } from './LoadingButton';
import { TextLink } from './TextLink';
import { toUtcTime } from './toUtcTime';

/**
 * The lookup throws unless exactly one element has the button role and this accessible name.
 * Flattening merges a style array with later entries winning, so the colour read is the one in
 * effect.
 */
const background = (text: string) =>
  StyleSheet.flatten(screen.getByRole('button', { name: text }).props.style).backgroundColor;

describe('LoadingButton', () => {
  // Either flag alone is enough, and both together must not cancel out. The first entry of a row
  // only fills the %s of the title; the second is spread over the component.
  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
    ['both', { loading: true, disabled: true }],
  ])('while %s is greyed out and ignores taps', (_, flags) => {
    const onPress = jest.fn();
    render(<LoadingButton text="SEND" onPress={onPress} {...flags} />);
    expect(background('SEND')).toBe(BUTTON_DISABLED);
    fireEvent.press(screen.getByText('SEND'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('with both flags cleared is drawn in BUTTON and a tap runs onPress once', () => {
    const onPress = jest.fn();
    render(<LoadingButton text="SEND" onPress={onPress} disabled={false} loading={false} />);
    expect(background('SEND')).toBe(BUTTON);
    fireEvent.press(screen.getByText('SEND'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SolidButton', () => {
  it('with an icon and no text shows the icon alone', () => {
    render(<SolidButton icon="logo-google" testID="google" />);
    expect(screen.getByTestId('solidButton-icon-logo-google')).toBeTruthy();
    // The pattern asks for a letter, so an icon glyph drawn as text does not count as a label. The
    // next test uses /./ instead, which matches any visible character.
    expect(screen.queryByText(/[a-z]/i)).toBeNull();
  });

  it('with neither icon nor text is an empty bar 45 high', () => {
    render(<SolidButton testID="empty" />);
    const bar = screen.getByTestId('empty');
    expect(StyleSheet.flatten(bar.props.style).height).toBe(45);
    expect(screen.queryByText(/./)).toBeNull();
  });
});

/**
 * Takes no name, so it works only while a single button is on screen.
 */
const look = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('PillButton', () => {
  it('is a white pill with the bold primary text; a tap runs onPress', () => {
    const onPress = jest.fn();
    render(<PillButton text="Login" onPress={onPress} />);
    // 22.5 is half of 45, which rounds both ends into half circles.
    expect(look()).toMatchObject({ height: 45, borderRadius: 22.5, backgroundColor: '#fff' });
    expect(StyleSheet.flatten(screen.getByText('Login').props.style)).toMatchObject({
      fontWeight: 'bold',
      fontSize: 16,
      color: PRIMARY,
    });
    fireEvent.press(screen.getByText('Login'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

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
    // Height 45 next to marginTop 7 shows that the caller's style is merged in and does not
    // replace the pill's own.
    expect(look()).toMatchObject({ marginTop: 7, height: 45 });
    expect(screen.getByTestId('pill').props.accessibilityHint).toBe('h');
  });
});

describe('TextLink', () => {
  it('shows only its text when it has one, whatever its children', () => {
    const onPress = jest.fn();
    render(
      <TextLink text="Terms" onPress={onPress}>
        <Text>child</Text>
      </TextLink>,
    );
    expect(screen.queryByText('child')).toBeNull();
    fireEvent.press(screen.getByText('Terms'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows its children when the text is empty', () => {
    render(
      <TextLink text="">
        <Text>child</Text>
      </TextLink>,
    );
    expect(screen.getByText('child')).toBeTruthy();
  });

  it('hands further settings such as disabled to the touchable', () => {
    const onPress = jest.fn();
    render(<TextLink text="Terms" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('Terms'));
    expect(onPress).not.toHaveBeenCalled();
  });
});

// Text, undefined and number come back unchanged, so readDate has to check the type itself: it
// refuses the number after this call.
it('toUtcTime hands back what it was given', () => {
  expect(toUtcTime('2024-05-01T10:00:00')).toBe('2024-05-01T10:00:00');
  expect(toUtcTime(undefined)).toBeUndefined();
  expect(toUtcTime(1714557600000)).toBe(1714557600000);
});
