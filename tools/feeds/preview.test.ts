/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { classifyEntry, TABS, type TabRoute } from './appRules';
import { main, type Io } from './cli';
import { previewTab } from './preview';

const fixture = (...parts: string[]) => path.join(__dirname, 'fixtures', ...parts);
/**
 * The feed keeps its real name because the command works out a file's tab from that name when no
 * --tab is given.
 */
const scheduledFile = fixture('scheduled', '-1Games.json');
/**
 * Read once while the module loads and shared by the tests below, so a missing or malformed
 * fixture fails the whole suite. The cast checks nothing; entries stay unknown, as previewTab
 * expects them.
 */
const entries = JSON.parse(readFileSync(scheduledFile, 'utf8')) as unknown[];

// The fixture's window, the same instants for both of its forms (Z and +01:00).
const S = Date.parse('2027-01-04T10:00:00.000Z');
const E = Date.parse('2027-01-04T12:00:00.000Z');
/**
 * One millisecond either side of the window shows that both ends belong to it: Window Free is
 * listed at S and at E, but not at S - 1 or E + 1.
 */
const EDGES = [
  ['S-1ms', S - 1],
  ['S', S],
  ['E', E],
  ['E+1ms', E + 1],
] as const;

/**
 * With Switchfinished false, finished games stay in the rows and can be asserted; the
 * --hide-finished test below covers the true setting.
 */
const context = (now: number) => ({ now, Switchfinished: false, RateUsShow: 'true' });

describe('preview at the edges of a scheduled window', () => {
  // Crosses the four moments with each tab. The edge and tab come first in the tuple because the
  // %s marks in the test title take the arguments in order.
  const cases = EDGES.flatMap(([edge, now]) =>
    TABS.map((tab) => [edge, tab, now] as [string, TabRoute, number]),
  );

  it.each(cases)('agrees with the classification at %s in %s', (_, tab, now) => {
    // An empty array drops the entry while index keeps its place in the full feed, so the
    // comparison also catches rows numbered after filtering.
    const expected = entries.flatMap((entry, index) => {
      const row = classifyEntry(entry, tab, context(now));
      return row.kind === 'game' ? [{ index, screen: row.screen, status: row.status }] : [];
    });
    const { rows, hidden } = previewTab(entries, tab, context(now));
    expect(rows.map(({ index, screen, status }) => ({ index, screen, status }))).toEqual(expected);
    // previewTab hides only entries of kind "nothing", while expected holds only games. The sum
    // therefore works as long as the fixture yields no guide or other kind of row.
    expect(hidden).toBe(entries.length - expected.length);
  });

  // The test above takes its expectation from classifyEntry itself, so it can't notice a change in
  // the rules; these literal lists can. Window Coming is COMING SOON before S, absent at S, and
  // FINISHED from E on, while the free games are still listed at E.
  it.each([
    [
      'S-1ms',
      S - 1,
      ['Always Here 1 FREE NOW', 'Window Coming 3 COMING SOON', 'Finished Before 11 FINISHED'],
    ],
    [
      'S',
      S,
      [
        'Always Here 1 FREE NOW',
        'Window Free 1 FREE NOW',
        'Window Weekend 1 FREE WEEKEND',
        'Finished Before 11 FINISHED',
      ],
    ],
    [
      'E',
      E,
      [
        'Always Here 1 FREE NOW',
        'Window Free 1 FREE NOW',
        'Window Coming 3 FINISHED',
        'Window Weekend 1 FREE WEEKEND',
        'Finished Before 11 FINISHED',
      ],
    ],
    ['E+1ms', E + 1, ['Always Here 1 FREE NOW', 'Window Coming 3 FINISHED', 'Finished Before 11 FINISHED']],
  ])('shows in FREEGAMES at %s: title, screen and status text', (_, now, expected) => {
    const { rows } = previewTab(entries, 'FREEGAMES', context(now));
    expect(rows.map((row) => `${row.title} ${row.screen} ${row.statusText}`)).toEqual(expected);
  });

  it('shows the weekend tab status 1 as FREE WEEKEND on screen 2', () => {
    const { rows } = previewTab(entries, 'WEEKENDGAMES', context(S));
    // The same entry is screen 1, FREE NOW in FREEGAMES at this moment, so screen and status
    // depend on the tab. If the row were hidden, find would give undefined and the match would
    // fail.
    expect(rows.find((row) => row.title === 'Window Free')).toMatchObject({
      screen: 2,
      status: 4,
      statusText: 'FREE WEEKEND',
      store: 'Steam',
    });
  });
});

/**
 * The returned arrays are the very ones out and err push to, so a test can read them after main
 * resolves. Take a new capture for each run, or the output of two runs mixes.
 */
function capture(): Io & { stdout: string[]; stderr: string[] } {
  const stdout: string[] = [];
  const stderr: string[] = [];
  return { stdout, stderr, out: (text) => stdout.push(text), err: (text) => stderr.push(text) };
}

// The exit codes these tests hold main to: 0 when the rows are printed, 1 when a file can't be
// shown, 2 when the arguments themselves are wrong.
describe('preview command', () => {
  it('prints the rows of the tab with the moment and zone it assumed', async () => {
    const io = capture();
    const code = await main(['preview', '--at', '2027-01-04T10:00:00.000Z', scheduledFile], io);
    const text = io.stdout.join('\n');
    expect(code).toBe(0);
    // No --tz is passed, so the zone is that of the machine running the test and has to be looked
    // up, not written out.
    expect(text).toContain(`(${Intl.DateTimeFormat().resolvedOptions().timeZone})`);
    expect(text).toMatch(/FREEGAMES .*\(4 rows; 1 entry shows nothing\)/);
    expect(text).toMatch(/3 +game +1 +FREE WEEKEND +Window Weekend +Steam/);
  });

  it('filters by tab, hides finished games on request and reports in JSON', async () => {
    const io = capture();
    const argv = [
      'preview',
      '--at',
      '2027-01-04T12:00:00.001Z',
      '--tab',
      'FREEGAMES',
      '--hide-finished',
      '--json',
    ];
    // The moment is E + 1 ms, when the table above lists three rows. Hiding the two finished ones
    // leaves Always Here, so four of the five entries count as hidden.
    const code = await main([...argv, scheduledFile, fixture('clean')], io);
    expect(code).toBe(0);
    // Parsing the whole of stdout also proves that --json prints nothing else there.
    const report = JSON.parse(io.stdout.join('\n'));
    expect(report).toMatchObject({
      at: '2027-01-04T12:00:00.001Z',
      Switchfinished: true,
      RateUsShow: 'true',
    });
    expect(report.tabs.map((tab: { file: string }) => tab.file)).toEqual([
      scheduledFile,
      fixture('clean', '-1Games.json'),
    ]);
    // A scheduled row finished by its dates is hidden with the other finished games.
    expect(report.tabs[0]).toMatchObject({ tab: 'FREEGAMES', hidden: 4 });
    expect(
      report.tabs[0].rows.map((row: { title: string; statusText: string }) => [row.title, row.statusText]),
    ).toEqual([['Always Here', 'FREE NOW']]);
  });

  it('says so when no file given is the feed of the tab asked for', async () => {
    const io = capture();
    expect(await main(['preview', '--at', 'now', '--tab', 'SUBGAMES', scheduledFile], io)).toBe(1);
    expect(io.stderr.join('\n')).toContain(
      'none of the files is the feed of SUBGAMES (-4SubscriptionGames.json)',
    );
  });

  it('shows a file of another name in the tab given, and refuses it without one', async () => {
    const draft = fixture('broken', 'draft.json');
    const withTab = capture();
    // The name draft.json belongs to no tab, so --tab has to supply it; the second run leaves it
    // out and must fail with 1, not 2.
    expect(await main(['preview', '--at', 'now', '--tab', 'ANDROIDGAMES', draft], withTab)).toBe(0);
    expect(withTab.stdout.join('\n')).toMatch(/game +4 +FREE NOW +Draft Game +Steam/);

    const without = capture();
    expect(await main(['preview', '--at', 'now', draft], without)).toBe(1);
    expect(without.stderr.join('\n')).toContain('say which tab shows it with --tab');
  });

  it.each([
    [['preview', scheduledFile], 'needs --at'],
    [['preview', '--at', '04/01/2027', scheduledFile], 'cannot read --at "04/01/2027"'],
    [['preview', '--at', 'now', '--tab', 'GAMES', scheduledFile], 'unknown tab "GAMES"'],
    [['preview', '--at', 'now', '--tz', 'Mars/Olympus', scheduledFile], 'unknown time zone'],
  ])('stops with a usage error for %j', async (argv, message) => {
    const io = capture();
    expect(await main(argv, io)).toBe(2);
    expect(io.stderr.join('\n')).toContain(message);
  });

  it('counts a feed that is not an array as a failed download', async () => {
    const io = capture();
    // The file name is a known feed name, so the tab is settled and the failure comes from the
    // content alone.
    expect(await main(['preview', '--at', 'now', fixture('broken', '-3F2PGames.json')], io)).toBe(1);
    expect(io.stderr.join('\n')).toContain('not an array; the app counts the download as failed');
  });
});

describe('preview of reminders', () => {
  const at = Date.parse('2027-01-04T10:00:00Z');
  const game = (title: string, fields: object) => ({
    horizontal: true,
    status: 1,
    title,
    store: 'Steam',
    ...fields,
  });

  it('marks the cards whose dialog offers a reminder at that moment', () => {
    // Three hours left earns a reminder and thirty minutes does not, so the limit lies between
    // them. The last game ends a day later but is already finished, which rules a reminder out
    // whatever its date.
    const feed = [
      game('Hours Left', { endDate: '2027-01-04T13:00:00Z' }),
      game('Half An Hour Left', { endDate: '2027-01-04T10:30:00Z' }),
      game('No End', {}),
      game('Finished', { status: 2, endDate: '2027-01-05T00:00:00Z' }),
    ];
    const { rows } = previewTab(feed, 'FREEGAMES', context(at));
    expect(rows.map(({ title, reminder }) => [title, reminder])).toEqual([
      ['Hours Left', true],
      ['Half An Hour Left', false],
      ['No End', false],
      ['Finished', false],
    ]);
  });
});
