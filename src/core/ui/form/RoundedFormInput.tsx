/*
 * Builds the framed field on FieldRow, which does the binding, the focus handle and the invalid
 * check; added here are the styles and an optional tappable icon. The two right-icon settings are
 * taken out of the props first, because FieldRow spreads what it does not know onto the TextInput.
 * The rest, `inputRef` included, passes through.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TouchableOpacity } from 'react-native';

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
  /**
   * Without it the icon is still drawn, but a tap does nothing.
   */
  iconRightAction?: () => void;
};

/** The pill-shaped variant of FormInput: always framed, the frame turns red once touched and invalid. */
export function RoundedFormInput({ iconRight, iconRightAction, ...props }: RoundedFormInputProps) {
  return (
    <FieldRow
      {...props}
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

/**
 * FieldRow lays `invalid` over `row`, so an error changes only the frame's colour while its width
 * and radius stay.
 */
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
  input: {
    flex: 1,
    color: BLACK,
    fontSize: 17,
    lineHeight: 24,
    height: 50,
    marginLeft: 8,
    marginRight: 16,
  },
  iconRight: { width: 24, marginRight: 16, alignItems: 'center' },
});
