import { classifyEntry } from '../catalogue/classify';
import type { GameEntry } from '../catalogue/gameEntry';
import type { TabRoute } from '../navigation/navigationTypes';
import { judgeEntry, NO_VERDICT, type EntryJudge } from '../state/entryRules';

/** The card statuses a user hears about: free now, and free for the weekend. */
export type FreeStatus = 1 | 4;

/** An entry that its tab shows as free at the moment of the check. */
export interface FreeGame {
  tab: TabRoute;
  title: string;
  store: string;
  status: FreeStatus;
}

const isFreeStatus = (status: number): status is FreeStatus => status === 1 || status === 4;

/**
 * The entries of one feed that its tab draws as a free card now. Classified exactly as the list
 * does, so a game is announced only if the user would find it free on opening the tab; the
 * switches that hide rows never hide a free card, so the defaults stand in for them. A game the
 * rules keep from alerts (not claimable in the user's country, rated below their floor) is left out.
 */
export function freeGamesOf(
  tab: TabRoute,
  entries: readonly unknown[],
  now: number,
  judge: EntryJudge = () => NO_VERDICT,
): FreeGame[] {
  const context = { now, Switchfinished: false, RateUsShow: 'false' };
  const found: FreeGame[] = [];
  for (const entry of entries) {
    const row = classifyEntry(entry, tab, context);
    if (row.kind !== 'game' || !isFreeStatus(row.status)) continue;
    if (judgeEntry(entry, judge).keptFromAlerts) continue;
    const { title, store } = entry as GameEntry;
    // A card without a title text could not be told apart from the next one, nor named.
    if (typeof title !== 'string' || title.trim() === '') continue;
    found.push({ tab, title, store: typeof store === 'string' ? store : '', status: row.status });
  }
  return found;
}

/** Who a game is to the seen list: the same title on another store or tab is another game. */
export const gameKey = (game: Pick<FreeGame, 'tab' | 'title' | 'store'>): string =>
  JSON.stringify([game.tab, game.title, game.store]);
