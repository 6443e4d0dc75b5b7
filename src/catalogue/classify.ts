import type { TabRoute } from '../navigation/navigationTypes';
import { readEntryDate } from './entryDates';
import { ENTRY_KIND } from '../state/entryKinds';
import type { GameEntry } from './gameEntry';

// Pure: no React Native, no GLOBAL. The list reads GLOBAL and passes what matters here, and the
// benchmark runs this file under plain Node.

export type GameRow = { readonly kind: 'game'; readonly screen: number; readonly status: number };

/** What one entry's row shows. */
export type RowResult =
  | GameRow
  /** Guide cards always take screen 6, whatever the tab. */
  | { readonly kind: 'guide'; readonly screen: 6 }
  | { readonly kind: 'rateUs' }
  | { readonly kind: 'social' }
  | { readonly kind: 'offline' }
  | { readonly kind: 'nothing' };

export interface ClassifyContext {
  /** The catalogue's current date (`currentDate` of GLOBAL), in epoch milliseconds. */
  now: number;
  /** True leaves out every card that would show as finished, whatever the kind of entry. */
  Switchfinished: boolean;
  /** Only the text "true" shows the rate-us row. */
  RateUsShow: string;
}

type TabCells = Readonly<Record<TabRoute, GameRow>>;
type Cell = readonly [screen: number, status: number];

const game = ([screen, status]: Cell): GameRow => Object.freeze({ kind: 'game', screen, status });

/** One row of a table: screen number / status per tab, in the order of the tab bar. */
const perTab = (free: Cell, weekend: Cell, android: Cell, f2p: Cell, sub: Cell): TabCells =>
  Object.freeze({
    FREEGAMES: game(free),
    WEEKENDGAMES: game(weekend),
    ANDROIDGAMES: game(android),
    F2PGAMES: game(f2p),
    SUBGAMES: game(sub),
  });

const FINISHED_EVERYWHERE = perTab([11, 2], [11, 2], [11, 2], [11, 2], [11, 2]);

interface OrdinaryRow {
  readonly cards: TabCells;
}

/** The status of the cards "Hide finished games" leaves out. */
const FINISHED_STATUS = 2;

/** Ordinary entries (`horizontal` true), by entry status. Never compared with dates. */
export const TABLE_A: Readonly<Record<number, OrdinaryRow | undefined>> = Object.freeze({
  1: { cards: perTab([1, 1], [2, 4], [4, 1], [3, 1], [2, 1]) },
  2: { cards: FINISHED_EVERYWHERE },
  3: { cards: perTab([3, 3], [2, 3], [4, 3], [3, 3], [2, 3]) },
  4: { cards: perTab([1, 4], [2, 4], [4, 4], [3, 4], [2, 4]) },
});

type ScheduledRow =
  /** Shown whatever the dates. */
  | { readonly test: 'always'; readonly cards: TabCells }
  /** Shown while start <= now <= end, both bounds included. */
  | { readonly test: 'window'; readonly cards: TabCells }
  /** Coming soon before the start, finished once now has reached both start and end. */
  | { readonly test: 'comingThenFinished'; readonly comingSoon: TabCells; readonly finished: TabCells };

/** Scheduled entries (`horizontal` "fechasProgramadas"), by entry status. */
export const TABLE_B: Readonly<Record<number, ScheduledRow | undefined>> = Object.freeze({
  1: { test: 'window', cards: perTab([1, 1], [2, 4], [3, 1], [3, 1], [2, 1]) },
  2: { test: 'always', cards: FINISHED_EVERYWHERE },
  3: {
    test: 'comingThenFinished',
    finished: perTab([3, 2], [3, 2], [3, 2], [3, 2], [2, 2]),
    comingSoon: perTab([3, 3], [3, 3], [3, 3], [3, 3], [2, 3]),
  },
  4: { test: 'window', cards: perTab([1, 4], [2, 4], [3, 4], [3, 4], [2, 4]) },
});

const NOTHING: RowResult = Object.freeze({ kind: 'nothing' });
const GUIDE: RowResult = Object.freeze({ kind: 'guide', screen: 6 });
const RATE_US: RowResult = Object.freeze({ kind: 'rateUs' });
const SOCIAL: RowResult = Object.freeze({ kind: 'social' });
const OFFLINE: RowResult = Object.freeze({ kind: 'offline' });

/**
 * Decides what the row of one feed element shows in one tab. Any value is accepted: a feed is
 * used as it comes, so elements that are not objects simply show nothing. While "Hide finished
 * games" is on, no row shows as finished: ordinary, scheduled by status or finished by its dates.
 */
export function classifyEntry(entry: unknown, tab: TabRoute, context: ClassifyContext): RowResult {
  const row = classifyByKind(entry, tab, context);
  if (context.Switchfinished && row.kind === 'game' && row.status === FINISHED_STATUS) return NOTHING;
  return row;
}

function classifyByKind(entry: unknown, tab: TabRoute, context: ClassifyContext): RowResult {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return NOTHING;
  const { horizontal } = entry as GameEntry;
  switch (horizontal) {
    case true:
      return classifyOrdinary(entry as GameEntry, tab);
    case false:
      return GUIDE;
    case ENTRY_KIND.scheduled:
      return classifyScheduled(entry as GameEntry, tab, context.now);
    case ENTRY_KIND.rateUs:
      return context.RateUsShow === 'true' ? RATE_US : NOTHING;
    case ENTRY_KIND.social:
      return SOCIAL;
    case ENTRY_KIND.offline:
      return OFFLINE;
    default:
      return NOTHING;
  }
}

function classifyOrdinary(entry: GameEntry, tab: TabRoute): RowResult {
  const { status } = entry;
  if (typeof status !== 'number') return NOTHING;
  return TABLE_A[status]?.cards[tab] ?? NOTHING;
}

// Dates are read only when a test needs them, and the end only once the start has not decided.
function classifyScheduled(entry: GameEntry, tab: TabRoute, now: number): RowResult {
  const { status } = entry;
  if (typeof status !== 'number') return NOTHING;
  const row = TABLE_B[status];
  if (row === undefined) return NOTHING;
  switch (row.test) {
    case 'always':
      return row.cards[tab] ?? NOTHING;
    case 'window': {
      // Written as negations so that an invalid date (NaN) fails the test.
      if (!(readEntryDate(entry.startDate) <= now)) return NOTHING;
      if (!(now <= readEntryDate(entry.endDate))) return NOTHING;
      return row.cards[tab] ?? NOTHING;
    }
    case 'comingThenFinished': {
      const start = readEntryDate(entry.startDate);
      if (now < start) return row.comingSoon[tab] ?? NOTHING;
      if (!(now >= start)) return NOTHING;
      if (!(now >= readEntryDate(entry.endDate))) return NOTHING;
      return row.finished[tab] ?? NOTHING;
    }
  }
}
