import { STORE_ICONS } from '../cards/cardPresentation';
import { storeChoiceKey } from '../state/storageKeys';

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

/** One switch per store that the cards know, in the cards' order, then every other store. */
export const STORE_CHOICES: readonly StoreChoice[] = Object.freeze([
  ...[...STORE_ICONS.keys()].map((store) =>
    choice(String(store).replace(/[^A-Za-z0-9]/g, ''), String(store)),
  ),
  choice(OTHER_STORES_ID, null),
]);

const BY_STORE: ReadonlyMap<unknown, string> = new Map(
  STORE_CHOICES.filter((row) => row.store !== null).map((row) => [row.store, row.id]),
);

/** Which switch governs an entry's store: the exact store text, as the icons match it. */
export function storeChoiceOf(store: unknown): string {
  return BY_STORE.get(store) ?? OTHER_STORES_ID;
}
