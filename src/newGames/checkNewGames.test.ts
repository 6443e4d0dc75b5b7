import { FEED_TABLE } from '../catalogue/feedTable';
import type { TabRoute } from '../navigation/navigationTypes';
import { createFakePlatform, httpJson, type FakePlatform } from '../platform/fakes/createFakePlatform';
import { gameEntry } from '../testing/gameEntry';
import { checkNewGames, type NewGameMessage } from './checkNewGames';
import { channelFor } from './newGameChannel';
import { NEW_GAMES_SEEN_KEY } from './newGamesKeys';
import { SEEN_MEMORY_MS, parseSeenGames, serialiseSeenGames } from './seenGames';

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
      { title: 'New Keep', body: 'GoG · FREE NOW', channelId: 'gog', tab: 'FREEGAMES' },
      { title: 'Weekend Run', body: 'Epic Games · FREE WEEKEND', channelId: 'wepic', tab: 'WEEKENDGAMES' },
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
    await learned({ FREEGAMES: [gameEntry({ title: 'Returning' })] });
    serve({ FREEGAMES: [] });
    await check(NOW);
    serve({ FREEGAMES: [gameEntry({ title: 'Returning' })] });
    await check(NOW + 29 * DAY);
    expect(titles()).toEqual([]);

    serve({ FREEGAMES: [] });
    await check(NOW + 40 * DAY);
    serve({ FREEGAMES: [gameEntry({ title: 'Returning' })] });
    await check(NOW + 70 * DAY);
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

describe('the remembered games', () => {
  it('keeps the newest games within the cap and forgets those unseen for 30 days', () => {
    const seen = new Map<string, number>([['gone', NOW - SEEN_MEMORY_MS - 1]]);
    for (let i = 0; i < 2010; i++) seen.set(`game ${i}`, NOW - (2010 - i));
    const kept = parseSeenGames(serialiseSeenGames(seen, NOW))!;
    expect(kept.size).toBe(2000);
    expect(kept.has('gone')).toBe(false);
    expect(kept.has('game 9')).toBe(false);
    expect(kept.has('game 10')).toBe(true);
  });

  it('forgets a game unseen for 30 days however few it remembers', () => {
    const seen = new Map([
      ['gone', NOW - 30 * DAY - 1],
      ['kept', NOW - 30 * DAY],
    ]);
    expect([...parseSeenGames(serialiseSeenGames(seen, NOW))!.keys()]).toEqual(['kept']);
  });

  it('keeps within the cap a game first seen long ago and seen again now', () => {
    const seen = new Map<string, number>([['renewed', NOW]]);
    for (let i = 0; i < 2010; i++) seen.set(`game ${i}`, NOW - (2010 - i));
    const kept = parseSeenGames(serialiseSeenGames(seen, NOW))!;
    expect(kept.get('renewed')).toBe(NOW);
    expect(kept.size).toBe(2000);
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
