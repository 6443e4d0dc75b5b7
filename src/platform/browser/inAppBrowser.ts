import { openBrowserAsync } from 'expo-web-browser';

import { settle } from '../result';
import type { InAppBrowser } from '../types';

export function createInAppBrowser(): InAppBrowser {
  return {
    // createTask gives the page its own entry among the recent apps.
    open: (url) => settle(async () => ({ type: (await openBrowserAsync(url, { createTask: true })).type })),
  };
}
