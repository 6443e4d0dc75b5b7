import type { BackAction } from '../types';

/** A browser's back button moves through the page's history, which the navigator follows itself. */
export function createBackAction(): BackAction {
  return { subscribe: () => () => undefined };
}
