import { requestFeed } from '../catalogue/conditionalRequest';
import { feedCopies } from '../catalogue/feedCopies';
import { FEED_TABLE } from '../catalogue/feedTable';
import { mirrorUrl } from '../catalogue/mirrors';
import type { TabRoute } from '../navigation/navigationTypes';
import type { Platform } from '../platform/types';
import { config } from '../state/config';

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
