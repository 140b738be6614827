import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

/**
 * Loads the icon fonts. The app draws icons in three weights (regular, solid, light); the free
 * Font Awesome sets carry regular and solid, and light is drawn in the regular face.
 */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync({ ...FontAwesome.font, ...FontAwesome5.font, ...Ionicons.font });
}
