/*
 * Makes a text or any children tappable, laid out in a row. An empty text counts as none, so the
 * children are shown; when a text is given, they are ignored.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

export interface TextLinkProps extends Omit<TouchableOpacityProps, 'style'> {
  text?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** A touchable text (or, without a text, touchable children); other settings go to the touchable. */
export function TextLink({
  text,
  containerStyle,
  textStyle,
  children,
  ...touchable
}: TextLinkProps) {
  // containerStyle follows the base style, so it can override the row direction or the margin of
  // 4.
  return (
    <TouchableOpacity {...touchable} style={[styles.container, containerStyle]}>
      {text ? <Text style={textStyle}>{text}</Text> : children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', margin: 4 },
});
