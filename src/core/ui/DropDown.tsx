import { Picker } from '@react-native-picker/picker';
import type { StyleProp, TextStyle } from 'react-native';

export interface DropDownProps<T> {
  items: readonly T[];
  /** The text a row shows. */
  labelOf: (item: T) => string;
  /** The chosen item (compared by identity), or none while the placeholder shows. */
  selected?: T;
  /** The chosen item, or undefined when the placeholder row is chosen. */
  onChange: (item: T | undefined) => void;
  /** The first row, which stands for no choice ("Select"); absent, there is none. */
  placeholder?: string;
  enabled?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** The value of the placeholder row; item rows carry their index as text. */
const NONE = '';

/**
 * A drop-down list that reports the chosen item itself. Rows carry their index as text and the
 * answer is looked up from it, since the web reports every value as a string and a row without
 * a value as its label: anything that is not an item's index, the placeholder included, is no
 * choice.
 */
export function DropDown<T>({
  items,
  labelOf,
  selected,
  onChange,
  placeholder,
  enabled = true,
  style,
  testID,
}: DropDownProps<T>) {
  const index = selected === undefined ? -1 : items.indexOf(selected);
  return (
    <Picker
      selectedValue={index < 0 ? NONE : String(index)}
      onValueChange={(value) => onChange(itemOf(items, value))}
      enabled={enabled}
      style={style}
      testID={testID}
    >
      {placeholder === undefined ? null : <Picker.Item label={placeholder} value={NONE} />}
      {items.map((item, i) => (
        <Picker.Item key={i} label={labelOf(item)} value={String(i)} />
      ))}
    </Picker>
  );
}

/** The item a reported value names, if any. */
export function itemOf<T>(items: readonly T[], value: unknown): T | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined;
  const i = Number(text);
  return i < items.length ? items[i] : undefined;
}
