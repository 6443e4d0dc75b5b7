import { useCallback, useState } from 'react';

import type { TabRoute } from '../navigation/navigationTypes';
import type { Platform } from '../platform/types';
import type { SetItems } from './feedLoader';
import { perPlatform } from '../platform/perPlatform';

/** Each tab's list as the last finished load left it; absent until a load of that feed lands. */
export type FeedLists = Readonly<Partial<Record<TabRoute, readonly unknown[]>>>;

/**
 * The lists that the tabs and the search share for one run. A tab keeps its own state, so it
 * behaves as it would alone; it only reports each list it puts in place here.
 */
export interface FeedShelf {
  lists(): FeedLists;
  put(route: TabRoute, items: readonly unknown[]): void;
  /** Called after every `put`. Returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

function createShelf(): FeedShelf {
  let lists: FeedLists = {};
  const listeners = new Set<() => void>();
  return {
    lists: () => lists,
    put(route, items) {
      // A new record each time, so a reader can tell a change by identity.
      lists = { ...lists, [route]: items };
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The lists of a run's tabs: one shelf per platform, which lives exactly as long as a run. */
export const feedShelf: (platform: Platform) => FeedShelf = perPlatform(createShelf);

/** A tab's `items` state, with every list the tab's loads put in place also put on the shelf. */
export function useSharedItems(
  platform: Platform,
  route: TabRoute,
  initial: readonly unknown[],
): [readonly unknown[], SetItems] {
  const [items, setItems] = useState(initial);
  const setShared = useCallback<SetItems>(
    (next) => {
      setItems(next);
      feedShelf(platform).put(route, next);
    },
    [platform, route],
  );
  return [items, setShared];
}
