import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_FONTS, type GlyphName, type IconFont, type IconSet } from './iconFonts';

// expo-font loads each font before its icons draw, as Android needs.
const iconSet = <F extends IconFont>(font: F): IconSet<GlyphName<F>> => {
  const { glyphs, family, source } = ICON_FONTS[font];
  return createIconSet(glyphs as Record<GlyphName<F>, number>, family, source);
};

export const MaterialCommunityIcons = iconSet('MaterialCommunityIcons');
export const Ionicons = iconSet('Ionicons');
export const FontAwesome = iconSet('FontAwesome');
