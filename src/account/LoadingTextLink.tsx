/*
 * Wraps the shared text link so that a running action blocks it just as an explicit disabled flag
 * does.
 */
import { StyleSheet } from 'react-native';

import { TextLink } from '../core/ui/TextLink';
import { DARK_TEXT_COLOR } from '../core/ui/colors';

export interface LoadingTextLinkProps {
  text?: string;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
}

/** A link-style action that ignores touches while disabled or loading. */
export function LoadingTextLink({ text, onPress, disabled, loading }: LoadingTextLinkProps) {
  // Either flag is enough, and a missing one counts as false: loading true with disabled undefined
  // gives true.
  const off = !!disabled || !!loading;
  return (
    <TextLink
      text={text}
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityState={{ disabled: off }}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 15, color: DARK_TEXT_COLOR },
});
