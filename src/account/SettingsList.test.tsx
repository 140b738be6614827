/*
 * Renders the settings rows and blocks by themselves and checks which lines survive, which icons
 * are drawn and whether taps get through. Icons are read by name in drawing order, so one
 * comparison shows both the leading icons and the one at the end.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Icon } from '../core/ui';
import { SettingsBlock, SettingsInfoRow, SettingsRow, visibleLines } from './SettingsList';

/**
 * Searches by component type, as the icons have no test ID here. The query gives an empty list
 * when there is none, so absence can be compared too.
 */
const icons = () => screen.UNSAFE_queryAllByType(Icon).map((i) => i.props.name as string);

describe('the lines of a settings block', () => {
  // Only the exact empty string removes a line. A missing text and a single blank both differ from
  // '' and stay.
  it.each([
    ['keeps lines with a text', [{ text: 'a' }, { text: 'b' }], ['a', 'b']],
    ['drops a line whose text is ""', [{ text: '' }, { text: 'b' }], ['b']],
    ['drops its altText with it', [{ text: '', altText: ['under'] }], []],
    ['keeps a line without any text', [{ icon: 'user' }], [undefined]],
    ['keeps a lone blank', [{ text: ' ' }], [' ']],
  ])('%s', (_, items, expected) => {
    expect(visibleLines(items).map((l) => l.text)).toEqual(expected);
  });

  it('draws each altText on a line of its own under the text', () => {
    render(
      <SettingsBlock
        items={[{ icon: 'ship', text: 'Sailing yacht Bura', altText: ['12 m', 'x'] }]}
        disabled
      />,
    );
    expect(screen.getByText('Sailing yacht Bura')).toBeTruthy();
    expect(screen.getByText('12 m')).toBeTruthy();
    expect(screen.getByText('x')).toBeTruthy();
  });

  it('is pressable with a chevron unless disabled', () => {
    const onPress = jest.fn();
    // The single line is dropped for its empty text, yet the block can still be pressed, and the
    // chevron is its only icon.
    const { rerender } = render(
      <SettingsBlock items={[{ text: '' }]} onPress={onPress} testID="b" />,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(icons()).toEqual(['angle-right']);
    // The same handler is passed again, so a count that stays at 1 proves the disabled block
    // ignored the second press.
    rerender(<SettingsBlock items={[{ text: '' }]} onPress={onPress} disabled testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(icons()).toEqual([]);
  });
});

describe('the rows', () => {
  it('a row without an icon starts with its text and always ends with its right-hand icon', () => {
    const onPress = jest.fn();
    render(<SettingsRow text="Link email address" onPress={onPress} testID="row" />);
    expect(icons()).toEqual(['angle-right']);
    fireEvent.press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalled();
  });

  it('an info row has no end icon', () => {
    render(<SettingsInfoRow icon="envelope" text="a@b.c" />);
    expect(screen.getByText('a@b.c')).toBeTruthy();
    expect(icons()).toEqual(['envelope']);
  });
});
