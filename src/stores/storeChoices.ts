import { storeChoiceKey } from '../state/storageKeys';
import { FEED_STORES, storeOfFeedText } from './storeTable';

export interface StoreChoice {
  /** Letters and digits of the store's name; names the stored switch and the backup's entry. */
  id: string;
  /** The store text of the feeds, or null for "Other stores". */
  store: string | null;
  key: string;
}

export const OTHER_STORES_ID = 'Other';

/** The options screen's section of the store switches, which a list with every card hidden opens. */
export const STORES_SECTION = 'stores' as const;

const choice = (id: string, store: string | null): StoreChoice => ({ id, store, key: storeChoiceKey(id) });

const idOf = (name: string): string => name.replace(/[^A-Za-z0-9]/g, '');

/** One switch per store that a feed can name, in the table's order, then every other store. */
export const STORE_CHOICES: readonly StoreChoice[] = Object.freeze([
  ...FEED_STORES.map((row) => choice(idOf(row.name), row.name)),
  choice(OTHER_STORES_ID, null),
]);

/** Which switch governs an entry's store: the exact store text, as the cards' icons match it. */
export function storeChoiceOf(store: unknown): string {
  const row = storeOfFeedText(store);
  return row === undefined ? OTHER_STORES_ID : idOf(row.name);
}
