import { FEED_TABLE } from '../../src/catalogue/feedTable';
import type { TabRoute } from '../../src/navigation/navigationTypes';
import { NEW_GAMES_SEEN_KEY } from '../../src/newGames/newGamesKeys';
import { runNewGamesCheck } from '../../src/newGames/newGamesRunner';
import { createFakePlatform, httpJson, type FakePlatform } from '../../src/platform/fakes/createFakePlatform';
import type { LocalNotificationContent } from '../../src/platform/types';
import { remindersOf } from '../../src/reminders/reminderBook';
import { PREFERENCE_KEYS } from '../../src/state/storageKeys';
import { installStrings } from '../../src/strings/strings';
import { gameEntry } from '../../src/testing/gameEntry';
import { Tally, type Problems } from '../lib/figures';

jest.setTimeout(120_000);

const tally = new Tally('alerts');
const ROWS = {
  texts: 'Hostile titles and stores in notifications and reminders',
  floods: 'Alert floods: new titles on every check over a day',
  clock: 'Clock jumps: back, forward a year and back',
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const YEAR = 365 * DAY;
const START = Date.parse('2027-01-04T10:00:00Z');

let clock = START;
beforeAll(() => installStrings('en-US'));
beforeEach(() => jest.spyOn(Date, 'now').mockImplementation(() => clock));
afterEach(() => jest.restoreAllMocks());
afterAll(() => tally.write());

/** A phone with the switch on and nothing learned yet, whose feeds are what `serve` last set. */
function phone(): FakePlatform {
  return createFakePlatform({
    store: { [PREFERENCE_KEYS.SwitchNewGames]: 'true', [NEW_GAMES_SEEN_KEY]: '' },
  });
}

function serve(platform: FakePlatform, feeds: Partial<Record<TabRoute, unknown[]>>) {
  for (const tab of Object.keys(FEED_TABLE) as TabRoute[]) {
    platform.http.respond((url) => url.endsWith(FEED_TABLE[tab].file), httpJson(feeds[tab] ?? []));
  }
}

async function checkAt(platform: FakePlatform, at: number) {
  clock = at;
  await runNewGamesCheck(platform);
}

const BIDI = /[\u202A-\u202E\u2066-\u2069]/;
const CONTROL = /[\u0000-\u001F\u007F-\u009F\u2028\u2029]/;
const LONE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** What a phone's shade would draw wrong, or too long, in one notification. */
function textProblems(content: Pick<LocalNotificationContent, 'title' | 'body'>): Problems {
  const problems: Problems = [];
  for (const [part, value] of [
    ['title', content.title],
    ['body', content.body],
  ] as const) {
    if (BIDI.test(value)) problems.push(`${part} keeps a bidi control`);
    if (CONTROL.test(value)) problems.push(`${part} keeps a control or line break`);
    if (LONE.test(value)) problems.push(`${part} keeps half a surrogate pair`);
    const length = Array.from(value).length;
    if (length > 100) problems.push(`${part} is ${length} characters`);
    if (value.trim() === '' && part === 'title') problems.push('empty title');
  }
  return problems;
}

const HOSTILE: [string, string, string][] = [
  ['right-to-left override', 'Free\u202Eexe.tnuocca', 'Steam'],
  ['every bidi embedding and isolate', '\u202A\u202B\u202C\u202D\u2066\u2067\u2068\u2069Keep', 'G\u2067oG'],
  ['control characters', 'Bell\u0007\u0000\u001b[2J\u009bKeep', 'St\u0008eam'],
  ['line breaks', 'Line\r\nbreak\n\n\nKeep\u2028and\u2029more', 'Epic\nGames'],
  ['10,000 characters', `Long ${'x'.repeat(10_000)}`, `Store ${'y'.repeat(10_000)}`],
  ['emoji at the cut', `${'🎮'.repeat(200)}`, '🎮'.repeat(200)],
  ['a lone surrogate', 'Half \uD83D pair', 'St\uDE00eam'],
  ['all of them at once', `\u202E${'a\r\n\u0000'.repeat(3_000)}`, `\u2066${'b\u202C\t'.repeat(3_000)}`],
];

describe('hostile notification texts', () => {
  it.each(HOSTILE)('a feed title with %s reaches the shade clean and short', async (label, title, store) => {
    const notice = await tally.check(ROWS.texts, `new-game notice: ${label}`, async () => {
      const platform = phone();
      serve(platform, {});
      await checkAt(platform, START);
      serve(platform, { FREEGAMES: [gameEntry({ title, store })] });
      await checkAt(platform, START + HOUR);
      const shown = platform.notifications.presented;
      if (shown.length !== 1) return [`${shown.length} notifications, not 1`];
      const cut = Array.from(title).length > 100 && !shown[0]!.title.endsWith('…');
      return [...textProblems(shown[0]!), ...(cut ? ['a long title cut without "…"'] : [])];
    });

    const reminder = await tally.check(ROWS.texts, `reminder: ${label}`, async () => {
      const platform = createFakePlatform();
      const set = await remindersOf(platform).set(
        { title, store, tab: 'FREEGAMES', endAt: START + 72 * HOUR },
        START,
      );
      const scheduled = [...platform.notifications.scheduled.values()];
      if (set !== true || scheduled.length !== 1)
        return [`set ${String(set)}, ${scheduled.length} scheduled`];
      return textProblems(scheduled[0]!.content);
    });
    expect([...notice, ...reminder]).toEqual([]);
  });
});

const titled = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => gameEntry({ title: `${prefix} ${i}` }));

describe('alert floods', () => {
  const REAL = [gameEntry({ title: 'Real Keep' }), gameEntry({ title: 'Real Weekend', store: 'GoG' })];
  it.each([
    ['hourly checks, 3 new titles each', HOUR, 3],
    ['hourly checks, 6 new titles each', HOUR, 6],
    ['hourly checks, 60 new titles each', HOUR, 60],
    ['hourly checks, 2,500 new titles each', HOUR, 2_500],
    ['web checks every 15 minutes, 6 new titles each', 15 * MINUTE, 6],
    ['web checks every 15 minutes, 500 new titles each', 15 * MINUTE, 500],
  ])(
    '%s: at most 11 a day, a summary for a big check, and the real games never again',
    async (label, every, count) => {
      const problems = await tally.check(ROWS.floods, label, async () => {
        const problems: Problems = [];
        const platform = phone();
        serve(platform, { FREEGAMES: REAL });
        await checkAt(platform, START);
        for (let at = START + every, i = 0; at < START + DAY; at += every, i++) {
          serve(platform, { FREEGAMES: titled(`Flood ${i}`, count) });
          await checkAt(platform, at);
        }
        const shown = platform.notifications.presented;
        if (shown.length > 11) problems.push(`${shown.length} notifications in a day`);
        const singles = shown.filter((n) => n.title.startsWith('Flood'));
        if (count > 50 && singles.length > 0)
          problems.push(`${singles.length} single notices for ${count} at once`);
        if (count > 50 && shown[0]?.body !== `${count} new games are free now`) {
          problems.push(`first notice says "${shown[0]?.title} / ${shown[0]?.body}"`);
        }
        if (shown.length === 0) problems.push('no notification at all for a day of new titles');

        const before = shown.length;
        serve(platform, { FREEGAMES: REAL });
        await checkAt(platform, START + DAY + HOUR);
        const again = platform.notifications.presented.slice(before).map((n) => n.title);
        if (again.length > 0) problems.push(`real games announced again: ${again.join(', ')}`);
        return problems;
      });
      expect(problems).toEqual([]);
    },
  );
});

describe('clock jumps', () => {
  const FEEDS = {
    FREEGAMES: [
      gameEntry({ title: 'No End' }),
      gameEntry({
        title: 'Ends Sunday',
        horizontal: 'fechasProgramadas',
        startDate: '2027-01-01',
        endDate: '2027-01-10',
      }),
    ],
    WEEKENDGAMES: [gameEntry({ title: 'Weekend', store: 'Epic Games' })],
    F2PGAMES: [gameEntry({ title: 'Free to Play', store: 'Steam' })],
  };
  it.each([
    ['back a day, then right', [-DAY]],
    ['back a month, then right', [-30 * DAY]],
    ['back a year, then right', [-YEAR]],
    ['forward a day, then right', [DAY]],
    ['forward a month, then right', [31 * DAY]],
    ['forward a year, then right', [YEAR]],
    [
      'forward a year for a day of hourly checks, then right',
      Array.from({ length: 24 }, (_, i) => YEAR + i * HOUR),
    ],
    ['forward a year, back a year, then right', [YEAR, -YEAR]],
    ['back a year, forward a year, then right', [-YEAR, YEAR]],
  ])('%s: nothing announced again, and a new game still is', async (label, offsets) => {
    const problems = await tally.check(ROWS.clock, label, async () => {
      const problems: Problems = [];
      const platform = phone();
      serve(platform, FEEDS);
      await checkAt(platform, START);
      await checkAt(platform, START + HOUR);
      for (const offset of offsets) await checkAt(platform, START + HOUR + offset);
      for (let hour = 2; hour <= 6; hour++) await checkAt(platform, START + hour * HOUR);
      const again = platform.notifications.presented.map((n) => n.title);
      if (again.length > 0) problems.push(`announced again: ${again.join(', ')}`);

      serve(platform, { ...FEEDS, SUBGAMES: [gameEntry({ title: 'Brand New', store: 'Xbox' })] });
      await checkAt(platform, START + 7 * HOUR);
      await checkAt(platform, START + 8 * HOUR);
      const fresh = platform.notifications.presented.slice(again.length).map((n) => n.title);
      if (fresh.join() !== 'Brand New') problems.push(`after the clock came back: [${fresh.join(', ')}]`);
      return problems;
    });
    expect(problems).toEqual([]);
  });
});
