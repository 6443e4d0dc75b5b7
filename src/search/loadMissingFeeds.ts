import { getData } from '../catalogue/feedLoader';
import { FEED_TABLE } from '../catalogue/feedTable';
import { feedShelf, type FeedLists } from '../catalogue/sharedFeeds';
import type { TabRoute } from '../navigation/navigationTypes';
import type { Platform } from '../platform/types';
import { SEARCH_TABS } from './searchIndex';
import { perPlatform } from '../platform/perPlatform';

/**
 * The platform as the search's loads see it: the loader's own retries, with neither its toasts nor
 * its alert, which would take the keyboard from the field the user is typing in.
 */
function quietly(platform: Platform): Platform {
  return { ...platform, feedback: { toast: () => undefined, alert: () => undefined } };
}

interface SearchLoads {
  /** Loads that search started and that have not landed yet. */
  pending: Set<TabRoute>;
  /** The offline list that a failed load put on the shelf, by tab, until another list replaces it. */
  failed: Map<TabRoute, readonly unknown[]>;
}

// Per run, so that reopening search or typing does not start a second load of the same feed.
const searchLoads = perPlatform((): SearchLoads => ({ pending: new Set(), failed: new Map() }));

/** The tabs whose list, as it stands, is what a failed load of the search left. */
export function tabsSearchCouldNotLoad(platform: Platform, lists: FeedLists): TabRoute[] {
  const { failed } = searchLoads(platform);
  return SEARCH_TABS.filter((tab) => lists[tab] !== undefined && failed.get(tab) === lists[tab]);
}

/**
 * Starts a quiet load of each feed that no tab and no earlier search has loaded in this run, and
 * again of each that an earlier search could not load. The loaded lists land on the shared shelf,
 * where the search reads them. Returns the feeds still loading.
 */
export function loadMissingFeeds(platform: Platform): ReadonlySet<TabRoute> {
  const shelf = feedShelf(platform);
  const { pending, failed } = searchLoads(platform);
  const lists = shelf.lists();
  const couldNotLoad = new Set(tabsSearchCouldNotLoad(platform, lists));
  for (const tab of SEARCH_TABS) {
    if ((lists[tab] !== undefined && !couldNotLoad.has(tab)) || pending.has(tab)) continue;
    pending.add(tab);
    let landed: readonly unknown[] = [];
    // The list goes on the shelf once the outcome is known, so that no reader sees it without it.
    void getData(quietly(platform), FEED_TABLE[tab], (items) => (landed = items)).then((outcome) => {
      pending.delete(tab);
      if (outcome === 'offline') failed.set(tab, landed);
      else failed.delete(tab);
      shelf.put(tab, landed);
    });
  }
  return pending;
}
