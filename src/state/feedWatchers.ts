import type { TabRoute } from '../navigation/navigationTypes';
import type { Platform } from '../platform/types';

/** The five feeds as one check read them: null for a feed no mirror served. */
export type CheckedFeeds = Readonly<Record<TabRoute, readonly unknown[] | null>>;

/**
 * A feature that wants the quiet checks of the feeds to run, and to read what they found. Filled
 * by the composition root, so the checks run for it without knowing it.
 */
export interface FeedWatcher {
  /** Whether the checks should run for this watcher now (in the background too). */
  wanted(platform: Platform): Promise<boolean>;
  /** What a check found; the check waits for it, so a run with no screen ends after it. */
  checked(platform: Platform, feeds: CheckedFeeds, at: number): Promise<void>;
}

const watchers = new Set<FeedWatcher>();

export function watchFeeds(watcher: FeedWatcher): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

export async function feedsWatched(platform: Platform): Promise<boolean> {
  const answers = await Promise.all(
    [...watchers].map((watcher) => watcher.wanted(platform).catch(() => false)),
  );
  return answers.some(Boolean);
}

export async function tellFeedWatchers(platform: Platform, feeds: CheckedFeeds, at: number): Promise<void> {
  await Promise.all(
    [...watchers].map((watcher) =>
      watcher.checked(platform, feeds, at).catch((error: unknown) => {
        platform.log.error('Fallo al leer la comprobacion', error);
      }),
    ),
  );
}
