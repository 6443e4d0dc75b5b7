import { useWindowDimensions } from 'react-native';

const BROWSER_DEFAULT_PX = 16;

/**
 * A browser tells its reader's text size through the page's root font size (16 px as shipped);
 * read again whenever the window changes.
 */
export function useFontScale(): number {
  useWindowDimensions();
  const root = globalThis.document?.documentElement;
  const size = root ? parseFloat(getComputedStyle(root).fontSize) : NaN;
  return Number.isFinite(size) && size > 0 ? size / BROWSER_DEFAULT_PX : 1;
}
