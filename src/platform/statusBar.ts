import { Platform, StatusBar } from 'react-native';

export const statusBar = {
  setBackgroundColor(color: string): void {
    // Only Android draws a status bar background of its own.
    if (Platform.OS === 'android') StatusBar.setBackgroundColor(color, true);
  },
};
