/*
 * Draws a pill-shaped touchable with an optional icon and text, merging the caller's styles over
 * its own and passing other touchable settings through.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { BUTTON_DISABLED, PRIMARY } from '../core/ui/colors';
import { ioniconName } from '../core/ui/Icon';

/**
 * `style` is left out because the component sets it itself; callers use `containerStyle` for the
 * pill.
 */
export interface PillButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  text?: string;
  onPress?: () => void;
  /**
   * Blocks taps, greys the pill and is announced to accessibility services.
   */
  disabled?: boolean;
  /** An Ionicons name drawn before the text. */
  icon?: string;
  /**
   * Applied last, so a background colour given here also covers the disabled grey.
   */
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<TextStyle>;
}

/** The white pill-shaped button of the signed-out home screens. */
export function PillButton({
  text,
  onPress,
  disabled,
  icon,
  containerStyle,
  textStyle,
  iconStyle,
  ...touchable
}: PillButtonProps) {
  // The order of the props matters. The accessibility defaults come before the spread, so a caller
  // may replace them, while `onPress`, `disabled` and `style` come after it. An empty or absent
  // `text` or `icon` draws nothing.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      {...touchable}
      onPress={onPress}
      disabled={disabled}
      style={[styles.pill, disabled && styles.disabled, containerStyle]}
    >
      {icon ? (
        <Ionicons
          name={ioniconName(icon)}
          size={20}
          color={PRIMARY}
          style={[styles.icon, iconStyle]}
        />
      ) : null}
      {text ? <Text style={[styles.text, textStyle]}>{text}</Text> : null}
    </TouchableOpacity>
  );
}

/**
 * The radius is half the height (45 / 2 = 22.5), which makes the ends fully round. A caller who
 * changes the height should change the radius too.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    height: 45,
    borderRadius: 22.5,
    backgroundColor: '#fff',
  },
  disabled: { backgroundColor: BUTTON_DISABLED },
  icon: { marginRight: 8 },
  text: { fontWeight: 'bold', fontSize: 16, color: PRIMARY },
});
