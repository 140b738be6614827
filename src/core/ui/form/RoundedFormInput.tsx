import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Platform, StyleSheet, TouchableOpacity } from 'react-native';

import {
  BLACK,
  BORDER_COLOR,
  BORDER_COLOR_DARK,
  ERROR_COLOR,
  FIELD_BACKGROUND_COLOR,
} from '../colors';
import { ioniconName } from '../Icon';
import { FieldRow, type FormInputProps } from './FormInput';

export type RoundedFormInputProps = FormInputProps & {
  /** An Ionicons name drawn at the right end; a tap on it runs `iconRightAction`. */
  iconRight?: string;
  iconRightAction?: () => void;
  /**
   * Wraps a long text onto further lines, the field growing with it, instead of cutting it off:
   * for a fixed value that cannot be scrolled, such as an address that cannot be changed.
   */
  wrap?: boolean;
};

// The single line's height, and the padding around the text of a field that grows.
const LINE_HEIGHT = 50;
const WRAP_PADDING = 13;
// A browser reports the text area's scroll height, padding included; the phones the text's own.
const REPORTED_PADDING = Platform.OS === 'web' ? 0 : 2 * WRAP_PADDING;

/** The pill-shaped variant of FormInput: always framed, the frame turns red once touched and invalid. */
export function RoundedFormInput({
  iconRight,
  iconRightAction,
  wrap = false,
  ...props
}: RoundedFormInputProps) {
  const [textHeight, setTextHeight] = useState<number | undefined>(undefined);
  const wrapping = wrap
    ? {
        multiline: true,
        scrollEnabled: false,
        onContentSizeChange: (event: { nativeEvent: { contentSize: { height: number } } }) =>
          setTextHeight(event.nativeEvent.contentSize.height),
        style: [
          styles.input,
          styles.wrapping,
          textHeight !== undefined && {
            height: Math.max(LINE_HEIGHT, Math.ceil(textHeight) + REPORTED_PADDING),
          },
        ],
      }
    : {};
  return (
    <FieldRow
      {...props}
      {...wrapping}
      look={styles}
      trailing={
        iconRight ? (
          <TouchableOpacity
            style={styles.iconRight}
            onPress={iconRightAction}
            testID={`${props.input.name}-iconRight`}
          >
            <Ionicons name={ioniconName(iconRight)} size={18} color={BORDER_COLOR_DARK} />
          </TouchableOpacity>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER_COLOR,
    borderRadius: 30,
    backgroundColor: FIELD_BACKGROUND_COLOR,
  },
  invalid: { borderColor: ERROR_COLOR },
  icon: { width: 24, marginLeft: 16, alignItems: 'center' },
  // minWidth 0: a text input's own width (about twenty characters on the web) must not push the
  // eye icon out of a narrow row.
  input: {
    flex: 1,
    minWidth: 0,
    color: BLACK,
    fontSize: 17,
    lineHeight: 24,
    height: 50,
    marginLeft: 8,
    marginRight: 16,
  },
  wrapping: { paddingVertical: WRAP_PADDING, textAlignVertical: 'center' },
  iconRight: { width: 24, marginRight: 16, alignItems: 'center' },
});
