import type { RowFilter } from '../filters/rowFilter';
import type { ClassifyContext } from '../catalogue/classify';
import type { FeedLists } from '../catalogue/sharedFeeds';
import type { TabRoute } from '../navigation/navigationTypes';
import { TAB_TABLE } from '../navigation/tabTable';
import { foldedWords, foldText } from '../strings/foldText';
import { tabRows, type FoundRow } from './tabRows';

/** Tab order, which is the order of the groups. */
export const SEARCH_TABS: readonly TabRoute[] = TAB_TABLE.map((row) => row.route);

interface IndexedRow {
  found: FoundRow;
  /** The folded words of title and store, each after a space: " dark souls steam". */
  words: string;
}

export interface SearchIndex {
  rows: readonly IndexedRow[];
}

export interface SearchGroup {
  tab: TabRoute;
  rows: FoundRow[];
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function indexedWords(entry: unknown): string {
  const { title, store } = entry as { title?: unknown; store?: unknown };
  const words = [...foldedWords(textOf(title)), ...foldedWords(textOf(store))];
  return words.map((word) => ` ${word}`).join('');
}

/** Folds every findable row once, so a keystroke only compares texts. */
export function buildSearchIndex(feeds: FeedLists, context: ClassifyContext, filter: RowFilter): SearchIndex {
  const rows: IndexedRow[] = [];
  for (const tab of SEARCH_TABS) {
    for (const found of tabRows(tab, feeds[tab] ?? [], context, filter)) {
      rows.push({ found, words: indexedWords(found.entry) });
    }
  }
  return { rows };
}

/** What one query found, kept so that the next keystroke can look only among it. */
export interface SearchResult {
  index: SearchIndex;
  /** The query as typed. */
  query: string;
  groups: SearchGroup[];
  matched: readonly IndexedRow[];
}

/**
 * A query typed on from an earlier one can only narrow it: letters added to its last word, or
 * words added after it, each still has to match.
 */
function narrows(query: string, previous: SearchResult, index: SearchIndex): boolean {
  if (previous.index !== index) return false;
  if (foldedWords(previous.query).length === 0) return false;
  return foldText(query).startsWith(foldText(previous.query));
}

/**
 * Rows whose title or store has, for every word of the query, a word that starts with it;
 * grouped by tab in tab order, each group in its tab's order. An empty query finds nothing.
 * Given what the query before it found, a query that narrows it looks only among that.
 */
export function searchIndex(index: SearchIndex, query: string, previous?: SearchResult): SearchResult {
  const needles = foldedWords(query).map((word) => ` ${word}`);
  const groups: SearchGroup[] = [];
  const matched: IndexedRow[] = [];
  if (needles.length === 0) return { index, query, groups, matched };
  const pool = previous !== undefined && narrows(query, previous, index) ? previous.matched : index.rows;
  let group: SearchGroup | undefined;
  // Plain loops: this runs over every row at every keystroke.
  rows: for (const row of pool) {
    for (let i = 0; i < needles.length; i++) {
      if (!row.words.includes(needles[i]!)) continue rows;
    }
    matched.push(row);
    if (group?.tab !== row.found.tab) {
      group = { tab: row.found.tab, rows: [] };
      groups.push(group);
    }
    group.rows.push(row.found);
  }
  return { index, query, groups, matched };
}
