/** What a list hands a game card: the entry's fields unchanged, plus the list's choices. */
export interface BasicGameCardProps {
  /** The list's screen number: the ad slot when the entry has no `adImp`. */
  screen: number;
  /** The status the list chose, which is not always the entry's own. */
  status: number;
  adImp?: unknown;
  image?: unknown;
  url?: unknown;
  title?: unknown;
  store?: unknown;
  price?: unknown;
  date?: unknown;
  horizontal?: unknown;
  store2?: unknown;
  url2?: unknown;
  store3?: unknown;
  url3?: unknown;
  specialCode?: unknown;
  information?: unknown;
  instructions?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  id?: string;
  /** Handed over by the lists; no card calls it. */
  adClosedStatus?: (value: unknown) => void;
}

export interface PremiumGameCardProps {
  /** The ad slot: every list passes 6. */
  screen: number;
  image?: unknown;
  title?: unknown;
  /** The guide number, passed on as `screenId`. */
  status?: unknown;
  adImp?: unknown;
  specialCode?: unknown;
  information?: unknown;
  instructions?: unknown;
  startDate?: unknown;
  endDate?: unknown;
  /** Anything with `navigate("SubScreen", { screenId })`. */
  navigation: { navigate: (route: 'SubScreen', params: { screenId: unknown }) => void };
}
