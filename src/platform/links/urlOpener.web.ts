import { openInNewTab } from '../browser/webPages.web';
import { settle } from '../result';
import type { UrlOpener } from '../types';

/** Only web pages open in a browser; app links (fb://, market://) have nothing to open them. */
export function createUrlOpener(): UrlOpener {
  return { open: (url) => settle(() => openInNewTab(url)) };
}
