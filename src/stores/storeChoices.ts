import { storeChoiceKey } from '../state/storageKeys';
import { FEED_STORES, storeOfFeedText, type StoreRow } from './storeTable';

export interface StoreChoice {
  /** Letters and digits of the store's name; names the stored switch and the backup's entry. */
  id: string;
  /** The store's spelling, or null for "Other stores". */
  store: string | null;
  key: string;
}

export const OTHER_STORES_ID = 'Other';

/** The options screen's section of the store switches, which a list with every card hidden opens. */
export const STORES_SECTION = 'stores' as const;

const choice = (id: string, store: string | null): StoreChoice => ({ id, store, key: storeChoiceKey(id) });

const idOf = (name: string): string => name.replace(/[^A-Za-z0-9]/g, '');

/** A switch keeps the key it was first stored under, which came from the feed's text. */
const idOfRow = (row: StoreRow): string => idOf(row.feedTexts[0] ?? row.name);

/** One switch per store that a feed can name, in the table's order, then every other store. */
export const STORE_CHOICES: readonly StoreChoice[] = Object.freeze([
  ...FEED_STORES.map((row) => choice(idOfRow(row), row.name)),
  choice(OTHER_STORES_ID, null),
]);

/** Which switch governs an entry's store: the exact store text, as the cards' icons match it. */
export function storeChoiceOf(store: unknown): string {
  const row = storeOfFeedText(store);
  return row === undefined ? OTHER_STORES_ID : idOfRow(row);
}
