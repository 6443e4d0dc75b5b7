import { TAB_ROUTES } from '../catalogue/feedTable';
import type { TabRoute } from '../navigation/navigationTypes';
import type { Platform } from '../platform/types';
import { loadStoredEntryJudge } from '../state/entryRules';
import { notificationKey, redeemedKey } from '../state/storageKeys';
import { text } from '../strings/strings';
import { type FreeGame, freeGamesOf } from './newGameCandidates';
import { channelFor } from './newGameChannel';
import { planNewGameNotices } from './planNewGameNotices';
import { loadFeedQuietly } from './quietFeed';
import { parseSeenGames, serialiseSeenGames } from './seenGames';
import { NEW_GAMES_SEEN_KEY } from './newGamesKeys';

export interface NewGameMessage {
  title: string;
  body: string;
  channelId: string;
  /** The tab a tap opens. */
  tab: TabRoute;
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

const describe = (game: FreeGame): string =>
  [game.store, text(STATUS_TEXT[game.status])].filter((part) => part !== '').join(' · ');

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
    ...candidates.map((game) => redeemedKey(game.title)),
    ...candidates.map((game) => notificationKey(channelFor(game.tab, game.store))),
  ]);
  const plan = planNewGameNotices({
    free,
    seen: parseSeenGames(stored.get(NEW_GAMES_SEEN_KEY) ?? null),
    now: at,
    isChannelOff: (id) => stored.get(notificationKey(id)) === 'false',
    isRedeemed: (title) => stored.get(redeemedKey(title)) === 'true',
  });

  let notified = 0;
  for (const { game, channelId } of plan.notices) {
    if (await present({ title: game.title, body: describe(game), channelId, tab: game.tab })) notified += 1;
  }
  if (plan.more > 0) {
    const first = plan.notices[0]!;
    const shown = await present({
      title: text('NewGamesMoreTitle'),
      body: text('NewGamesMoreBody').replace('{count}', String(plan.more)),
      channelId: 'default',
      tab: first.game.tab,
    });
    if (shown) notified += 1;
  }

  const written = await platform.store.set(NEW_GAMES_SEEN_KEY, serialiseSeenGames(plan.seen, at));
  if (!written.ok) platform.log.error('No se pudo guardar', NEW_GAMES_SEEN_KEY, written.error);

  const summary: CheckSummary = {
    feedsRead: feeds.filter((feed) => feed !== null).length,
    newGames: plan.notices.length + plan.more + plan.silenced,
    notified,
    skipped: plan.silenced + (plan.notices.length + (plan.more > 0 ? 1 : 0) - notified),
  };
  platform.log.info(
    `Comprobacion de juegos nuevos: ${summary.feedsRead}/${TAB_ROUTES.length} feeds, ${summary.newGames} nuevos, ` +
      `${summary.notified} avisados, ${summary.skipped} omitidos`,
  );
  return summary;
}

/** Every key once; a store answer that fails reads as absent, which silences nothing. */
async function readAll(platform: Platform, keys: string[]): Promise<Map<string, string | null>> {
  const unique = [...new Set(keys)];
  const values = await Promise.all(unique.map((key) => platform.store.get(key)));
  return new Map(unique.map((key, i) => [key, values[i]!.ok ? values[i]!.value : null]));
}
