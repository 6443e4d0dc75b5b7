import { feedCopies } from '../catalogue/feedCopies';
import { FEED_TABLE } from '../catalogue/feedTable';
import { feedShelf } from '../catalogue/sharedFeeds';
import { httpNotModified } from '../platform/fakes/FakeHttpClient';
import type { TabRoute } from '../navigation/navigationTypes';
import { createFakePlatform, httpJson, type FakePlatform } from '../platform/fakes/createFakePlatform';
import { gameEntry } from '../testing/gameEntry';
import { checkNewGames, type NewGameMessage } from './checkNewGames';
import { channelFor } from '../stores/storeChannels';
import { NEW_GAMES_SEEN_KEY } from './newGamesKeys';
import { memoryPresent, parseSeenGames, recentlySeen, serialiseSeenGames } from './seenGames';

const NOW = Date.parse('2024-03-08T12:00:00Z');
const DAY = 24 * 60 * 60 * 1000;

let platform: FakePlatform;
let shown: NewGameMessage[];
const present = async (message: NewGameMessage) => {
  shown.push(message);
  return true;
};

/** Serves the feeds of the next check: the tabs named here, an empty list for the others. */
function serve(feeds: Partial<Record<TabRoute, unknown>>) {
  for (const tab of Object.keys(FEED_TABLE) as TabRoute[]) {
    platform.http.respond(
      new RegExp(FEED_TABLE[tab].file.replace('.', '\\.') + '$'),
      httpJson(feeds[tab] ?? []),
    );
  }
}

const check = (at = NOW) => checkNewGames(platform, present, () => at);
const titles = () => shown.map((m) => m.title);

/** A check that has already learned these feeds, so the next one can announce. */
async function learned(feeds: Partial<Record<TabRoute, unknown>>) {
  serve(feeds);
  await check(NOW - 60 * 60 * 1000);
  shown = [];
}

beforeEach(() => {
  platform = createFakePlatform();
  shown = [];
});

describe('a check of the five feeds', () => {
  it('learns silently on the first check, then announces only what is new, on the store channel', async () => {
    await learned({ FREEGAMES: [gameEntry({ title: 'Old Keep', store: 'Steam' })] });
    serve({
      FREEGAMES: [
        gameEntry({ title: 'Old Keep', store: 'Steam' }),
        gameEntry({ title: 'New Keep', store: 'GoG' }),
      ],
      WEEKENDGAMES: [gameEntry({ title: 'Weekend Run', store: 'Epic Games', status: 1 })],
    });
    const summary = await check();
    expect(shown).toEqual([
      {
        title: 'New Keep',
        body: 'GOG · FREE NOW',
        channelId: 'gog',
        tab: 'FREEGAMES',
        address: expect.stringMatching(/^game\/free\/new-keep-gog-[a-z0-9]+$/),
      },
      {
        title: 'Weekend Run',
        body: 'Epic Games · FREE WEEKEND',
        channelId: 'wepic',
        tab: 'WEEKENDGAMES',
        address: expect.stringMatching(/^game\/weekend\/weekend-run-epic-games-[a-z0-9]+$/),
      },
    ]);
    expect(summary).toEqual({ feedsRead: 5, newGames: 2, notified: 2, skipped: 0 });
    const remembered = parseSeenGames(platform.store.data.get(NEW_GAMES_SEEN_KEY) ?? null);
    expect(remembered === null ? null : [...remembered.values()]).toEqual([NOW, NOW, NOW]);
  });

  it('announces only cards its tab shows as free now or this weekend', async () => {
    await learned({});
    serve({
      FREEGAMES: [
        gameEntry({ title: 'Finished', status: 2 }),
        gameEntry({ title: 'Coming', status: 3 }),
        gameEntry({
          title: 'Window open',
          horizontal: 'fechasProgramadas',
          startDate: '2024-03-01',
          endDate: '2024-03-10',
        }),
        gameEntry({
          title: 'Window shut',
          horizontal: 'fechasProgramadas',
          startDate: '2024-03-01',
          endDate: '2024-03-02',
        }),
        { horizontal: 'RateUs' },
        gameEntry({ title: 'Guide', horizontal: false }),
        gameEntry({ title: 7 }),
        'not an entry',
        null,
      ],
    });
    await check();
    expect(titles()).toEqual(['Window open']);
  });

  it('sends five and one summary when more are new, on the default channel', async () => {
    await learned({});
    serve({ FREEGAMES: Array.from({ length: 8 }, (_, i) => gameEntry({ title: `Game ${i + 1}` })) });
    const summary = await check();
    expect(titles()).toEqual(['Game 1', 'Game 2', 'Game 3', 'Game 4', 'Game 5', 'More free games']);
    expect(shown.at(-1)).toMatchObject({ body: '3 more games are free now', channelId: 'default' });
    expect(summary.notified).toBe(6);
  });

  it('stays silent for a channel switched off and for a game already redeemed, and remembers both', async () => {
    await learned({});
    await platform.store.set('@notification_steam', 'false');
    await platform.store.set('redeemed_Owned Already', 'true');
    serve({
      FREEGAMES: [
        gameEntry({ title: 'Muted Store', store: 'Steam' }),
        gameEntry({ title: 'Owned Already', store: 'GoG' }),
        gameEntry({ title: 'Heard', store: 'GoG' }),
      ],
    });
    const summary = await check();
    expect(titles()).toEqual(['Heard']);
    expect(summary).toMatchObject({ newGames: 3, notified: 1, skipped: 2 });

    await platform.store.set('@notification_steam', 'true');
    shown = [];
    await check(NOW + 1000);
    expect(titles()).toEqual([]);
  });

  it.each([
    ['Epic Games', '@SwitchStoreEpicGames_Key'],
    ['GoG', '@SwitchStoreGoG_Key'],
    ['Some Shop', '@SwitchStoreOther_Key'],
  ])('says nothing of a game of %s while its Stores switch is off', async (store, key) => {
    await learned({});
    await platform.store.set(key, 'false');
    await platform.store.set('@SwitchStoreSteam_Key', 'true');
    serve({
      FREEGAMES: [gameEntry({ title: 'Unwanted', store }), gameEntry({ title: 'Wanted', store: 'Steam' })],
    });
    const summary = await check();
    expect(titles()).toEqual(['Wanted']);
    expect(summary).toMatchObject({ newGames: 2, notified: 1, skipped: 1 });
  });

  it('skips a feed that no mirror serves and keeps what it had learned of it', async () => {
    await learned({ WEEKENDGAMES: [gameEntry({ title: 'Long Weekend' })] });
    serve({ FREEGAMES: [gameEntry({ title: 'Fresh' })] });
    platform.http.respond(/-2WeekendGames\.json$/, { ok: false, reason: 'refused', detail: 'down' });
    platform.http.respond(/weekend/, { ok: false, reason: 'refused', detail: 'down' });
    const summary = await check();
    expect(summary.feedsRead).toBe(4);
    expect(titles()).toEqual(['Fresh']);

    serve({ WEEKENDGAMES: [gameEntry({ title: 'Long Weekend' })] });
    shown = [];
    await check(NOW + 1000);
    expect(titles()).toEqual([]);
  });

  it.each([
    ['a game with no store', [gameEntry({ title: 'Storeless', store: '' })], 'Storeless', 'FREE NOW'],
    [
      'a game whose store is not text',
      [gameEntry({ title: 'Odd Store', store: 7 as never })],
      'Odd Store',
      'FREE NOW',
    ],
  ])('says what it can of %s', async (_, entries, title, body) => {
    await learned({});
    serve({ FREEGAMES: entries });
    await check();
    expect(shown.map((m) => [m.title, m.body])).toEqual([[title, body]]);
  });

  it('announces no game whose title is empty or blank', async () => {
    await learned({});
    serve({
      FREEGAMES: [gameEntry({ title: '' }), gameEntry({ title: '   ' }), gameEntry({ title: 'Named' })],
    });
    await check();
    expect(titles()).toEqual(['Named']);
  });

  it('carries on past a feed whose request fails with an error', async () => {
    await learned({});
    serve({ WEEKENDGAMES: [gameEntry({ title: 'Weekend Run', status: 1 })] });
    const getJson = platform.http.getJson.bind(platform.http);
    jest.spyOn(platform.http, 'getJson').mockImplementation(async (url) => {
      if (url.endsWith(FEED_TABLE.FREEGAMES.file)) throw new Error('socket hang up');
      return getJson(url);
    });
    await expect(check()).resolves.toMatchObject({ feedsRead: 4 });
    expect(titles()).toEqual(['Weekend Run']);
  });

  it('survives feeds that are not lists and entries of any JSON', async () => {
    await learned({});
    serve({ FREEGAMES: { not: 'a list' }, WEEKENDGAMES: [[], 1, true, { title: null }], F2PGAMES: 'text' });
    await expect(check()).resolves.toMatchObject({ notified: 0 });
  });

  it('does not announce again a game that left the feed and came back within 30 days, but does after', async () => {
    const evergreen = gameEntry({ title: 'Evergreen' });
    const returning = gameEntry({ title: 'Returning' });
    await learned({ FREEGAMES: [evergreen, returning] });
    const daily = async (from: number, to: number, entries: unknown[]) => {
      serve({ FREEGAMES: entries });
      for (let day = from; day <= to; day++) await check(NOW + day * DAY);
    };
    await daily(0, 28, [evergreen]);
    await daily(29, 29, [evergreen, returning]);
    expect(titles()).toEqual([]);

    await daily(30, 60, [evergreen]);
    await daily(61, 61, [evergreen, returning]);
    expect(titles()).toEqual(['Returning']);
  });

  it('announces a game that stays in its feed for months only once', async () => {
    await learned({ FREEGAMES: [gameEntry({ title: 'Old Keep' })] });
    serve({ FREEGAMES: [gameEntry({ title: 'Old Keep' }), gameEntry({ title: 'Long Stay' })] });
    for (let day = 0; day <= 100; day += 1) await check(NOW + day * DAY);
    expect(titles()).toEqual(['Long Stay']);
  });

  it('learns again, silently, when the stored list is damaged', async () => {
    await platform.store.set(NEW_GAMES_SEEN_KEY, '{"broken"');
    serve({ FREEGAMES: [gameEntry({ title: 'Running' })] });
    await check();
    expect(titles()).toEqual([]);
    expect(parseSeenGames(platform.store.data.get(NEW_GAMES_SEEN_KEY) ?? null)?.size).toBe(1);
  });
});

const HOUR = 60 * 60 * 1000;
const titled = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => gameEntry({ title: `${prefix} ${i + 1}` }));

describe('a mirror that floods the checks', () => {
  it.each([
    ['hourly checks', HOUR, 24],
    ['the web page every 15 minutes', HOUR / 4, 96],
  ])(
    'rings at most ten times a day and once more to count the rest, over %s',
    async (_case, every, checks) => {
      await learned({});
      for (let i = 0; i < checks; i++) {
        serve({ FREEGAMES: titled(`Check ${i}`, 6) });
        await check(NOW + i * every);
      }
      expect(shown).toHaveLength(11);
      expect(shown.filter((m) => m.title === 'More free games')).toHaveLength(2);
      expect(shown.at(-1)).toMatchObject({ title: 'More free games', body: '2 more games are free now' });

      shown = [];
      serve({ FREEGAMES: titled('Next day', 2) });
      await check(NOW + 25 * HOUR);
      expect(titles()).toEqual(['Next day 1', 'Next day 2']);
    },
  );

  it('sends one summary instead of single notices when a check finds more than 50 new games', async () => {
    await learned({});
    serve({ FREEGAMES: titled('Flood', 51) });
    await check();
    expect(shown).toEqual([
      {
        title: 'Many new free games',
        body: '51 new games are free now',
        channelId: 'default',
        tab: 'FREEGAMES',
      },
    ]);
  });

  it('still sends singles for 50 new games', async () => {
    await learned({});
    serve({ FREEGAMES: titled('Batch', 50) });
    await check();
    expect(titles()).toEqual(['Batch 1', 'Batch 2', 'Batch 3', 'Batch 4', 'Batch 5', 'More free games']);
  });

  it('never lets a flood push out the games earlier checks saw', async () => {
    const real = [gameEntry({ title: 'Real One' }), gameEntry({ title: 'Real Two', store: 'GoG' })];
    await learned({ FREEGAMES: real, F2PGAMES: [gameEntry({ title: 'Real Three' })] });
    serve({ FREEGAMES: titled('Flood', 2500), F2PGAMES: titled('Flood', 2500) });
    await check();
    serve({ FREEGAMES: real, F2PGAMES: [gameEntry({ title: 'Real Three' })] });
    await check(NOW + HOUR);
    expect(titles()).toEqual(['Many new free games']);
    expect(parseSeenGames(platform.store.data.get(NEW_GAMES_SEEN_KEY) ?? null)!.size).toBeLessThanOrEqual(
      2000,
    );
  });
});

describe('a phone clock that jumps', () => {
  const YEAR = 365 * DAY;
  const feeds = {
    FREEGAMES: [
      gameEntry({ title: 'No End' }),
      gameEntry({
        title: 'Ends Sunday',
        horizontal: 'fechasProgramadas',
        startDate: '2024-03-01',
        endDate: '2024-03-10',
      }),
    ],
    WEEKENDGAMES: [gameEntry({ title: 'Weekend', store: 'Epic Games' })],
  };

  it.each([
    ['set back a year, then right', [-YEAR, HOUR]],
    ['set back a month, then right', [-30 * DAY, HOUR]],
    ['set forward a year, then right', [YEAR, HOUR]],
    ['forward a year for two days of checks, then right', [YEAR, YEAR + DAY, YEAR + 2 * DAY, HOUR]],
    ['forward a year, back a year, then right', [YEAR, -YEAR, 2 * HOUR]],
  ])('announces nothing again when the clock is %s', async (_case, offsets) => {
    await learned(feeds);
    serve(feeds);
    await check(NOW);
    for (const offset of offsets) await check(NOW + offset);
    for (let hour = 2; hour < 6; hour++) await check(NOW + hour * HOUR);
    expect(titles()).toEqual([]);
  });

  it('still announces a game that is new after the clock came back', async () => {
    await learned(feeds);
    await check(NOW - YEAR);
    serve({ ...feeds, F2PGAMES: [gameEntry({ title: 'Brand New' })] });
    await check(NOW + HOUR);
    expect(titles()).toEqual(['Brand New']);
  });
});

describe('feed texts in a notification', () => {
  it('go out without controls or bidi overrides, on one line, cut near 100 characters', async () => {
    await learned({});
    serve({
      FREEGAMES: [
        gameEntry({
          title: `Hollow\u202Eexe.\u0007Keep\n\nof Night ${'x'.repeat(10_000)}`,
          store: 'Ste\u202Eam\r\nX',
        }),
      ],
    });
    await check();
    const [message] = shown;
    expect(message!.title).toBe(`Hollowexe.Keep of Night ${'x'.repeat(75)}…`);
    expect(message!.body).toBe('Steam X · FREE NOW');
  });

  it('cuts a long store so that the status still shows', async () => {
    await learned({});
    serve({ FREEGAMES: [gameEntry({ title: 'Keep', store: 's'.repeat(500) })] });
    await check();
    expect(shown[0]!.body).toBe(`${'s'.repeat(88)}… · FREE NOW`);
  });
});

describe('the remembered games', () => {
  it('reads the newest 2,000 games from a longer list', () => {
    const seen = new Map<string, number>();
    for (let i = 0; i < 2010; i++) seen.set(`game ${i}`, NOW - (2010 - i));
    const kept = parseSeenGames(serialiseSeenGames(seen))!;
    expect(kept.size).toBe(2000);
    expect(kept.has('game 9')).toBe(false);
    expect(kept.has('game 10')).toBe(true);
  });

  it('forgets games unseen for 30 days and brings times past the present back to it', () => {
    const seen = new Map([
      ['gone', NOW - 30 * DAY - 1],
      ['kept', NOW - 30 * DAY],
      ['ahead', NOW + 365 * DAY],
    ]);
    expect([...recentlySeen(seen, NOW)]).toEqual([
      ['kept', NOW - 30 * DAY],
      ['ahead', NOW],
    ]);
  });

  it.each([
    ['follows the phone clock within a day of the newest time', NOW - 2 * 60 * 60 * 1000, NOW],
    ['moves a day at most when the clock leaps ahead', NOW - 365 * DAY, NOW - 364 * DAY],
    ['follows a clock set back', NOW + 365 * DAY, NOW],
  ])('the memory clock %s', (_case, newest, present) => {
    expect(
      memoryPresent(
        new Map([
          ['a', newest - DAY],
          ['b', newest],
        ]),
        NOW,
      ),
    ).toBe(present);
  });

  it('drops a pair whose time is out of range', () => {
    expect([...parseSeenGames('[["f",1e999],["g",8]]')!]).toEqual([['g', 8]]);
  });

  it.each([
    ['never stored', null],
    ['just turned on', ''],
    ['not JSON', '[['],
    ['not a list', '{"a":1}'],
  ])('has nothing to go by when %s', (_label, stored) => {
    expect(parseSeenGames(stored)).toBeNull();
  });

  it('drops pairs that are not [key, time] and keeps the rest', () => {
    expect([...parseSeenGames('[["a",1],["b","2"],[3,4],"c",["d",5,6],["e",7]]')!]).toEqual([
      ['a', 1],
      ['e', 7],
    ]);
  });
});

describe('the channel of a new game', () => {
  it.each([
    ['FREEGAMES', 'Steam', 'steam'],
    ['FREEGAMES', 'Epic Games', 'epic'],
    ['FREEGAMES', 'GoG', 'gog'],
    ['WEEKENDGAMES', 'Steam', 'wsteam'],
    ['F2PGAMES', 'Ubisoft Connect', 'fubisoft'],
    ['SUBGAMES', 'Amazon Games', 'amazon'],
    ['ANDROIDGAMES', 'Google Play', 'googleplay'],
    ['SUBGAMES', 'Steam', 'default'],
    ['FREEGAMES', 'steam', 'default'],
    ['FREEGAMES', '', 'default'],
  ] as const)('%s / "%s" → %s', (tab, store, channel) => {
    expect(channelFor(tab, store)).toBe(channel);
  });
});

describe('copies and conditional requests', () => {
  /** Every feed tagged by its contents; a request naming the current tag gets a 304. */
  function serveVersions(feeds: Partial<Record<TabRoute, unknown[]>>) {
    for (const tab of Object.keys(FEED_TABLE) as TabRoute[]) {
      const etag = `"${tab}-${JSON.stringify(feeds[tab] ?? []).length}"`;
      platform.http.respond(new RegExp(FEED_TABLE[tab].file.replace('.', '\\.') + '$'), (_url, validators) =>
        validators?.etag === etag
          ? httpNotModified()
          : { ...httpJson(feeds[tab] ?? []), validators: { etag } },
      );
    }
  }
  const downloads = () => platform.http.conditions.filter((sent) => sent === undefined).length;

  it('asks only whether each feed changed once it holds a copy, and a change reaches the lists and search', async () => {
    const handed: [TabRoute, readonly unknown[]][] = [];
    feedCopies(platform).subscribe((tab, rows) => handed.push([tab, rows]));
    serveVersions({ FREEGAMES: [gameEntry({ title: 'Old Keep' })] });
    await check(NOW - DAY);
    expect(downloads()).toBe(5);

    await check(NOW - DAY / 2);
    expect(downloads()).toBe(5);
    expect(platform.http.requests).toHaveLength(10);
    expect(shown).toEqual([]);

    const changed = [gameEntry({ title: 'Old Keep' }), gameEntry({ title: 'New Keep' })];
    serveVersions({ FREEGAMES: changed });
    handed.length = 0;
    await check();
    expect(titles()).toEqual(['New Keep']);
    expect(handed).toEqual([['FREEGAMES', changed]]);
    expect(feedShelf(platform).lists().FREEGAMES).toEqual(changed);
    expect(JSON.parse(platform.cache.data.get('feed-FREEGAMES.json')!).rows).toEqual(changed);
  });
});
