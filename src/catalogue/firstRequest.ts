import { config } from '../state/config';
import type { Platform } from '../platform/types';
import { requestFeed, type FeedAnswer } from './conditionalRequest';
import { feedCopies } from './feedCopies';
import type { FeedCopy } from './feedCopy';
import type { FeedRow } from './feedTable';
import { mirrorUrl } from './mirrors';

interface Started {
  url: string;
  copy: FeedCopy | null;
  answer: Promise<FeedAnswer>;
}

// One per platform: a run's, or a test's fake.
const started = new WeakMap<Platform, Map<string, Started>>();

/**
 * Asks a feed's first mirror as soon as its copy has been read, before the list that shows it is
 * drawn: the answer is on its way while the code and the first screen load.
 */
export function requestFirst(platform: Platform, feed: FeedRow): void {
  const url = mirrorUrl(config.mirrors, feed.mirrors[0]!, feed.route, feed.file);
  void feedCopies(platform)
    .get(feed.route)
    .then((copy) => {
      let byRoute = started.get(platform);
      if (byRoute === undefined) started.set(platform, (byRoute = new Map()));
      byRoute.set(feed.route, { url, copy, answer: requestFeed(platform, url, copy) });
    });
}

/**
 * The answer of a request started early for the same address and copy, once; a load that comes
 * after it was taken, or asks with another copy, makes its own request.
 */
export function takeFirst(
  platform: Platform,
  route: string,
  url: string,
  copy: FeedCopy | null,
): Promise<FeedAnswer> | null {
  const byRoute = started.get(platform);
  const early = byRoute?.get(route);
  if (early === undefined) return null;
  byRoute!.delete(route);
  return early.url === url && early.copy === copy ? early.answer : null;
}
