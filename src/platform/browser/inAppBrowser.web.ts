import { settle } from '../result';
import type { InAppBrowser } from '../types';
import { openInNewTab } from './webPages.web';

export function createInAppBrowser(): InAppBrowser {
  return {
    open: (url) =>
      settle(() => {
        openInNewTab(url);
        return { type: 'opened' };
      }),
  };
}
