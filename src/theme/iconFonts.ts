import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentType } from 'react';

import glyphs from './iconGlyphs.json';

/**
 * The three icon fonts with only the glyphs the app draws: the stock sets carry every glyph name
 * of their font, which the web bundle would otherwise ship whole. Same fonts, same family names on
 * every platform. The build cuts each font down to these glyphs too (scripts/subsetIconFonts.js),
 * so a glyph drawn must be listed in iconGlyphs.json under its font's file name.
 */
export const ICON_FONTS = {
  MaterialCommunityIcons: {
    glyphs: glyphs.MaterialCommunityIcons,
    family: 'material-community',
    source: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
  },
  Ionicons: {
    glyphs: glyphs.Ionicons,
    family: 'ionicons',
    source: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  },
  FontAwesome: {
    glyphs: glyphs.FontAwesome,
    family: 'FontAwesome',
    source: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  },
} as const;

export type IconFont = keyof typeof ICON_FONTS;
export type GlyphName<F extends IconFont> = keyof (typeof ICON_FONTS)[F]['glyphs'] & string;

/** What the app uses of an icon set, on the phone and on the web alike. */
export type IconSet<G extends string> = ComponentType<IconProps<G>> & {
  getRawGlyphMap(): Readonly<Record<G, number | string>>;
  getFontFamily(): string;
};
