/**
 * What a row may show, written again from the tables of the rules, without reading the app's own
 * classification code. It answers with the set of outcomes the rules allow: one outcome when the
 * entry's dates are known, several when a date is a text whose reading the rules leave open.
 */
export type Tab = 'FREEGAMES' | 'WEEKENDGAMES' | 'ANDROIDGAMES' | 'F2PGAMES' | 'SUBGAMES';

export const TABS: readonly Tab[] = ['FREEGAMES', 'WEEKENDGAMES', 'ANDROIDGAMES', 'F2PGAMES', 'SUBGAMES'];

export type Outcome =
  | { kind: 'game'; screen: number; status: number }
  | { kind: 'guide' | 'rateUs' | 'social' | 'offline' | 'nothing' };

export interface OracleContext {
  now: number;
  Switchfinished: boolean;
  RateUsShow: unknown;
}

/** What a game card's status line says, in English, for each status the tables give. */
export const STATUS_TEXT: Record<number, string> = {
  1: 'FREE NOW',
  2: 'FINISHED',
  3: 'COMING SOON',
  4: 'FREE WEEKEND',
};

/** How the oracle reads a date field: a known instant (NaN for an invalid date) or "open". */
export type DateReading = number | 'open';

type Pair = [screen: number, status: number];
/** Columns in tab bar order: FREEGAMES, WEEKENDGAMES, ANDROIDGAMES, F2PGAMES, SUBGAMES. */
type Column = [Pair, Pair, Pair, Pair, Pair];

const ALL_FINISHED: Column = [
  [11, 2],
  [11, 2],
  [11, 2],
  [11, 2],
  [11, 2],
];

// Ordinary entries, by status.
const ORDINARY: Record<1 | 2 | 3 | 4, Column> = {
  1: [
    [1, 1],
    [2, 4],
    [4, 1],
    [3, 1],
    [2, 1],
  ],
  2: ALL_FINISHED,
  3: [
    [3, 3],
    [2, 3],
    [4, 3],
    [3, 3],
    [2, 3],
  ],
  4: [
    [1, 4],
    [2, 4],
    [4, 4],
    [3, 4],
    [2, 4],
  ],
};

// Scheduled entries.
const SCHEDULED_FREE: Column = [
  [1, 1],
  [2, 4],
  [3, 1],
  [3, 1],
  [2, 1],
];
const SCHEDULED_WEEKEND: Column = [
  [1, 4],
  [2, 4],
  [3, 4],
  [3, 4],
  [2, 4],
];
const SCHEDULED_COMING: Column = [
  [3, 3],
  [3, 3],
  [3, 3],
  [3, 3],
  [2, 3],
];
const SCHEDULED_ENDED: Column = [
  [3, 2],
  [3, 2],
  [3, 2],
  [3, 2],
  [2, 2],
];

const NOTHING: Outcome = { kind: 'nothing' };

function cell(column: Column, tab: Tab): Outcome {
  const [screen, status] = column[TABS.indexOf(tab)]!;
  return { kind: 'game', screen, status };
}

const own = (entry: object, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(entry, key) ? (entry as Record<string, unknown>)[key] : undefined;

function statusCode(value: unknown): 1 | 2 | 3 | 4 | undefined {
  return value === 1 || value === 2 || value === 3 || value === 4 ? value : undefined;
}

/** Comparisons of an instant with N; an invalid date (NaN) fails every one. "open" may go either way. */
type Truth = boolean | 'open';
const compare = (a: DateReading, b: DateReading, test: (x: number, y: number) => boolean): Truth =>
  a === 'open' || b === 'open' ? 'open' : test(a, b);

/** The outcomes of "if test then yes else no", where the test may be open. */
function branch(test: Truth, yes: () => Outcome[], no: () => Outcome[]): Outcome[] {
  if (test === 'open') return [...yes(), ...no()];
  return test ? yes() : no();
}

export function allowedOutcomes(
  entry: unknown,
  tab: Tab,
  context: OracleContext,
  readDate: (value: unknown) => DateReading,
): Outcome[] {
  const horizontal =
    typeof entry === 'object' && entry !== null && !Array.isArray(entry)
      ? own(entry, 'horizontal')
      : undefined;
  const record = entry as object;

  if (horizontal === true) {
    const status = statusCode(own(record, 'status'));
    if (status === undefined) return [NOTHING];
    if (status === 2 && context.Switchfinished) return [NOTHING];
    return [cell(ORDINARY[status], tab)];
  }
  if (horizontal === false) return [{ kind: 'guide' }];
  if (horizontal === 'fechasProgramadas') {
    const status = statusCode(own(record, 'status'));
    if (status === undefined) return [NOTHING];
    // "Hide finished games" leaves out every row that would read FINISHED, scheduled ones too.
    if (status === 2) return context.Switchfinished ? [NOTHING] : [cell(ALL_FINISHED, tab)];
    const N = context.now;
    const S = readDate(own(record, 'startDate'));
    const E = readDate(own(record, 'endDate'));
    if (status === 1 || status === 4) {
      const column = status === 1 ? SCHEDULED_FREE : SCHEDULED_WEEKEND;
      return branch(
        compare(S, N, (s, n) => s <= n),
        () =>
          branch(
            compare(N, E, (n, e) => n <= e),
            () => [cell(column, tab)],
            () => [NOTHING],
          ),
        () => [NOTHING],
      );
    }
    // Status 3: first "N >= S and N >= E" (finished), then "N < S" (coming soon), else nothing.
    const reachedBoth = (): Truth => {
      const a = compare(N, S, (n, s) => n >= s);
      const b = compare(N, E, (n, e) => n >= e);
      if (a === false || b === false) return false;
      if (a === 'open' || b === 'open') return 'open';
      return true;
    };
    return branch(
      reachedBoth(),
      () => (context.Switchfinished ? [NOTHING] : [cell(SCHEDULED_ENDED, tab)]),
      () =>
        branch(
          compare(N, S, (n, s) => n < s),
          () => [cell(SCHEDULED_COMING, tab)],
          () => [NOTHING],
        ),
    );
  }
  if (horizontal === 'RateUs') return [context.RateUsShow === 'true' ? { kind: 'rateUs' } : NOTHING];
  if (horizontal === 'social') return [{ kind: 'social' }];
  if (horizontal === 'SinConexion') return [{ kind: 'offline' }];
  return [NOTHING];
}

export const sameOutcome = (a: Outcome, b: Outcome): boolean =>
  a.kind === b.kind &&
  (a.kind !== 'game' || (b.kind === 'game' && a.screen === b.screen && a.status === b.status));

export const describeOutcome = (o: Outcome): string =>
  o.kind === 'game' ? `game ${o.screen}/${o.status}` : o.kind;
