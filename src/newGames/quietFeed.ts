import { requestFeed } from '../catalogue/conditionalRequest';
import { feedCopies } from '../catalogue/feedCopies';
import { FEED_TABLE, TAB_ROUTES } from '../catalogue/feedTable';
import { mirrorUrl } from '../catalogue/mirrors';
import type { TabRoute } from '../navigation/navigationTypes';
import type { Platform } from '../platform/types';
import { config } from '../state/config';
import type { CheckedFeeds } from '../state/feedWatchers';

/**
 * One pass over a feed's mirrors, with nothing shown: a check in the background has no screen to
 * toast on and no time for the list's pauses. It asks only whether the device's copy is still
 * current; a changed feed is kept and handed to the lists. Null when no mirror served a list.
 */
export async function loadFeedQuietly(platform: Platform, tab: TabRoute): Promise<readonly unknown[] | null> {
  const feed = FEED_TABLE[tab];
  const copies = feedCopies(platform);
  const copy = await copies.get(tab);
  for (const mirror of feed.mirrors) {
    const answer = await requestFeed(platform, mirrorUrl(config.mirrors, mirror, tab, feed.file), copy);
    if (!answer.ok) continue;
    if (answer.changed)
      await copies.handOver(tab, { rows: answer.rows, at: Date.now(), source: answer.source });
    return answer.rows;
  }
  return null;
}

/** The five feeds read by one check, by tab. */
export const feedsByTab = (feeds: readonly (readonly unknown[] | null)[]): CheckedFeeds =>
  Object.fromEntries(TAB_ROUTES.map((tab, i) => [tab, feeds[i] ?? null])) as Record<
    TabRoute,
    readonly unknown[] | null
  >;

/** Every feed, read quietly, for a check that announces no new games. */
export async function loadFeedsQuietly(platform: Platform): Promise<CheckedFeeds> {
  return feedsByTab(await Promise.all(TAB_ROUTES.map((tab) => loadFeedQuietly(platform, tab))));
}
