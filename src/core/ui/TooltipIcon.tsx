import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { PRIMARY, TOOLTIP_BACKGROUND_COLOR, WHITE } from './colors';
import { Icon } from './Icon';

const TOOLTIP_MS = 3000;

export interface TooltipIconProps {
  /** An icon name of the icon table, drawn light at 25 in PRIMARY. */
  name: string;
  /** The bubble's text. */
  message: string;
}

/** An icon whose tap shows `message` in a bubble at its left that hides itself after 3 s. */
export function TooltipIcon({ name, message }: TooltipIconProps) {
  const [shown, setShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = () => {
    clearTimeout(timer.current);
    setShown(true);
    timer.current = setTimeout(() => setShown(false), TOOLTIP_MS);
  };
  return (
    <View>
      <TouchableOpacity onPress={show} accessibilityRole="button" testID={'checkIcon-' + name}>
        <Icon name={name} weight="light" size={25} color={PRIMARY} />
      </TouchableOpacity>
      {shown ? (
        <View style={styles.tooltip} testID="tooltip">
          <Text style={styles.text}>{message}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    right: 32,
    top: -4,
    width: 200,
    backgroundColor: TOOLTIP_BACKGROUND_COLOR,
    borderRadius: 6,
    padding: 8,
    zIndex: 10,
    elevation: 4,
  },
  text: { fontSize: 14, color: WHITE },
});
