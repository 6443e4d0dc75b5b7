import type { TabRoute } from '../navigation/navigationTypes';
import { notificationChannels } from './notificationChannels';
import { storeSpelling } from './storeTable';

/** The section of the channel table that each tab's promotions are filed under. */
export const TAB_CHANNEL_GROUP: Readonly<Record<TabRoute, string>> = {
  FREEGAMES: '1.-Free',
  WEEKENDGAMES: '2.-Weekend',
  F2PGAMES: '3.-F2P',
  SUBGAMES: '4.-Subscription',
  ANDROIDGAMES: '5.-Android',
};

const DEFAULT_CHANNEL = 'default';

/**
 * The first channel of the tab's section for the store: the table lists a store's plain channel
 * before its reminder, DLC and promotion channels. Without one, the default channel.
 */
export function channelFor(tab: TabRoute, store: string): string {
  const group = TAB_CHANNEL_GROUP[tab];
  const name = storeSpelling(store);
  return notificationChannels.find((c) => c.groupId === group && c.store === name)?.id ?? DEFAULT_CHANNEL;
}
