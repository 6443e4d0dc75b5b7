import type { TabRoute } from '../navigation/navigationTypes';

/**
 * The fields of a feed entry that a game card draws from, as the publisher wrote them: a card
 * narrows each one where it reads it, so any JSON value may arrive.
 */
export interface CardEntryFields {
  horizontal?: unknown;
  image?: unknown;
  url?: unknown;
  title?: unknown;
  store?: unknown;
  price?: unknown;
  date?: unknown;
  store2?: unknown;
  url2?: unknown;
  store3?: unknown;
  url3?: unknown;
  adImp?: unknown;
  specialCode?: unknown;
  information?: unknown;
  instructions?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  regions?: unknown;
  rating?: unknown;
}

/** What a list hands a game card: the entry's fields unchanged, plus the list's choices. */
export interface BasicGameCardProps extends CardEntryFields {
  /** The list's screen number: the ad slot when the entry has no `adImp`. */
  screen: number;
  /** The status the list chose, which is not always the entry's own. */
  status: number;
  id?: string;
  /** Handed over by the lists; no card calls it. */
  adClosedStatus?: (value: unknown) => void;
  /** The tab the card is drawn in, which its address names. */
  tab?: TabRoute;
  /** The card's address was opened: its detail dialog shows. */
  detailRequested?: boolean;
  onDetailClosed?: () => void;
}

export interface PremiumGameCardProps extends Pick<
  CardEntryFields,
  'image' | 'title' | 'adImp' | 'specialCode' | 'information' | 'instructions' | 'startDate' | 'endDate'
> {
  /** The ad slot: every list passes 6. */
  screen: number;
  /** The guide number, passed on as `screenId`. */
  status?: unknown;
  /** Anything with `navigate("SubScreen", { screenId })`. */
  navigation: { navigate: (route: 'SubScreen', params: { screenId: unknown }) => void };
}
