import type { Platform } from '../platform/types';
import { refreshPermission } from '../state/preferences';
import { GLOBAL } from '../state/GLOBAL';
import { createEventHub, type EventHub } from '../state/eventHub';
import { followedTitleOf, MAX_FOLLOWED, parseFollowed } from './followedTitles';
import { FOLLOWED_KEY } from './followingKeys';

export type FollowOutcome = 'followed' | 'already' | 'full' | 'empty' | 'failed';

type BookPlatform = Platform;

const hubs = new WeakMap<BookPlatform, EventHub<readonly string[]>>();

/** Told the list of followed titles each time it is stored. */
export function followedChanged(platform: BookPlatform): EventHub<readonly string[]> {
  let hub = hubs.get(platform);
  if (hub === undefined) {
    hub = createEventHub((error) => platform.log.error('Fallo al atender un evento', error));
    hubs.set(platform, hub);
  }
  return hub;
}

export async function readFollowed(platform: BookPlatform): Promise<string[]> {
  const stored = await platform.store.get(FOLLOWED_KEY);
  if (!stored.ok) platform.log.error('No se pudieron leer los juegos seguidos', stored.error);
  return parseFollowed(stored.ok ? stored.value : null);
}

export async function writeFollowed(platform: BookPlatform, titles: readonly string[]): Promise<boolean> {
  const written = await platform.store.set(FOLLOWED_KEY, JSON.stringify(titles));
  if (!written.ok) {
    platform.log.error('No se pudieron guardar los juegos seguidos', written.error);
    return false;
  }
  followedChanged(platform).publish(titles);
  return true;
}

async function askPermission(platform: BookPlatform): Promise<void> {
  if ((await refreshPermission(platform)) === 'granted') return;
  const asked = await platform.push.requestPermission().catch(() => null);
  if (asked?.ok) GLOBAL.PermisoNotification = asked.value;
}

/** Keeps the query as a followed title; the first title followed asks for the notification permission. */
export async function follow(platform: BookPlatform, query: string): Promise<FollowOutcome> {
  const title = followedTitleOf(query);
  if (title === '') return 'empty';
  const titles = await readFollowed(platform);
  if (titles.includes(title)) return 'already';
  if (titles.length >= MAX_FOLLOWED) return 'full';
  if (!(await writeFollowed(platform, [...titles, title]))) return 'failed';
  if (titles.length === 0) await askPermission(platform);
  return 'followed';
}

export async function unfollow(platform: BookPlatform, title: string): Promise<boolean> {
  const titles = await readFollowed(platform);
  return writeFollowed(
    platform,
    titles.filter((kept) => kept !== title),
  );
}
