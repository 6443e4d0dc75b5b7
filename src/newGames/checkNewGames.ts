import { TAB_ROUTES } from '../catalogue/feedTable';
import type { TabRoute } from '../navigation/navigationTypes';
import type { Platform } from '../platform/types';
import { loadStoredEntryJudge } from '../state/entryRules';
import { notificationKey, redeemedKey, storeChoiceKey } from '../state/storageKeys';
import { NOTIFICATION_TEXT_MAX, notificationText } from '../strings/notificationText';
import { text } from '../strings/strings';
import { NOTICES_SENT_KEY, parseSentTimes } from '../state/dailyNotices';
import { type FreeGame, freeGamesOf } from './newGameCandidates';
import { channelFor } from '../stores/storeChannels';
import { storeChoiceOf } from '../stores/storeChoices';
import { storeSpelling } from '../stores/storeTable';
import { planNewGameNotices } from './planNewGameNotices';
import { feedsByTab, loadFeedQuietly } from './quietFeed';
import { tellFeedWatchers } from '../state/feedWatchers';
import { parseSeenGames, serialiseSeenGames } from './seenGames';
import { cardPath } from '../navigation/gameAddress';
import { NEW_GAMES_SEEN_KEY } from './newGamesKeys';

export interface NewGameMessage {
  title: string;
  body: string;
  channelId: string;
  /** The tab a tap opens. */
  tab: TabRoute;
  /** The path of the game's card, which a tap opens when it can. */
  address?: string;
}

/** Hands one notification to the phone; resolves false when it could not be shown. */
export type PresentNotice = (message: NewGameMessage) => Promise<boolean>;

export interface CheckSummary {
  feedsRead: number;
  newGames: number;
  notified: number;
  skipped: number;
}

const STATUS_TEXT = { 1: 'statusFree', 4: 'statusTemporal' } as const;

const SEPARATOR = ' · ';

/** The store and the status; a long store is cut so that the status still shows. */
function describe(game: FreeGame): string {
  const status = text(STATUS_TEXT[game.status]);
  const store = notificationText(
    storeSpelling(game.store),
    NOTIFICATION_TEXT_MAX - status.length - SEPARATOR.length,
  );
  return store === '' ? status : `${store}${SEPARATOR}${status}`;
}

const COUNT_TEXT = {
  more: { title: 'NewGamesMoreTitle', body: 'NewGamesMoreBody' },
  many: { title: 'NewGamesManyTitle', body: 'NewGamesManyBody' },
} as const;

/**
 * One check of the five feeds: what is free now and was not free at an earlier check is announced
 * on its store's channel. The first check only learns what is free, so turning the feature on does
 * not flood the user with everything already running.
 */
export async function checkNewGames(
  platform: Platform,
  present: PresentNotice,
  now: () => number = Date.now,
): Promise<CheckSummary> {
  const at = now();
  const [feeds, judge] = await Promise.all([
    Promise.all(TAB_ROUTES.map((tab) => loadFeedQuietly(platform, tab))),
    loadStoredEntryJudge(platform),
  ]);
  const free = Object.fromEntries(
    TAB_ROUTES.map((tab, i) => {
      const entries = feeds[i] ?? null;
      return [tab, entries === null ? null : freeGamesOf(tab, entries, at, judge)];
    }),
  ) as Record<TabRoute, FreeGame[] | null>;

  const candidates = TAB_ROUTES.flatMap((tab) => free[tab] ?? []);
  const stored = await readAll(platform, [
    NEW_GAMES_SEEN_KEY,
    NOTICES_SENT_KEY,
    ...candidates.map((game) => redeemedKey(game.title)),
    ...candidates.map((game) => notificationKey(channelFor(game.tab, game.store))),
    // Read from the store, like the channels: a check with no screen has no preferences loaded.
    ...candidates.map((game) => storeChoiceKey(storeChoiceOf(game.store))),
  ]);
  const sent = parseSentTimes(stored.get(NOTICES_SENT_KEY) ?? null, at);
  const plan = planNewGameNotices({
    free,
    seen: parseSeenGames(stored.get(NEW_GAMES_SEEN_KEY) ?? null),
    now: at,
    sentToday: sent.length,
    isChannelOff: (id) => stored.get(notificationKey(id)) === 'false',
    isStoreOff: (store) => stored.get(storeChoiceKey(storeChoiceOf(store))) === 'false',
    isRedeemed: (title) => stored.get(redeemedKey(title)) === 'true',
  });

  let notified = 0;
  for (const { game, channelId } of plan.notices) {
    const message = {
      title: notificationText(game.title),
      body: describe(game),
      channelId,
      tab: game.tab,
      address: cardPath(game),
    };
    if (await present(message)) notified += 1;
  }
  if (plan.counted !== null) {
    const { kind, count, tab } = plan.counted;
    const shown = await present({
      title: text(COUNT_TEXT[kind].title),
      body: text(COUNT_TEXT[kind].body).replace('{count}', String(count)),
      channelId: 'default',
      tab,
    });
    if (shown) notified += 1;
  }

  await write(platform, NEW_GAMES_SEEN_KEY, serialiseSeenGames(plan.seen));
  if (notified > 0) {
    await write(platform, NOTICES_SENT_KEY, JSON.stringify([...sent, ...Array<number>(notified).fill(at)]));
  }
  // After the day's count is written: what the watchers announce counts on top of it.
  await tellFeedWatchers(platform, feedsByTab(feeds), at);

  const summary: CheckSummary = {
    feedsRead: feeds.filter((feed) => feed !== null).length,
    newGames: plan.notices.length + (plan.counted?.count ?? 0) + plan.unsaid + plan.silenced,
    notified,
    skipped: plan.silenced + plan.unsaid + plan.notices.length + (plan.counted ? 1 : 0) - notified,
  };
  platform.log.info(
    `Comprobacion de juegos nuevos: ${summary.feedsRead}/${TAB_ROUTES.length} feeds, ${summary.newGames} nuevos, ` +
      `${summary.notified} avisados, ${summary.skipped} omitidos`,
  );
  return summary;
}

async function write(platform: Platform, key: string, value: string): Promise<void> {
  const written = await platform.store.set(key, value);
  if (!written.ok) platform.log.error('No se pudo guardar', key, written.error);
}

/** Every key once; a store answer that fails reads as absent, which silences nothing. */
async function readAll(platform: Platform, keys: string[]): Promise<Map<string, string | null>> {
  const unique = [...new Set(keys)];
  const values = await Promise.all(unique.map((key) => platform.store.get(key)));
  return new Map(unique.map((key, i) => [key, values[i]!.ok ? values[i]!.value : null]));
}
