import { followedChanged } from '../following/followedBook';
import { announceOnListLoads, followingWatcher } from '../following/followingWatcher';
import { renewNewGamesSchedule } from '../newGames/newGamesRunner';
import type { Platform } from '../platform/types';
import { watchFeeds } from '../state/feedWatchers';

let watching = false;

/** Followed titles ride on the new-games checks, which run while one is followed, with no screen too. */
export function watchFollowedFeeds(): void {
  if (watching) return;
  watching = true;
  watchFeeds(followingWatcher);
}

/**
 * And on every list load; following the first title or letting go of the last renews the checks'
 * schedule.
 */
export function wireFollowing(platform: Platform): void {
  watchFollowedFeeds();
  announceOnListLoads(platform);
  followedChanged(platform).subscribe(() => void renewNewGamesSchedule(platform));
}
