/**
 * Everything the feed tools know about how the app reads a feed, taken from the app's own modules
 * (only those that load under plain Node, without React Native).
 */
import { SLOT_TABLE } from '../../src/ads/slotTable';
import { GUIDE_NUMBERS as APP_GUIDE_NUMBERS } from '../../src/guides/guideNumbers';
import type { TabRoute } from '../../src/navigation/navigationTypes';
import { FEED_STORES } from '../../src/stores/storeTable';
import { TABLE_A, TABLE_B } from '../../src/catalogue/classify';
import { ENTRY_KIND } from '../../src/state/entryKinds';
import { FEED_TABLE, TAB_ROUTES, type FeedRow } from '../../src/catalogue/feedTable';

export { classifyEntry, TABLE_B, type ClassifyContext, type RowResult } from '../../src/catalogue/classify';
export { readEntryDate } from '../../src/catalogue/entryDates';
export { ENTRY_KIND } from '../../src/state/entryKinds';
export { FEED_TABLE, type MirrorName } from '../../src/catalogue/feedTable';
export { GAME_ENTRY_FIELDS, type GameEntry } from '../../src/catalogue/gameEntry';
export { mirrorUrl, type MirrorSettings } from '../../src/catalogue/mirrors';
export { formatPrice, getStatus, getStore, initialOrientation } from '../../src/cards/cardPresentation';
export { isWebAddress } from '../../src/cards/webAddress';
export { isGuideNumber } from '../../src/guides/guideNumbers';
export { reminderEnd } from '../../src/reminders/reminderRules';
export type { TabRoute };
export { COUNTRY_CODES, isCountryCode } from '../../src/regions/countryCodes';
export { availabilityOf } from '../../src/regions/availability';
export { isScore, isVoteCount, MAX_SCORE, ratingOf } from '../../src/regions/rating';

export { isTabRoute } from '../../src/catalogue/feedTable';

/** The tabs in the order of the tab bar. */
export const TABS = TAB_ROUTES;

export const FEED_ROWS: readonly FeedRow[] = TABS.map((tab) => FEED_TABLE[tab]);

/** The feed row whose file has this name; feeds are matched by their exact file name. */
export function feedRowForFile(fileName: string): FeedRow | undefined {
  return FEED_ROWS.find((row) => row.file === fileName);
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
/** Scheduled statuses whose rows depend on the window, so that both dates are read. */
export const DATED_STATUSES: readonly number[] = SCHEDULED_STATUSES.filter(
  (status) => TABLE_B[status]?.test !== 'always',
);

export const SLOT_NUMBERS: readonly number[] = SLOT_TABLE.map((row) => row.slot);

export const GUIDE_NUMBERS: readonly number[] = APP_GUIDE_NUMBERS;

/** The store texts that have an icon, in the order of the store table. */
export const STORE_NAMES: readonly string[] = FEED_STORES.flatMap((row) => row.feedTexts);
