import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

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

const allFaces: Record<string, Font.FontSource> = {
  ...FontAwesome.font,
  ...FontAwesome5.font,
  ...Ionicons.font,
};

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
