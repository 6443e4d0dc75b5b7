import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import { createElement } from 'react';
import { Text } from 'react-native';

import { ICON_FONTS, type GlyphName, type IconFont, type IconSet } from './iconFonts';

/**
 * The browser loads the fonts itself from one @font-face per family, at the URLs of the same
 * subset files the export ships: no font loader in the first bundle, and an icon's glyph is in
 * the page from its first render. `block` keeps a glyph invisible while its font loads, rather
 * than drawing the private-use code point in a fallback font.
 */
const iconFontFaces = (): string =>
  Object.values(ICON_FONTS)
    .map(
      ({ family, source }) =>
        `@font-face{font-family:"${family}";src:url("${source}") format("truetype");font-display:block}`,
    )
    .join('\n');

const faces = document.createElement('style');
faces.textContent = iconFontFaces();
document.head.appendChild(faces);

// Drawn as the phone's icon sets draw a glyph: one unselectable text in the icon font, its size
// fixed whatever the reader's text scale.
const iconSet = <F extends IconFont>(font: F): IconSet<GlyphName<F>> => {
  const { glyphs, family } = ICON_FONTS[font];
  const glyphMap = glyphs as Record<GlyphName<F>, number>;
  const Icon = ({ name, size = 12, color, style, ...props }: IconProps<GlyphName<F>>) =>
    createElement(
      Text,
      {
        selectable: false,
        allowFontScaling: false,
        ...props,
        style: [
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ],
      },
      String.fromCodePoint(glyphMap[name]),
    );
  return Object.assign(Icon, { getRawGlyphMap: () => glyphMap, getFontFamily: () => family });
};

export const MaterialCommunityIcons = iconSet('MaterialCommunityIcons');
export const Ionicons = iconSet('Ionicons');
export const FontAwesome = iconSet('FontAwesome');
