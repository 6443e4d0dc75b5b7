/**
 * One element of a feed, as the publisher wrote it. Fields are typed as what a feed may really
 * hold: nothing is validated when a feed is read, so every reader narrows what it uses.
 */
export interface GameEntry {
  id?: unknown;
  horizontal?: unknown;
  image?: unknown;
  url?: unknown;
  title?: unknown;
  store?: unknown;
  price?: unknown;
  date?: unknown;
  status?: unknown;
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
  /** Where the game can be claimed: `{ only: [...] }` or `{ except: [...] }`, ISO 3166-1 alpha-2 codes. */
  regions?: unknown;
  /** `{ score: 0–100, source, votes }`. */
  rating?: unknown;
}

export const GAME_ENTRY_FIELDS = [
  'id',
  'horizontal',
  'image',
  'url',
  'title',
  'store',
  'price',
  'date',
  'status',
  'store2',
  'url2',
  'store3',
  'url3',
  'adImp',
  'specialCode',
  'information',
  'instructions',
  'startDate',
  'endDate',
  'regions',
  'rating',
] as const satisfies readonly (keyof GameEntry)[];
