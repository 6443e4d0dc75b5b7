import { settle } from '../result';
import type { KeyValueStore } from '../types';

/**
 * The page's own storage, read and written as the phone's store library does on the web: the
 * same keys and values, so what a page stored before stays. The library itself would bring its
 * merge helpers, which the app never calls, into the first bundle.
 */
export function createAsyncStorageStore(
  // Read at each call: a page whose storage is turned off throws on the very access.
  storage: () => Storage = () => window.localStorage,
): KeyValueStore {
  return {
    get: (key) => settle(() => storage().getItem(key)),
    set: (key, value) => settle(() => storage().setItem(key, value)),
    remove: (key) => settle(() => storage().removeItem(key)),
    keys: () =>
      settle(() => {
        const page = storage();
        return Array.from({ length: page.length }, (_, index) => page.key(index) ?? '').filter(Boolean);
      }),
  };
}
