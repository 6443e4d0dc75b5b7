import {
  classifyEntry,
  isCountryCode,
  isScore,
  isVoteCount,
  MAX_SCORE,
  DATED_STATUSES,
  ENTRY_KIND,
  feedRowForFile,
  FEED_ROWS,
  formatPrice,
  GAME_ENTRY_FIELDS,
  getStore,
  GUIDE_NUMBERS,
  initialOrientation,
  isGuideNumber,
  isWebAddress,
  KIND_TEXTS,
  ORDINARY_STATUSES,
  readEntryDate,
  SCHEDULED_STATUSES,
  SLOT_NUMBERS,
  STORE_NAMES,
  TABS,
  type GameEntry,
  type RowResult,
  type TabRoute,
} from './appRules';
import { readFeedArray, type FeedSource } from './feedFiles';
import { describeValue, isPlainObject, listWords, nearMiss, quote } from './words';

/** A hint is no mistake: the entry works, and could do more. */
export type Severity = 'error' | 'warning' | 'hint';

export type FindingCode =
  // the file as a whole
  | 'unreadable'
  | 'not-json'
  | 'not-array'
  | 'empty-feed'
  | 'unknown-file'
  // entries the app shows as nothing
  | 'not-object'
  | 'kind-missing'
  | 'kind-text'
  | 'kind-near-miss'
  | 'kind-unknown'
  | 'status-missing'
  | 'status-text'
  | 'status-type'
  | 'status-unknown'
  | 'start-date-missing'
  | 'start-date-invalid'
  | 'end-date-missing'
  | 'end-date-invalid'
  | 'window-reversed'
  | 'never-shows'
  // entries that show but are likely mistakes
  | 'field-near-miss'
  | 'store-near-miss'
  | 'date-missing'
  | 'date-invalid'
  | 'date-no-zone'
  | 'ad-slot'
  | 'url-not-web'
  | 'image-not-web'
  | 'price-not-number'
  | 'title-not-text'
  | 'duplicate-title'
  | 'guide-unknown'
  | 'regions-shape'
  | 'regions-both'
  | 'regions-code'
  | 'rating-shape'
  | 'rating-score'
  | 'rating-votes'
  | 'rating-no-source'
  // entries that work, and could do more
  | 'no-reminder';

export interface Finding {
  file: string;
  /** Position of the entry in the feed's array; null for a finding about the whole file. */
  index: number | null;
  title: string | null;
  severity: Severity;
  code: FindingCode;
  message: string;
}

type EntryFinding = Pick<Finding, 'severity' | 'code' | 'message'>;

const error = (code: FindingCode, message: string): EntryFinding => ({ severity: 'error', code, message });
const warning = (code: FindingCode, message: string): EntryFinding => ({
  severity: 'warning',
  code,
  message,
});

const FIELDS: readonly string[] = GAME_ENTRY_FIELDS;
const SLOT_WORDS = listWords([...SLOT_NUMBERS].sort((a, b) => a - b));
const DATE_EXAMPLE = '"2027-01-04T16:00:00.000Z"';
const KIND_WORDS = listWords(['true', 'false', ...KIND_TEXTS.map((kind) => quote(kind))], 'or');

// Classification only changes at the window's edges, so these moments meet every case it has.
const FAR_PAST = -8.64e15;
const FAR_FUTURE = 8.64e15;

function moments(entry: GameEntry): number[] {
  const list = [FAR_PAST, 0, FAR_FUTURE];
  for (const value of [entry.startDate, entry.endDate]) {
    const instant = readEntryDate(value);
    if (Number.isFinite(instant)) list.push(instant - 1, instant, instant + 1);
  }
  return list;
}

/**
 * Every kind of row the entry ever shows in these tabs, with finished games and the rate-us card
 * shown: an entry that shows only once the user hides finished games is not a mistake.
 */
export function rowKindsEverShown(entry: unknown, tabs: readonly TabRoute[]): Set<RowResult['kind']> {
  return new Set(rowsEverShown(entry, tabs).map((row) => row.kind));
}

function rowsEverShown(entry: unknown, tabs: readonly TabRoute[]): RowResult[] {
  const rows: RowResult[] = [];
  const times = typeof entry === 'object' && entry !== null ? moments(entry as GameEntry) : [0];
  for (const tab of tabs) {
    for (const now of times) {
      const row = classifyEntry(entry, tab, { now, Switchfinished: false, RateUsShow: 'true' });
      if (row.kind !== 'nothing') rows.push(row);
    }
  }
  return rows;
}

/** The card statuses that offer a reminder before the end: free now and free weekend. */
const REMINDER_STATUSES: readonly number[] = [1, 4];

/** A card that is ever free needs an end the app reads before its detail dialog offers a reminder. */
function reminderHint(entry: GameEntry, rows: readonly RowResult[]): EntryFinding[] {
  const free = rows.some((row) => row.kind === 'game' && REMINDER_STATUSES.includes(row.status));
  if (!free || Number.isFinite(readEntryDate(entry.endDate))) return [];
  return [
    {
      severity: 'hint',
      code: 'no-reminder',
      message: `the game is free, but ${isBlankDate(entry.endDate) ? 'has no endDate' : `its endDate is ${describeValue(entry.endDate)}`}: no reminder can be set (give the end as e.g. ${DATE_EXAMPLE})`,
    },
  ];
}

/** Members that are not fields but would be, but for case or blanks. */
function misspelledFields(entry: Record<string, unknown>): Map<string, string> {
  const found = new Map<string, string>();
  for (const member of Object.keys(entry)) {
    if (FIELDS.includes(member)) continue;
    const field = nearMiss(member, FIELDS);
    if (field !== undefined) found.set(field, member);
  }
  return found;
}

/** Said only where the field itself is missing: that is why the entry shows nothing. */
function misspeltHint(field: string, misspelt: Map<string, string>): string {
  const member = misspelt.get(field);
  return member === undefined ? '' : ` (the entry has ${quote(member)}: member names are case-sensitive)`;
}

function describeDate(field: 'startDate' | 'endDate', value: unknown): string {
  if (value === undefined) return `${field} is missing`;
  if (value === '') return `${field} is empty`;
  return `${field} is ${describeValue(value)}, which is not a date the app reads (write e.g. ${DATE_EXAMPLE})`;
}

const isBlankDate = (value: unknown) => value === undefined || value === '';

/** Why an entry that never shows shows nothing, in the order in which the app decides. */
function whyNothing(entry: unknown): EntryFinding {
  if (!isPlainObject(entry)) {
    return error('not-object', `the entry is ${describeValue(entry)}, not an object`);
  }
  const misspelt = misspelledFields(entry);
  const { horizontal, status } = entry as GameEntry;

  if (horizontal === undefined) {
    return error(
      'kind-missing',
      `horizontal is missing; the app needs ${KIND_WORDS}${misspeltHint('horizontal', misspelt)}`,
    );
  }
  if (typeof horizontal === 'string' && ['true', 'false'].includes(horizontal.trim().toLowerCase())) {
    return error(
      'kind-text',
      `horizontal is ${describeValue(horizontal)}; the app needs the boolean ${horizontal.trim().toLowerCase()}`,
    );
  }
  if (typeof horizontal === 'string') {
    const meant = nearMiss(horizontal, KIND_TEXTS);
    if (meant !== undefined) {
      return error(
        'kind-near-miss',
        `horizontal is ${describeValue(horizontal)}; the app needs exactly ${quote(meant)} (case and blanks count)`,
      );
    }
  }
  const scheduled = horizontal === ENTRY_KIND.scheduled;
  if (horizontal !== true && !scheduled) {
    if (typeof horizontal === 'boolean' || KIND_TEXTS.includes(horizontal as string)) {
      return error('never-shows', 'the app shows nothing for this entry at any time');
    }
    return error(
      'kind-unknown',
      `horizontal is ${describeValue(horizontal)}, which names no kind of entry; the app needs ${KIND_WORDS}`,
    );
  }

  const codes = scheduled ? SCHEDULED_STATUSES : ORDINARY_STATUSES;
  const codeWords = listWords(codes, 'or');
  if (status === undefined) {
    return error(
      'status-missing',
      `status is missing; the app needs one of the numbers ${codeWords}${misspeltHint('status', misspelt)}`,
    );
  }
  if (typeof status === 'string') {
    const number = Number(status.trim());
    const needs =
      status.trim() !== '' && codes.includes(number)
        ? `the number ${number}`
        : `one of the numbers ${codeWords}`;
    return error('status-text', `status is ${describeValue(status)}; the app needs ${needs}`);
  }
  if (typeof status !== 'number') {
    return error(
      'status-type',
      `status is ${describeValue(status)}; the app needs one of the numbers ${codeWords}`,
    );
  }
  if (!codes.includes(status)) {
    return error(
      'status-unknown',
      `status is ${describeValue(status)}, which is no status code; the app knows ${listWords(codes)}`,
    );
  }

  if (scheduled) {
    const { startDate, endDate } = entry as GameEntry;
    const start = readEntryDate(startDate);
    const end = readEntryDate(endDate);
    const hint = (field: 'startDate' | 'endDate') => misspeltHint(field, misspelt);
    if (Number.isNaN(start)) {
      return error(
        isBlankDate(startDate) ? 'start-date-missing' : 'start-date-invalid',
        `${describeDate('startDate', startDate)}, so this scheduled entry never shows${hint('startDate')}`,
      );
    }
    if (Number.isNaN(end)) {
      return error(
        isBlankDate(endDate) ? 'end-date-missing' : 'end-date-invalid',
        `${describeDate('endDate', endDate)}, so this scheduled entry never shows${hint('endDate')}`,
      );
    }
    if (end < start) {
      return error(
        'window-reversed',
        `endDate ${quote(String(endDate))} lies before startDate ${quote(String(startDate))}, so the window never opens`,
      );
    }
  }
  return error('never-shows', 'the app shows nothing for this entry at any time');
}

const ZONE_DESIGNATOR = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/;

function dateWarnings(entry: GameEntry): EntryFinding[] {
  const { status, startDate, endDate } = entry;
  // Rows that are shown whatever the dates never read them.
  if (typeof status !== 'number' || !DATED_STATUSES.includes(status)) return [];
  const found: EntryFinding[] = [];
  for (const [field, value] of [
    ['startDate', startDate],
    ['endDate', endDate],
  ] as const) {
    const instant = readEntryDate(value);
    if (Number.isNaN(instant)) {
      found.push(
        warning(
          isBlankDate(value) ? 'date-missing' : 'date-invalid',
          `${describeDate(field, value)}; every comparison with it fails, so the entry shows only part of its course`,
        ),
      );
    } else if (typeof value === 'string' && value.includes('T') && !ZONE_DESIGNATOR.test(value)) {
      found.push(
        warning(
          'date-no-zone',
          `${field} ${quote(value)} has no zone designator; each phone reads it in its own time zone (end it with "Z" or an offset such as "+01:00")`,
        ),
      );
    }
  }
  const start = readEntryDate(startDate);
  const end = readEntryDate(endDate);
  if (end < start) {
    found.push(
      warning(
        'window-reversed',
        `endDate ${quote(String(endDate))} lies before startDate ${quote(String(startDate))}`,
      ),
    );
  }
  return found;
}

function gameCardWarnings(entry: GameEntry): EntryFinding[] {
  const found: EntryFinding[] = [];
  const { title, store, url, image, adImp, price } = entry;
  if (typeof title !== 'string') {
    found.push(warning('title-not-text', `title is ${describeValue(title)}; the card needs a text`));
  }
  if (typeof store === 'string' && getStore(store) === undefined) {
    const meant = nearMiss(store, STORE_NAMES);
    if (meant !== undefined) {
      const turned =
        initialOrientation(meant).isPortrait !== initialOrientation(store).isPortrait
          ? `, and the picture is drawn ${initialOrientation(meant).isPortrait ? 'landscape' : 'portrait'}`
          : '';
      found.push(
        warning(
          'store-near-miss',
          `store is ${describeValue(store)}, which has no icon; the app knows ${quote(meant)} (case and blanks count)${turned}`,
        ),
      );
    }
  }
  if (!isWebAddress(url)) {
    found.push(
      warning(
        'url-not-web',
        `url is ${describeValue(url)}, not an http(s) address; the card's button opens no page`,
      ),
    );
  }
  if (!isWebAddress(image)) {
    found.push(
      warning(
        'image-not-web',
        `image is ${describeValue(image)}, not an http(s) address; the card may show no picture`,
      ),
    );
  }
  if (adImp !== undefined && adImp !== null) {
    if (typeof adImp !== 'number') {
      found.push(
        warning(
          'ad-slot',
          `adImp is ${describeValue(adImp)}; the app needs a number or null, and uses ad slot 1`,
        ),
      );
    } else if (!SLOT_NUMBERS.includes(adImp)) {
      found.push(
        warning(
          'ad-slot',
          `adImp is ${describeValue(adImp)}, which names no ad slot (${SLOT_WORDS}); the app uses slot 1`,
        ),
      );
    }
  }
  if (formatPrice(price) === '') {
    found.push(
      warning(
        'price-not-number',
        `price is ${describeValue(price)}; the card shows a price only for a number`,
      ),
    );
  }
  return found;
}

const REGIONS_FORM = '{ "only": ["US", "CA"] } or { "except": ["RU", "BY"] }';
const RATING_FORM = `{ "score": 0–${MAX_SCORE}, "source": "Steam reviews", "votes": 1200 }`;
// Codes publishers reach for that ISO 3166-1 spells otherwise.
const COMMON_SLIPS: Readonly<Record<string, string>> = { UK: 'GB', EL: 'GR' };

function codeProblem(code: unknown): string | null {
  if (isCountryCode(code)) return null;
  if (typeof code !== 'string') return `${describeValue(code)}, not a country code`;
  const upper = code.trim().toUpperCase();
  if (isCountryCode(upper)) return `${quote(code)}; write the code as ${quote(upper)}`;
  const slip = COMMON_SLIPS[upper];
  if (slip !== undefined)
    return `${quote(code)}, which is no ISO 3166-1 alpha-2 code (the code is ${quote(slip)})`;
  return `${quote(code)}, which is no ISO 3166-1 alpha-2 country code`;
}

/** A regions field the app cannot read shows the game everywhere, which is what the publisher must hear. */
function regionsFindings(regions: unknown): EntryFinding[] {
  if (regions === undefined) return [];
  const everywhere = 'so the app shows the game as available everywhere';
  if (!isPlainObject(regions)) {
    return [
      error(
        'regions-shape',
        `regions is ${describeValue(regions)}; the app needs ${REGIONS_FORM}, ${everywhere}`,
      ),
    ];
  }
  const lists = (['only', 'except'] as const).filter((member) => regions[member] !== undefined);
  if (lists.length === 2) {
    return [error('regions-both', `regions has both "only" and "except"; give one of them, ${everywhere}`)];
  }
  const [member] = lists;
  if (member === undefined) {
    return [error('regions-shape', `regions has neither "only" nor "except"; the app needs ${REGIONS_FORM}`)];
  }
  const codes = regions[member];
  if (!Array.isArray(codes)) {
    return [
      error(
        'regions-shape',
        `regions.${member} is ${describeValue(codes)}, not a list of country codes, ${everywhere}`,
      ),
    ];
  }
  if (codes.length === 0 && member === 'only') {
    return [error('regions-shape', 'regions.only is empty, so the game is available in no country')];
  }
  return codes.flatMap((code, i) => {
    const problem = codeProblem(code);
    return problem === null ? [] : [error('regions-code', `regions.${member}[${i}] is ${problem}`)];
  });
}

function ratingFindings(rating: unknown): EntryFinding[] {
  if (rating === undefined) return [];
  if (!isPlainObject(rating)) {
    return [
      error(
        'rating-shape',
        `rating is ${describeValue(rating)}; the app needs ${RATING_FORM}, and shows no rating`,
      ),
    ];
  }
  const { score, source, votes } = rating;
  const found: EntryFinding[] = [];
  if (!isScore(score)) {
    const what = score === undefined ? 'rating.score is missing' : `rating.score is ${describeValue(score)}`;
    found.push(
      error('rating-score', `${what}; the app needs a number from 0 to ${MAX_SCORE}, and shows no rating`),
    );
  }
  if (votes !== undefined && !isVoteCount(votes)) {
    const why = typeof votes === 'number' && votes < 0 ? 'below zero' : 'not a whole number';
    found.push(
      error('rating-votes', `rating.votes is ${describeValue(votes)}, ${why}; the dialog shows no votes`),
    );
  }
  if (typeof source !== 'string' || source.trim() === '') {
    const what = source === undefined ? 'rating has no source' : `rating.source is ${describeValue(source)}`;
    found.push(
      warning(
        'rating-no-source',
        `${what}; the card shows the score without saying who gave it (e.g. "Steam reviews")`,
      ),
    );
  }
  return found;
}

function guideCardWarnings(entry: GameEntry): EntryFinding[] {
  const found: EntryFinding[] = [];
  const { status, image } = entry;
  if (!isGuideNumber(status)) {
    found.push(
      warning(
        'guide-unknown',
        `status is ${describeValue(status)}, which is no guide number (${listWords(GUIDE_NUMBERS)}); the guide card opens a screen that never stops loading`,
      ),
    );
  }
  if (!isWebAddress(image)) {
    found.push(
      warning(
        'image-not-web',
        `image is ${describeValue(image)}, not an http(s) address; the guide card may show no picture`,
      ),
    );
  }
  return found;
}

interface EntryReport {
  findings: EntryFinding[];
  /** Whether the entry ever shows a game card, which is what carries a redeemed mark. */
  gameCard: boolean;
}

export function lintEntry(entry: unknown, tabs: readonly TabRoute[]): EntryReport {
  const rows = rowsEverShown(entry, tabs);
  const kinds = new Set(rows.map((row) => row.kind));
  if (kinds.size === 0) return { findings: [whyNothing(entry)], gameCard: false };
  if (!isPlainObject(entry)) return { findings: [], gameCard: false };

  const findings: EntryFinding[] = [];
  for (const [field, member] of misspelledFields(entry)) {
    findings.push(
      warning(
        'field-near-miss',
        `member ${quote(member)} is not a field; the app reads ${quote(field)} (names are case-sensitive) and ignores this one`,
      ),
    );
  }
  const gameEntry = entry as GameEntry;
  if (gameEntry.horizontal === ENTRY_KIND.scheduled) findings.push(...dateWarnings(gameEntry));
  if (kinds.has('game')) {
    findings.push(...gameCardWarnings(gameEntry));
    findings.push(...regionsFindings(gameEntry.regions), ...ratingFindings(gameEntry.rating));
  }
  if (kinds.has('guide')) findings.push(...guideCardWarnings(gameEntry));
  findings.push(...reminderHint(gameEntry, rows));
  return { findings, gameCard: kinds.has('game') };
}

const FEED_FILE_WORDS = listWords(
  FEED_ROWS.map((row) => quote(row.file)),
  'or',
);

/** Lints the feeds together: redeemed marks are shared across feeds, so titles are compared across them. */
export function lintFeeds(sources: readonly FeedSource[]): Finding[] {
  const findings: Finding[] = [];
  const titles = new Map<string, { file: string; index: number }>();

  for (const source of sources) {
    const { file } = source;
    const fileFinding = (finding: EntryFinding) =>
      findings.push({ file, index: null, title: null, ...finding });

    const feed = readFeedArray(source);
    if (!feed.ok) {
      fileFinding(error(feed.code, feed.message));
      continue;
    }
    const row = feedRowForFile(source.name);
    if (row === undefined) {
      fileFinding(
        warning(
          'unknown-file',
          `${quote(source.name)} is none of the feed files (${FEED_FILE_WORDS}); checked against every tab`,
        ),
      );
    }
    if (feed.entries.length === 0) {
      fileFinding(warning('empty-feed', 'the feed is empty; its tab stays on the loading view'));
    }

    const tabs = row ? [row.route] : TABS;
    feed.entries.forEach((entry: unknown, index) => {
      const title = isPlainObject(entry) && typeof entry.title === 'string' ? entry.title : null;
      const report = lintEntry(entry, tabs);
      for (const finding of report.findings) findings.push({ file, index, title, ...finding });
      if (!report.gameCard || title === null) return;
      const first = titles.get(title);
      if (first === undefined) {
        titles.set(title, { file, index });
        return;
      }
      const where = first.file === file ? `entry ${first.index}` : `${first.file} entry ${first.index}`;
      findings.push({
        file,
        index,
        title,
        ...warning(
          'duplicate-title',
          `the title is also used by ${where}; both cards share one redeemed mark`,
        ),
      });
    });
  }
  return findings;
}

export function hasErrors(findings: readonly Finding[]): boolean {
  return findings.some((finding) => finding.severity === 'error');
}
