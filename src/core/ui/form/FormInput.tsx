import Ionicons from '@expo/vector-icons/Ionicons';
import { useImperativeHandle, useRef, type FocusEvent, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { WrappedFieldProps } from './reduxForm';
import { BLACK, BORDER_COLOR_DARK, ERROR_COLOR, PLACEHOLDER_COLOR } from '../colors';
import { ioniconName } from '../Icon';

export interface FormInputHandle {
  /** Moves the keyboard focus into the field's text input. */
  focus(): void;
}

export type FormInputProps = WrappedFieldProps &
  Omit<TextInputProps, 'value' | 'onChangeText' | 'onBlur' | 'onFocus'> & {
    /** An Ionicons name drawn at the left of the field, such as "md-mail". */
    icon?: string;
    /** Receives `focus()`, for the return key of the field before this one. */
    inputRef?: Ref<FormInputHandle>;
  };

/** True when a field shows its invalid state: only once touched, never on an untouched field. */
export function showsInvalid(meta: WrappedFieldProps['meta']): boolean {
  return !!meta.touched && !!meta.error;
}

/**
 * Props that connect a react-native TextInput to a redux-form field binding. Blur and focus pass
 * no event: redux-form would read a web-style event as the new value.
 */
export function bindTextInput(input: WrappedFieldProps['input']) {
  return {
    value: input.value == null ? '' : String(input.value),
    onChangeText: (text: string) => input.onChange(text),
    onBlur: () => input.onBlur(undefined),
    onFocus: () => input.onFocus(undefined as unknown as FocusEvent),
  };
}

export interface FieldLook {
  row: StyleProp<ViewStyle>;
  invalid: StyleProp<ViewStyle>;
  icon: StyleProp<ViewStyle>;
  input: StyleProp<TextStyle>;
}

/**
 * The row both field kinds draw: the left icon and the bound text input, in `look`, with
 * `trailing` after the input. `inputRef` receives `focus()`.
 */
export function FieldRow({
  input,
  meta,
  icon,
  inputRef,
  style,
  look,
  trailing,
  ...settings
}: FormInputProps & { look: FieldLook; trailing?: ReactNode }) {
  const textInput = useRef<TextInput>(null);
  useImperativeHandle(inputRef, () => ({ focus: () => textInput.current?.focus() }), []);
  return (
    <View style={[look.row, showsInvalid(meta) && look.invalid]} testID={`field-${input.name}`}>
      {icon ? (
        <View style={look.icon}>
          <Ionicons name={ioniconName(icon)} size={18} color={BORDER_COLOR_DARK} />
        </View>
      ) : null}
      <TextInput
        ref={textInput}
        placeholderTextColor={PLACEHOLDER_COLOR}
        {...settings}
        {...bindTextInput(input)}
        style={style ?? look.input}
      />
      {trailing}
    </View>
  );
}

/**
 * A plain text field bound to one redux-form field; gets a thin red frame once touched and
 * invalid. `inputRef` (passed to the Field) receives `focus()`.
 */
export function FormInput(props: FormInputProps) {
  return <FieldRow {...props} look={styles} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  invalid: { borderWidth: StyleSheet.hairlineWidth, borderColor: ERROR_COLOR, borderRadius: 5 },
  icon: { width: 24, marginLeft: 16, alignItems: 'center' },
  input: { flex: 1, minWidth: 0, color: BLACK, fontSize: 17, lineHeight: 25, height: 50 },
});
