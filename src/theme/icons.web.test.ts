import StockFontAwesome from '@expo/vector-icons/FontAwesome';
import StockIonicons from '@expo/vector-icons/Ionicons';
import StockMaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, createElement } from 'react';

import type { IconSet } from './iconFonts';
import { FontAwesome, Ionicons, MaterialCommunityIcons } from './icons';

type Root = { render(ui: unknown): void; unmount(): void };
// react-dom comes without type declarations in this project.
const { createRoot } = jest.requireActual<{ createRoot(container: Element): Root }>('react-dom/client');
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// A web export turns each font's require into the URL of its file; every font a URL of its own.
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
  () => '/assets/fonts/MaterialCommunityIcons.1a.ttf',
);
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf',
  () => '/assets/fonts/Ionicons.2b.ttf',
);
jest.mock(
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf',
  () => '/assets/fonts/FontAwesome.3c.ttf',
);

// The font, the app's set, the stock set, a glyph the app draws.
const SETS = [
  ['MaterialCommunityIcons', MaterialCommunityIcons, StockMaterialCommunityIcons, 'gift-outline'],
  ['Ionicons', Ionicons, StockIonicons, 'settings-sharp'],
  ['FontAwesome', FontAwesome, StockFontAwesome, 'share-alt'],
] as const;

const fontFaces = () =>
  Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules))
    .filter((rule): rule is CSSFontFaceRule => rule.type === CSSRule.FONT_FACE_RULE)
    .map(({ style }) => ({
      family: style.getPropertyValue('font-family').replace(/"/g, ''),
      src: style.getPropertyValue('src'),
      display: style.getPropertyValue('font-display'),
    }));

describe('icons on the web', () => {
  it('declares one face per icon font and no more', () => {
    expect(fontFaces()).toHaveLength(SETS.length);
  });

  it.each(SETS)('%s has the stock family, and its face loads its own font file', (font, icons, stock) => {
    expect(icons.getFontFamily()).toBe(stock.getFontFamily());
    expect(fontFaces().filter(({ family }) => family === icons.getFontFamily())).toEqual([
      {
        family: icons.getFontFamily(),
        src: expect.stringContaining(`/assets/fonts/${font}.`),
        display: 'block',
      },
    ]);
  });

  it.each(SETS)('%s draws the stock glyph in its family at the size asked', (_font, icons, stock, glyph) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    act(() =>
      root.render(
        createElement(icons as IconSet<string>, {
          name: glyph,
          size: 22,
          color: 'white',
          'aria-hidden': true,
        }),
      ),
    );

    const text = container.firstElementChild as HTMLElement;
    expect(text.textContent).toBe(
      String.fromCodePoint((stock.getRawGlyphMap() as Record<string, number>)[glyph]!),
    );
    const style = getComputedStyle(text);
    expect([style.fontFamily.replace(/"/g, ''), style.fontSize, style.color]).toEqual([
      icons.getFontFamily(),
      '22px',
      'rgb(255, 255, 255)',
    ]);
    expect(text.getAttribute('aria-hidden')).toBe('true');
    act(() => root.unmount());
    container.remove();
  });
});
