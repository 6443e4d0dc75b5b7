import type { Platform } from '../platform/types';
import { feedArrived } from '../state/appEvents';
import type { FeedWatcher } from '../state/feedWatchers';
import { announceFollowed } from './announceFollowed';
import { readFollowed } from './followedBook';

/** The quiet checks run while a title is followed, and announce what they find free. */
export const followingWatcher: FeedWatcher = {
  wanted: async (platform) => (await readFollowed(platform)).length > 0,
  checked: async (platform, feeds, at) => {
    await announceFollowed(platform, feeds, at);
  },
};

/** Every list load is looked through too, as it lands. */
export const announceOnListLoads = (platform: Platform): (() => void) =>
  feedArrived(platform).subscribe(
    ({ tab, rows, at }) => void announceFollowed(platform, { [tab]: rows }, at),
  );
