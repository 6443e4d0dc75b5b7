import { gameKey, freeGamesOf } from '../../src/newGames/newGameCandidates';
import { planNewGameNotices, type NewGamesPlan } from '../../src/newGames/planNewGameNotices';
import { TABS, type TabRoute } from './appRules';

/**
 * What phones would announce when the feed of `tab` changes from `before` to `after` at `now`:
 * a phone that checked while `before` was published has seen its free games, and a user who
 * mutes no channel, has redeemed nothing and has had no notice that day hears of the rest.
 */
export function feedDiff(
  tab: TabRoute,
  before: readonly unknown[],
  after: readonly unknown[],
  now: number,
): NewGamesPlan {
  const seen = new Map(freeGamesOf(tab, before, now).map((game) => [gameKey(game), now]));
  const free = Object.fromEntries(
    TABS.map((t) => [t, t === tab ? freeGamesOf(tab, after, now) : []]),
  ) as Record<TabRoute, ReturnType<typeof freeGamesOf>>;
  return planNewGameNotices({
    free,
    seen,
    now,
    sentToday: 0,
    isChannelOff: () => false,
    isStoreOff: () => false,
    isRedeemed: () => false,
  });
}
