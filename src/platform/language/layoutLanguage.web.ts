import type { LayoutLanguage } from '../types';

/** The page's root element: its `lang` for the browser and screen readers, its `dir` for the layout. */
export function createLayoutLanguage(): LayoutLanguage {
  const root = () => globalThis.document?.documentElement;
  return {
    apply(tag, rightToLeft) {
      const element = root();
      if (!element) return;
      element.lang = tag;
      element.dir = rightToLeft ? 'rtl' : 'ltr';
    },
    isRightToLeft: () => root()?.dir === 'rtl',
  };
}
