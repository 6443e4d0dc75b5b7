import type { SystemBars } from '../types';

/** A browser on a phone tints its own bars with the page's theme colour. */
export function createSystemBars(): SystemBars {
  return {
    follow(_look, background) {
      const head = globalThis.document?.head;
      if (!head) return;
      let meta = head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        head.appendChild(meta);
      }
      meta.content = background;
    },
  };
}
