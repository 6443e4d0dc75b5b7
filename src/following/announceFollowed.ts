import { classifyEntry } from '../catalogue/classify';
import { TAB_ROUTES } from '../catalogue/feedTable';
import { cardPath } from '../navigation/gameAddress';
import type { TabRoute } from '../navigation/navigationTypes';
import type { Platform } from '../platform/types';
import { DAILY_NOTICES, NOTICES_SENT_KEY, parseSentTimes } from '../state/dailyNotices';
import { judgeEntry, loadStoredEntryJudge } from '../state/entryRules';
import { notificationKey } from '../state/storageKeys';
import { channelFor } from '../stores/storeChannels';
import { notificationText } from '../strings/notificationText';
import { text } from '../strings/strings';
import { readFollowed } from './followedBook';
import { titleMatches } from './followedTitles';
import { FOLLOWED_ANNOUNCED_KEY } from './followingKeys';

/** A followed game is announced again only after this long. */
export const ANNOUNCE_AGAIN_AFTER_MS = 30 * 24 * 60 * 60 * 1000;

const STATUS_TEXT = { 1: 'statusFree', 4: 'statusTemporal' } as const;

export type SomeFeeds = Partial<Record<TabRoute, readonly unknown[] | null>>;

interface FollowedGame {
  tab: TabRoute;
  title: string;
  store: string;
  status: 1 | 4;
}

const gameId = (game: FollowedGame) => JSON.stringify([game.tab, game.title, game.store]);

function parseAnnounced(stored: string | null, now: number): Map<string, number> {
  const kept = new Map<string, number>();
  if (stored === null) return kept;
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return kept;
    for (const [id, at] of Object.entries(value)) {
      if (typeof at === 'number' && Number.isFinite(at) && now - at < ANNOUNCE_AGAIN_AFTER_MS)
        kept.set(id, at);
    }
  } catch {
    // An unreadable memory announces again, which is better than never.
  }
  return kept;
}

/** The free games (free now, free this weekend) of the feeds that a followed title finds. */
function followedGamesIn(
  feeds: SomeFeeds,
  titles: readonly string[],
  now: number,
  judge: Awaited<ReturnType<typeof loadStoredEntryJudge>>,
): FollowedGame[] {
  const context = { now, Switchfinished: false, RateUsShow: 'false' };
  const found: FollowedGame[] = [];
  for (const tab of TAB_ROUTES) {
    for (const entry of feeds[tab] ?? []) {
      const row = classifyEntry(entry, tab, context);
      if (row.kind !== 'game' || (row.status !== 1 && row.status !== 4)) continue;
      const { title, store } = entry as { title?: unknown; store?: unknown };
      if (typeof title !== 'string' || title.trim() === '') continue;
      if (!titles.some((followed) => titleMatches(followed, title))) continue;
      if (judgeEntry(entry, judge).keptFromAlerts) continue;
      found.push({ tab, title, store: typeof store === 'string' ? store : '', status: row.status });
    }
  }
  return found;
}

async function read(platform: Platform, key: string): Promise<string | null> {
  const stored = await platform.store.get(key);
  return stored.ok ? stored.value : null;
}

async function write(platform: Platform, key: string, value: string): Promise<void> {
  const written = await platform.store.set(key, value);
  if (!written.ok) platform.log.error('No se pudo guardar', key, written.error);
}

async function announce(platform: Platform, feeds: SomeFeeds, now: number): Promise<number> {
  const titles = await readFollowed(platform);
  if (titles.length === 0) return 0;
  const games = followedGamesIn(feeds, titles, now, await loadStoredEntryJudge(platform));
  if (games.length === 0) return 0;
  const announced = parseAnnounced(await read(platform, FOLLOWED_ANNOUNCED_KEY), now);
  const sent = parseSentTimes(await read(platform, NOTICES_SENT_KEY), now);
  let shown = 0;
  for (const game of games) {
    if (announced.has(gameId(game)) || sent.length + shown >= DAILY_NOTICES) continue;
    const storeChannel = channelFor(game.tab, game.store);
    const channelId =
      (await read(platform, notificationKey(storeChannel))) === 'false' ? 'default' : storeChannel;
    const status = text(STATUS_TEXT[game.status]);
    const result = await platform.notifications.present({
      title: text('FollowedFreeNow').replace('{title}', notificationText(game.title)),
      body: notificationText(game.store === '' ? status : `${game.store} · ${status}`),
      channelId,
      data: { tab: game.tab, address: cardPath(game) },
    });
    if (!result.ok) {
      platform.log.error('No se pudo avisar', game.title, result.error);
      continue;
    }
    announced.set(gameId(game), now);
    shown += 1;
  }
  if (shown > 0) {
    await write(platform, FOLLOWED_ANNOUNCED_KEY, JSON.stringify(Object.fromEntries(announced)));
    await write(platform, NOTICES_SENT_KEY, JSON.stringify([...sent, ...Array<number>(shown).fill(now)]));
  }
  return shown;
}

const queues = new WeakMap<Platform, Promise<unknown>>();

/**
 * Announces the followed games that the feeds show free and that were not announced within 30
 * days, within the day's count of notices. One run at a time per platform: two feeds arriving
 * together would otherwise both find the same game unannounced.
 */
export function announceFollowed(platform: Platform, feeds: SomeFeeds, now: number): Promise<number> {
  const run = (queues.get(platform) ?? Promise.resolve()).then(() => announce(platform, feeds, now));
  const settled = run.catch((error: unknown) => {
    platform.log.error('Fallo al avisar de los juegos seguidos', error);
    return 0;
  });
  queues.set(platform, settled);
  return settled;
}
