import { useEffect, useSyncExternalStore } from 'react';

import { feedShelf, type FeedLists } from '../catalogue/sharedFeeds';
import type { Platform } from '../platform/types';
import { loadMissingFeeds, tabsSearchCouldNotLoad } from './loadMissingFeeds';
import type { TabRoute } from '../navigation/navigationTypes';
import { SEARCH_TABS } from './searchIndex';

/**
 * The five lists as they stand, loading the missing ones as soon as the search opens, and the
 * tabs whose feed could not be loaded.
 */
export function useSearchFeeds(platform: Platform): {
  feeds: FeedLists;
  loading: boolean;
  notLoaded: readonly TabRoute[];
} {
  const shelf = feedShelf(platform);
  const feeds = useSyncExternalStore(shelf.subscribe, shelf.lists);
  useEffect(() => {
    loadMissingFeeds(platform);
  }, [platform]);
  return {
    feeds,
    loading: SEARCH_TABS.some((tab) => feeds[tab] === undefined),
    notLoaded: tabsSearchCouldNotLoad(platform, feeds),
  };
}
