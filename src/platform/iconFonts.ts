import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

/**
 * The files of the Font Awesome faces, taken without their sets (and the sets' full glyph maps):
 * the icon table draws them with the glyphs it uses (src/core/ui/Icon.tsx).
 */
export const FONT_AWESOME_FILES: Record<
  'FontAwesome' | 'FontAwesome5Free-Regular' | 'FontAwesome5Free-Solid',
  number
> = {
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  'FontAwesome5Free-Regular': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  'FontAwesome5Free-Solid': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
};

/**
 * The faces that the icon table draws with (src/core/ui/Icon.tsx): Font Awesome 4, the regular
 * and solid faces of Font Awesome 5, and Ionicons. The table draws light in the regular face and
 * never uses the brands face, so neither is loaded.
 */
export const ICON_FONT_FAMILIES = [
  'FontAwesome',
  'FontAwesome5Free-Regular',
  'FontAwesome5Free-Solid',
  'ionicons',
] as const;

const allFaces: Record<string, Font.FontSource> = { ...FONT_AWESOME_FILES, ...Ionicons.font };

/** Loads the icon faces that the app draws with. */
export function loadIconFonts(): Promise<void> {
  const faces: Record<string, Font.FontSource> = {};
  for (const family of ICON_FONT_FAMILIES) {
    // A face the icon sets stop shipping is left out rather than handed over as nothing.
    const face = allFaces[family];
    if (face !== undefined) faces[family] = face;
  }
  return Font.loadAsync(faces);
}
