import { TAB_ROUTES } from '../catalogue/feedTable';
import type { TabRoute } from '../navigation/navigationTypes';
import { channelFor } from '../stores/storeChannels';
import { DAILY_NOTICES } from '../state/dailyNotices';
import { type FreeGame, gameKey } from './newGameCandidates';
import { memoryPresent, recentlySeen, SEEN_CAP, type SeenGames } from './seenGames';

export const MAX_NOTICES_PER_CHECK = 5;
/** More new games than this at once is not a day's news but a feed gone wrong: one notice counts them. */
export const SUMMARY_ABOVE = 50;

export interface NewGameNotice {
  game: FreeGame;
  channelId: string;
}

/** One notice that counts games: those beyond the single notices, or all of a check that found many. */
export interface CountNotice {
  kind: 'more' | 'many';
  count: number;
  /** The tab a tap opens: the first new game's. */
  tab: TabRoute;
}

export interface NewGamesPlan {
  /** At most five, in tab order and feed order, and no more than the day has left. */
  notices: NewGameNotice[];
  counted: CountNotice | null;
  /** New games told in no notice, because the day's notices are spent. */
  unsaid: number;
  /**
   * New games that stayed silent: their channel or their store is switched off, or the user has
   * redeemed them.
   */
  silenced: number;
  seen: Map<string, number>;
}

export interface PlanInput {
  /** Free games per tab; null for a feed that no mirror served, whose games keep their memory. */
  free: Readonly<Record<TabRoute, readonly FreeGame[] | null>>;
  /** Null before the first check: that one remembers what is free and says nothing. */
  seen: SeenGames | null;
  now: number;
  /** New-game notices shown in the last 24 hours. */
  sentToday: number;
  isChannelOff: (channelId: string) => boolean;
  /** The options' Stores switch of the game's store is off, which leaves it out of the lists too. */
  isStoreOff: (store: string) => boolean;
  isRedeemed: (title: string) => boolean;
}

export function planNewGameNotices(input: PlanInput): NewGamesPlan {
  const firstCheck = input.seen === null;
  const earlier = input.seen ?? new Map<string, number>();
  const present = memoryPresent(earlier, input.now);
  const seen = recentlySeen(earlier, present);
  const thisCheck = new Set<string>();
  const fresh: NewGameNotice[] = [];
  let silenced = 0;
  for (const tab of TAB_ROUTES) {
    for (const game of input.free[tab] ?? []) {
      const key = gameKey(game);
      if (thisCheck.has(key)) continue;
      thisCheck.add(key);
      const known = seen.has(key);
      // Newcomers take only the room left: a flood never pushes out what earlier checks saw.
      if (known || seen.size < SEEN_CAP) seen.set(key, present);
      if (known || firstCheck) continue;
      const channelId = channelFor(game.tab, game.store);
      if (input.isChannelOff(channelId) || input.isStoreOff(game.store) || input.isRedeemed(game.title)) {
        silenced += 1;
        continue;
      }
      fresh.push({ game, channelId });
    }
  }

  const room = Math.max(0, DAILY_NOTICES - input.sentToday);
  const many = fresh.length > SUMMARY_ABOVE;
  const notices = many ? [] : fresh.slice(0, Math.min(MAX_NOTICES_PER_CHECK, room));
  const rest = fresh.length - notices.length;
  // The one notice past the day's ten may only count what the ten left out.
  const canCount = rest > 0 && input.sentToday + notices.length <= DAILY_NOTICES;
  const counted: CountNotice | null = canCount
    ? { kind: many ? 'many' : 'more', count: rest, tab: fresh[0]!.game.tab }
    : null;
  return { notices, counted, unsaid: canCount ? 0 : rest, silenced, seen };
}
