import type { GameEntry } from '../catalogue/gameEntry';

/** What a list hands a game card: the entry's fields unchanged, plus the list's choices. */
export interface BasicGameCardProps extends Omit<GameEntry, 'id' | 'status'> {
  /** The list's screen number: the ad slot when the entry has no `adImp`. */
  screen: number;
  /** The status the list chose, which is not always the entry's own. */
  status: number;
  id?: string;
  /** Handed over by the lists; no card calls it. */
  adClosedStatus?: (value: unknown) => void;
}

export interface PremiumGameCardProps extends Pick<
  GameEntry,
  'image' | 'title' | 'adImp' | 'specialCode' | 'information' | 'instructions' | 'startDate' | 'endDate'
> {
  /** The ad slot: every list passes 6. */
  screen: number;
  /** The guide number, passed on as `screenId`. */
  status?: unknown;
  /** Anything with `navigate("SubScreen", { screenId })`. */
  navigation: { navigate: (route: 'SubScreen', params: { screenId: unknown }) => void };
}
