import { settle } from '../result';
import type { KeyValueStore } from '../types';

/**
 * The earlier values of a write of many keys, stored before the first of them: the page's storage
 * has no transaction, so a closed or killed page can leave part of such a write behind. The next
 * start puts the earlier values back.
 */
export const WRITE_JOURNAL_KEY = '@PendingWrites_Key';

type Earlier = Record<string, string | null>;

const safely = (storage: () => Storage): Storage | null => {
  try {
    return storage();
  } catch {
    return null;
  }
};

function putBack(page: Storage, earlier: Earlier): void {
  for (const [key, value] of Object.entries(earlier)) {
    if (value === null) page.removeItem(key);
    else page.setItem(key, value);
  }
  page.removeItem(WRITE_JOURNAL_KEY);
}

/** False when the page cannot do it now: tried again at the next call, which goes on regardless. */
function recover(page: Storage): boolean {
  try {
    const journal = page.getItem(WRITE_JOURNAL_KEY);
    if (journal !== null) putBack(page, readJournal(journal));
    return true;
  } catch {
    return false;
  }
}

function readJournal(text: string): Earlier {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter(
        (entry): entry is [string, string | null] => entry[1] === null || typeof entry[1] === 'string',
      ),
    );
  } catch {
    return {};
  }
}

/**
 * The page's own storage, read and written as the phone's store library does on the web: the
 * same keys and values, so what a page stored before stays. The library itself would bring its
 * merge helpers, which the app never calls, into the first bundle.
 */
export function createAsyncStorageStore(
  // Read at each call: a page whose storage is turned off throws on the very access.
  storage: () => Storage = () => window.localStorage,
): KeyValueStore {
  let recovered = false;
  // Before anything is read: a write that a kill cut short is undone first.
  const page = (): Storage => {
    const found = storage();
    if (!recovered) recovered = recover(found);
    return found;
  };
  return {
    get: (key) => settle(() => page().getItem(key)),
    set: (key, value) => settle(() => page().setItem(key, value)),
    remove: (key) => settle(() => page().removeItem(key)),
    setMany: (writes) =>
      settle(() => {
        const found = page();
        const earlier: Earlier = Object.fromEntries(
          [...writes.keys()].map((key) => [key, found.getItem(key)]),
        );
        found.setItem(WRITE_JOURNAL_KEY, JSON.stringify(earlier));
        try {
          writes.forEach((value, key) => found.setItem(key, value));
        } catch (error) {
          // Should putting back fail too, the journal stays and the next start finishes it.
          putBack(found, earlier);
          throw error;
        }
        found.removeItem(WRITE_JOURNAL_KEY);
      }),
    // Without the Web Locks API (an older browser) a tab's own changes still run one at a time.
    exclusive: <T>(name: string, work: () => Promise<T>) =>
      // The lock's promise settles with what the work's promise settles with.
      (globalThis.navigator?.locks?.request(name, work) as Promise<T> | undefined) ?? work(),
    onChangedElsewhere: (handler) => {
      // The browser fires it in every tab of the page but the one that wrote.
      const changed = (event: StorageEvent) => {
        if (event.storageArea === null || event.storageArea === safely(storage)) handler(event.key);
      };
      globalThis.addEventListener?.('storage', changed);
      return () => globalThis.removeEventListener?.('storage', changed);
    },
    keys: () =>
      settle(() => {
        const found = page();
        return Array.from({ length: found.length }, (_, index) => found.key(index) ?? '').filter(
          (key) => key !== '' && key !== WRITE_JOURNAL_KEY,
        );
      }),
  };
}
