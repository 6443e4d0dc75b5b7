/**
 * Everything the feed tools know about how the app reads a feed, taken from the app's own modules.
 * Only modules that load under plain Node are imported here; where the app's table sits in a module
 * that pulls in React Native at load, the list below is pinned to the app's type so that the
 * compiler rejects any drift, and appRules.test.ts compares it with the app's table under Jest.
 */
import type { GuideNumber } from '../../src/guides/guideLists';
import type { SlotNumber } from '../../src/ads/slotTable';
import type { TabRoute } from '../../src/app/navigationTypes';
import { getStore, type StoreIconName } from '../../src/cards/cardPresentation';
import { TABLE_A, TABLE_B } from '../../src/catalogue/classify';
import { ENTRY_KIND } from '../../src/catalogue/entryKinds';
import { FEED_TABLE, type FeedRow } from '../../src/catalogue/feedTable';

export {
  classifyEntry,
  TABLE_A,
  TABLE_B,
  type ClassifyContext,
  type RowResult,
} from '../../src/catalogue/classify';
export { readEntryDate } from '../../src/catalogue/entryDates';
export { ENTRY_KIND } from '../../src/catalogue/entryKinds';
export { FEED_TABLE, type FeedRow, type MirrorName } from '../../src/catalogue/feedTable';
export { GAME_ENTRY_FIELDS, type GameEntry } from '../../src/catalogue/gameEntry';
export { mirrorUrl, type MirrorSettings } from '../../src/catalogue/mirrors';
export { formatPrice, getStatus, getStore, initialOrientation } from '../../src/cards/cardPresentation';
export { isWebAddress } from '../../src/cards/webAddress';
export type { TabRoute };

/** A list of every value of a union type: leaving one out does not compile. */
const everyValueOf =
  <T>() =>
  <const L extends readonly T[]>(list: L & ([Exclude<T, L[number]>] extends [never] ? unknown : never)) =>
    list;

/** The tabs in the order of the tab bar. */
export const TABS = Object.keys(FEED_TABLE) as TabRoute[];

export const FEED_ROWS: readonly FeedRow[] = TABS.map((tab) => FEED_TABLE[tab]);

/** The feed row whose file has this name; feeds are matched by their exact file name. */
export function feedRowForFile(fileName: string): FeedRow | undefined {
  return FEED_ROWS.find((row) => row.file === fileName);
}

export function isTabRoute(value: string): value is TabRoute {
  return (TABS as string[]).includes(value);
}

/** The texts of `horizontal` that name a kind. */
export const KIND_TEXTS: readonly string[] = Object.values(ENTRY_KIND);

const numericKeys = (table: object): number[] =>
  Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b);

/** Status codes of ordinary entries (`horizontal` true). */
export const ORDINARY_STATUSES: readonly number[] = numericKeys(TABLE_A);
/** Status codes of scheduled entries. */
export const SCHEDULED_STATUSES: readonly number[] = numericKeys(TABLE_B);

/** slotTable.ts reads the ad-unit settings through expo-constants as it loads. */
export const SLOT_NUMBERS: readonly number[] = everyValueOf<SlotNumber>()([1, 11, 2, 3, 4, 5, 6]);

/** guideLists.ts reads the picture base address through expo-constants as it loads. */
export const GUIDE_NUMBERS: readonly number[] = everyValueOf<GuideNumber>()([1, 2, 3, 4]);

/**
 * The store table of the cards is not exported, only its lookup. One store per icon, keyed by the
 * icon's name so that a new icon in the app fails to compile here; every name is checked below
 * against the app's own lookup, so a store renamed in the app stops the tools at once.
 */
const STORE_BY_ICON: Readonly<Record<StoreIconName, string>> = {
  steamIcon: 'Steam',
  epicgamesIcon: 'Epic Games',
  gogIcon: 'GoG',
  GXgamesIcon: 'GX.games',
  indiegalaIcon: 'IndieGala',
  battleNetIcon: 'Battle.net',
  ubisoftConnectIcon: 'Ubisoft Connect',
  eaIcon: 'EA',
  itchIoIcon: 'itch.io',
  androidIcon: 'Android',
  googlePlayIcon: 'Google Play',
  fanaticalIcon: 'Fanatical',
  alienwararenaIcon: 'Alienware Arena',
  rsiIcon: 'RSI',
  robotCacheIcon: 'Robot Cache',
  steelSeriesIcon: 'Steel Series',
  bandaiNamcoIcon: 'Bandai Namco',
  metaIcon: 'Meta Store',
  mmobombIcon: 'MMOBomb',
  twitchIcon: 'Twitch',
};

for (const [icon, store] of Object.entries(STORE_BY_ICON)) {
  if (getStore(store) !== icon) {
    throw new Error(`The cards no longer give "${store}" the icon ${icon}; update tools/feeds/appRules.ts.`);
  }
}

/** The store texts that have an icon, in the order of the cards' table. */
export const STORE_NAMES: readonly string[] = Object.values(STORE_BY_ICON);
