import { openInNewTab } from '../browser/webPages.web';
import { fail, settle } from '../result';
import type { UrlOpener } from '../types';

/** Only web pages open in a browser; app links (fb://, market://) have nothing to open them. */
export function createUrlOpener(): UrlOpener {
  return {
    open: async (url) => {
      if (!/^https?:\/\//i.test(url)) return fail(`unavailable on the web: ${url}`);
      return settle(() => openInNewTab(url));
    },
  };
}
