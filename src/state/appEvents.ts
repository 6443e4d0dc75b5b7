import type { TabRoute } from '../navigation/navigationTypes';
import type { Platform } from '../platform/types';
import { createEventHub, type EventHub } from './eventHub';
import { perPlatform } from '../platform/perPlatform';

/** A tab's feed came in from a mirror: its rows, and the moment they arrived. */
export interface FeedArrived {
  readonly tab: TabRoute;
  readonly rows: readonly unknown[];
  readonly at: number;
}

/** A card's redeemed mark was stored. */
export interface MarkChanged {
  readonly title: string;
  readonly redeemed: boolean;
}

interface AppHubs {
  readonly feedArrived: EventHub<FeedArrived>;
  readonly markChanged: EventHub<MarkChanged>;
}

const hubsOf = perPlatform((platform): AppHubs => {
  const report = (error: unknown) => platform.log.error('Fallo al atender un evento', error);
  return { feedArrived: createEventHub(report), markChanged: createEventHub(report) };
});

export const feedArrived = (platform: Platform): EventHub<FeedArrived> => hubsOf(platform).feedArrived;
export const markChanged = (platform: Platform): EventHub<MarkChanged> => hubsOf(platform).markChanged;
