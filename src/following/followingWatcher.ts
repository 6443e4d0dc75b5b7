import { codeLoader } from '../lazy/codeLoader';
import type { Platform } from '../platform/types';
import { feedArrived } from '../state/appEvents';
import type { FeedWatcher } from '../state/feedWatchers';
import { whenFirstScreenDrawn } from '../state/firstScreen';
import type { SomeFeeds } from './announceFollowed';
import { readFollowed } from './followedBook';

// Only a followed title needs the announcing code, so a phone that follows none never loads it.
const announcer = codeLoader(() => import('./announceFollowed').then((code) => code.announceFollowed));

async function announce(platform: Platform, feeds: SomeFeeds, at: number): Promise<void> {
  const announceFollowed = await announcer.load();
  await announceFollowed(platform, feeds, at);
}

async function announceIfFollowed(platform: Platform, feeds: SomeFeeds, at: number): Promise<void> {
  if ((await readFollowed(platform)).length > 0) await announce(platform, feeds, at);
}

/** The quiet checks run while a title is followed, and announce what they find free. */
export const followingWatcher: FeedWatcher = {
  wanted: async (platform) => (await readFollowed(platform)).length > 0,
  // Asked only once `wanted` has found a followed title.
  checked: announce,
};

/** Every list load is looked through too, as it lands, once the first screen is drawn. */
export const announceOnListLoads = (platform: Platform): (() => void) =>
  feedArrived(platform).subscribe(({ tab, rows, at }) => {
    whenFirstScreenDrawn()
      .then(() => announceIfFollowed(platform, { [tab]: rows }, at))
      .catch((error: unknown) => platform.log.error('Fallo al avisar de los juegos seguidos', error));
  });
