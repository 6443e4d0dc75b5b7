import type { LayoutDirection } from '../types';

/** The page follows its root element's direction at once; without one it is the browser's. */
export function createLayoutDirection(): LayoutDirection {
  return {
    set(rightToLeft) {
      const root = globalThis.document?.documentElement;
      if (!root) return;
      if (rightToLeft === null) root.removeAttribute('dir');
      else root.setAttribute('dir', rightToLeft ? 'rtl' : 'ltr');
    },
  };
}
