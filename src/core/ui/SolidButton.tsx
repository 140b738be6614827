/*
 * Draws a bar-shaped button with an optional icon and text. Remaining touchable props pass through
 * to the TouchableOpacity, while `disabled` sets the default background, whether onPress is
 * attached and the state reported to accessibility services.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { BUTTON, BUTTON_DISABLED } from './colors';
import { ioniconName } from './Icon';

export interface SolidButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  text?: string;
  /** An Ionicons name, such as "logo-google". */
  icon?: string;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The app's full-width action bar; greyed out and deaf to taps while disabled. */
export function SolidButton({
  text,
  icon,
  onPress,
  disabled,
  containerStyle,
  iconStyle,
  textStyle,
  ...touchable
}: SolidButtonProps) {
  // Order matters here: a caller may replace the role, since the spread follows it, but not the
  // disabled handling, which comes after the spread. A passed accessibilityState is therefore
  // replaced whole. containerStyle comes last in the style list, so a background colour in it wins
  // over both the enabled and the disabled one.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...touchable}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      accessibilityState={{ disabled: !!disabled }}
      style={[styles.bar, { backgroundColor: disabled ? BUTTON_DISABLED : BUTTON }, containerStyle]}
    >
      {icon ? (
        <View style={[styles.icon, iconStyle]}>
          <Ionicons
            name={ioniconName(icon)}
            size={24}
            color="white"
            testID={`solidButton-icon-${icon}`}
          />
        </View>
      ) : null}
      {text ? <Text style={[styles.text, textStyle]}>{text}</Text> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 45,
    alignSelf: 'stretch',
    borderRadius: 5,
    margin: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 45, margin: 4, alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white', marginLeft: 8, fontSize: 16 },
});
