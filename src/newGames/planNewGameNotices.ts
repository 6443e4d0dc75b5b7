import { TAB_ROUTES } from '../catalogue/feedTable';
import type { TabRoute } from '../navigation/navigationTypes';
import { channelFor } from '../stores/storeChannels';
import { type FreeGame, gameKey } from './newGameCandidates';
import { SEEN_MEMORY_MS, type SeenGames } from './seenGames';

export const MAX_NOTICES_PER_CHECK = 5;

export interface NewGameNotice {
  game: FreeGame;
  channelId: string;
}

export interface NewGamesPlan {
  /** At most five, in tab order and feed order. */
  notices: NewGameNotice[];
  /** New games beyond the five, told in one summary notice. */
  more: number;
  /** New games that stayed silent: their channel is switched off, or the user has redeemed them. */
  silenced: number;
  seen: Map<string, number>;
}

export interface PlanInput {
  /** Free games per tab; null for a feed that no mirror served, whose games keep their memory. */
  free: Readonly<Record<TabRoute, readonly FreeGame[] | null>>;
  /** Null before the first check: that one remembers what is free and says nothing. */
  seen: SeenGames | null;
  now: number;
  isChannelOff: (channelId: string) => boolean;
  isRedeemed: (title: string) => boolean;
}

export function planNewGameNotices(input: PlanInput): NewGamesPlan {
  const firstCheck = input.seen === null;
  const seen = new Map(input.seen ?? []);
  const fresh: NewGameNotice[] = [];
  let silenced = 0;
  for (const tab of TAB_ROUTES) {
    for (const game of input.free[tab] ?? []) {
      const key = gameKey(game);
      const lastSeen = seen.get(key);
      const known = lastSeen !== undefined && input.now - lastSeen <= SEEN_MEMORY_MS;
      seen.set(key, input.now);
      if (known || firstCheck) continue;
      const channelId = channelFor(game.tab, game.store);
      if (input.isChannelOff(channelId) || input.isRedeemed(game.title)) {
        silenced += 1;
        continue;
      }
      fresh.push({ game, channelId });
    }
  }
  return {
    notices: fresh.slice(0, MAX_NOTICES_PER_CHECK),
    more: Math.max(0, fresh.length - MAX_NOTICES_PER_CHECK),
    silenced,
    seen,
  };
}
