import { useWindowDimensions } from 'react-native';

const BROWSER_DEFAULT_PX = 16;

// Reading the root's computed style lays out the page's styles anew if anything changed: once per
// window, not once per card drawn.
const scaleByWindow = new WeakMap<object, number>();

function rootFontScale(): number {
  const root = globalThis.document?.documentElement;
  const size = root ? parseFloat(getComputedStyle(root).fontSize) : NaN;
  return Number.isFinite(size) && size > 0 ? size / BROWSER_DEFAULT_PX : 1;
}

/**
 * A browser tells its reader's text size through the page's root font size (16 px as shipped);
 * read again whenever the window changes.
 */
export function useFontScale(): number {
  const window = useWindowDimensions();
  let scale = scaleByWindow.get(window);
  if (scale === undefined) {
    scale = rootFontScale();
    scaleByWindow.set(window, scale);
  }
  return scale;
}
