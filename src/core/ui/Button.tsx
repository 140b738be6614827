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

import { BUTTON, BUTTON_DISABLED, PRIMARY, WHITE } from './colors';
import { Icon, ioniconName } from './Icon';

/**
 * solid: the full-width action bar in BUTTON with white text.
 * pill: the white pill with bold PRIMARY text of the signed-out home screens.
 * primary: a PRIMARY block with white text, for a screen's one call to action.
 */
export type ButtonPreset = 'solid' | 'pill' | 'primary';

export interface ButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  preset: ButtonPreset;
  text?: string;
  /** An Ionicons name, such as "logo-google", drawn before the text. */
  icon?: string;
  /** In place of `icon`: an app icon (Font Awesome name) of this size, 10 before the text. */
  appIcon?: { name: string; size: number };
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** The box around the icon. */
  iconStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export type SolidButtonProps = Omit<ButtonProps, 'preset'>;
export type PillButtonProps = Omit<ButtonProps, 'preset'>;

const PRESETS = {
  solid: { background: BUTTON, iconSize: 24, iconColor: WHITE },
  pill: { background: WHITE, iconSize: 20, iconColor: PRIMARY },
  primary: { background: PRIMARY, iconSize: 20, iconColor: WHITE },
} as const satisfies Record<ButtonPreset, object>;

/** The app's one button; greyed out and deaf to taps while disabled. */
export function Button({
  preset,
  text,
  icon,
  appIcon,
  onPress,
  disabled,
  containerStyle,
  iconStyle,
  textStyle,
  ...touchable
}: ButtonProps) {
  const { background, iconSize, iconColor } = PRESETS[preset];
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...touchable}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      accessibilityState={{ disabled: !!disabled }}
      style={[
        styles.box,
        styles[preset],
        { backgroundColor: disabled ? BUTTON_DISABLED : background },
        containerStyle,
      ]}
    >
      {icon ? (
        <View style={[iconStyles[preset], iconStyle]}>
          <Ionicons
            name={ioniconName(icon)}
            size={iconSize}
            color={iconColor}
            testID={`${preset}Button-icon-${icon}`}
          />
        </View>
      ) : appIcon ? (
        <View style={styles.appIcon} testID={`${preset}Button-icon-${appIcon.name}`}>
          <Icon name={appIcon.name} size={appIcon.size} color={iconColor} />
        </View>
      ) : null}
      {text ? (
        <Text style={[textStyles[preset], appIcon ? styles.afterAppIcon : null, textStyle]}>
          {text}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
}

/** The full-width action bar. */
export function SolidButton(props: SolidButtonProps) {
  return <Button preset="solid" {...props} />;
}

/** The white pill-shaped button of the signed-out home screens. */
export function PillButton(props: PillButtonProps) {
  return <Button preset="pill" {...props} />;
}

const styles = StyleSheet.create({
  box: {
    height: 45,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  solid: { borderRadius: 5, margin: 4 },
  pill: { borderRadius: 22.5 },
  primary: { borderRadius: 2 },
  appIcon: { marginRight: 10 },
  afterAppIcon: { marginLeft: 0 },
});

const iconStyles = StyleSheet.create({
  solid: { width: 45, margin: 4, alignItems: 'center', justifyContent: 'center' },
  pill: { marginRight: 8 },
  primary: { marginRight: 8 },
});

const textStyles = StyleSheet.create({
  solid: { color: WHITE, marginLeft: 8, fontSize: 16 },
  pill: { fontWeight: 'bold', fontSize: 16, color: PRIMARY },
  primary: { color: WHITE, fontSize: 16 },
});
