import type { images } from '../database/images';

export type StoreIconName = keyof typeof images;

export interface StoreRow {
  /** The one spelling of the store: channels, filters and the backup all name it so. */
  readonly name: string;
  readonly icon: StoreIconName;
  /**
   * The feed's store texts that mean this store, matched whole and case included. A store without
   * any has channels and an icon on the notification settings, but no card icon and no filter switch.
   */
  readonly feedTexts: readonly string[];
}

/** Every store the app knows, in the order the filter switches show them. */
export const STORES = [
  { name: 'Steam', icon: 'steamIcon', feedTexts: ['Steam'] },
  { name: 'Epic Games', icon: 'epicgamesIcon', feedTexts: ['Epic Games'] },
  { name: 'GOG', icon: 'gogIcon', feedTexts: ['GoG'] },
  { name: 'GX.games', icon: 'GXgamesIcon', feedTexts: ['GX.games'] },
  { name: 'Indiegala', icon: 'indiegalaIcon', feedTexts: ['IndieGala'] },
  { name: 'Battle.net', icon: 'battleNetIcon', feedTexts: ['Battle.net'] },
  { name: 'Ubisoft Connect', icon: 'ubisoftConnectIcon', feedTexts: ['Ubisoft Connect'] },
  { name: 'EA', icon: 'eaIcon', feedTexts: ['EA'] },
  { name: 'Itch.io', icon: 'itchIoIcon', feedTexts: ['itch.io'] },
  { name: 'Android', icon: 'androidIcon', feedTexts: ['Android'] },
  { name: 'Google Play', icon: 'googlePlayIcon', feedTexts: ['Google Play'] },
  { name: 'Fanatical', icon: 'fanaticalIcon', feedTexts: ['Fanatical'] },
  { name: 'Alienware Arena', icon: 'alienwararenaIcon', feedTexts: ['Alienware Arena'] },
  { name: 'RSI', icon: 'rsiIcon', feedTexts: ['RSI'] },
  { name: 'Robot Cache', icon: 'robotCacheIcon', feedTexts: ['Robot Cache'] },
  { name: 'Steel Series', icon: 'steelSeriesIcon', feedTexts: ['Steel Series'] },
  { name: 'Bandai Namco', icon: 'bandaiNamcoIcon', feedTexts: ['Bandai Namco'] },
  { name: 'Meta Store', icon: 'metaIcon', feedTexts: ['Meta Store'] },
  { name: 'MMOBomb', icon: 'mmobombIcon', feedTexts: ['MMOBomb'] },
  { name: 'Twitch', icon: 'twitchIcon', feedTexts: ['Twitch'] },
  { name: 'Amazon Games', icon: 'amazonIcon', feedTexts: [] },
] as const satisfies readonly StoreRow[];

export type StoreName = (typeof STORES)[number]['name'];

// Maps, so that "constructor" and friends match nothing.
const BY_FEED_TEXT: ReadonlyMap<unknown, StoreRow> = new Map(
  STORES.flatMap((row: StoreRow) => row.feedTexts.map((feedText) => [feedText, row] as const)),
);
const BY_NAME: ReadonlyMap<unknown, StoreRow> = new Map(STORES.map((row: StoreRow) => [row.name, row]));

/** The store an entry's store text means, or undefined for a text the table does not know. */
export const storeOfFeedText = (store: unknown): StoreRow | undefined => BY_FEED_TEXT.get(store);

/** How the app writes an entry's store: the table's spelling where it knows the store, else as the feed has it. */
export const storeSpelling = (store: string): string => storeOfFeedText(store)?.name ?? store;

/** The store of that spelling, or undefined. */
export const storeNamed = (name: unknown): StoreRow | undefined => BY_NAME.get(name);

/** The stores a feed can name, which the cards draw and the filters switch. */
export const FEED_STORES: readonly StoreRow[] = STORES.filter((row: StoreRow) => row.feedTexts.length > 0);
