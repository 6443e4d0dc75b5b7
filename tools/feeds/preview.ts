import {
  classifyEntry,
  getStatus,
  reminderEnd,
  availabilityOf,
  ratingOf,
  type ClassifyContext,
  type GameEntry,
  type RowResult,
  type TabRoute,
} from './appRules';

export interface PreviewRow {
  /** Position of the entry in the feed. */
  index: number;
  kind: Exclude<RowResult['kind'], 'nothing'>;
  /** The screen number a game card gets; null for other rows. */
  screen: number | null;
  /** The status the card is given, which is not always the entry's own. */
  status: number | null;
  /** What the card says for that status, in English; for a guide card, its guide number. */
  statusText: string;
  title: string;
  store: string;
  /** Whether the card's detail dialog offers a reminder before the end, at this moment. */
  reminder: boolean;
  /** What the card says of its score, "87 · Steam reviews", with the dialog's votes; empty without one. */
  rating: string;
  /** Where the game can be claimed, "only US, CA" or "except RU"; empty when it can everywhere. */
  regions: string;
}

export interface TabPreview {
  tab: TabRoute;
  rows: PreviewRow[];
  /** Entries that show nothing at this moment. */
  hidden: number;
}

/** The score as the card shows it, and the votes as the dialog adds them. */
export function describeRating(value: unknown): string {
  const rating = ratingOf(value);
  if (rating === null) return '';
  const face = [String(rating.score), rating.source].filter((part) => part !== null).join(' · ');
  return rating.votes === null ? face : `${face} (${rating.votes} votes)`;
}

export function describeRegions(value: unknown): string {
  const availability = availabilityOf(value);
  if (availability === null) return '';
  const [word, codes] =
    'only' in availability ? ['only', availability.only] : ['except', availability.except];
  return codes.size === 0 && word === 'except' ? '' : `${word} ${[...codes].join(', ')}`;
}

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined ? '' : JSON.stringify(value);

/** The rows of one tab, in list order, exactly as the app's classification gives them. */
export function previewTab(entries: readonly unknown[], tab: TabRoute, context: ClassifyContext): TabPreview {
  const rows: PreviewRow[] = [];
  let hidden = 0;
  entries.forEach((entry, index) => {
    const result = classifyEntry(entry, tab, context);
    if (result.kind === 'nothing') {
      hidden += 1;
      return;
    }
    const fields = (typeof entry === 'object' && entry !== null ? entry : {}) as GameEntry;
    const base = {
      index,
      title: '',
      store: '',
      screen: null,
      status: null,
      statusText: '',
      reminder: false,
      rating: '',
      regions: '',
    };
    switch (result.kind) {
      case 'game':
        rows.push({
          ...base,
          kind: 'game',
          screen: result.screen,
          status: result.status,
          statusText: getStatus(result.status)._status,
          title: asText(fields.title),
          store: asText(fields.store),
          reminder: reminderEnd({ ...fields, status: result.status }, context.now) !== null,
          rating: describeRating(fields.rating),
          regions: describeRegions(fields.regions),
        });
        return;
      case 'guide':
        rows.push({
          ...base,
          kind: 'guide',
          screen: result.screen,
          statusText: `guide ${asText(fields.status)}`,
          title: asText(fields.title),
        });
        return;
      default:
        rows.push({ ...base, kind: result.kind });
    }
  });
  return { tab, rows, hidden };
}
