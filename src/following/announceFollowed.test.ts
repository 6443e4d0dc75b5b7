import { createFakePlatform, type FakePlatform } from '../platform/fakes/createFakePlatform';
import { NO_VERDICT, setStoredEntryJudge } from '../state/entryRules';
import { notificationKey } from '../state/storageKeys';
import { gameEntry } from '../testing/gameEntry';
import { announceFollowed } from './announceFollowed';
import { follow } from './followedBook';
import { FOLLOWED_KEY } from './followingKeys';

const NOW = Date.UTC(2026, 11, 1, 12);
const DAY = 24 * 60 * 60 * 1000;

let platform: FakePlatform;
beforeEach(async () => {
  platform = createFakePlatform();
  await platform.store.set(FOLLOWED_KEY, JSON.stringify(['hollow moss']));
});
afterEach(() => setStoredEntryJudge(async () => () => NO_VERDICT));

async function stored(from: FakePlatform, key: string): Promise<string | null> {
  const read = await from.store.get(key);
  return read.ok ? read.value : null;
}

const titles = () => platform.notifications.presented.map((shown) => shown.title);

describe('followed games', () => {
  it('announces a free match once, on its store channel, with its card address; none else', async () => {
    const feeds = {
      FREEGAMES: [
        gameEntry({ title: 'Hollow Moss', store: 'GoG', status: 1 }),
        gameEntry({ title: 'Hollow Moss', store: 'Steam', status: 3 }),
        gameEntry({ title: 'Other Game', store: 'Steam', status: 1 }),
      ],
    };
    expect(await announceFollowed(platform, feeds, NOW)).toBe(1);
    expect(platform.notifications.presented).toEqual([
      {
        title: 'Hollow Moss is free now',
        body: 'GoG · FREE NOW',
        channelId: 'gog',
        data: { tab: 'FREEGAMES', address: expect.stringMatching(/^game\/free\/hollow-moss-gog-[a-z0-9]+$/) },
      },
    ]);
    expect(await announceFollowed(platform, feeds, NOW + DAY)).toBe(0);
    expect(await announceFollowed(platform, feeds, NOW + 31 * DAY)).toBe(1);
  });

  it('announces on the default channel when the store channel is switched off', async () => {
    await platform.store.set(notificationKey('gog'), 'false');
    await announceFollowed(platform, { FREEGAMES: [gameEntry({ title: 'Hollow Moss', store: 'GoG' })] }, NOW);
    expect(platform.notifications.presented.map((shown) => shown.channelId)).toEqual(['default']);
  });

  it('keeps quiet about a game the rules keep from alerts', async () => {
    setStoredEntryJudge(async () => (entry) => ({
      ...NO_VERDICT,
      keptFromAlerts: (entry as { store?: string }).store === 'GoG',
    }));
    const feeds = {
      FREEGAMES: [gameEntry({ title: 'Hollow Moss', store: 'GoG' }), gameEntry({ title: 'Hollow Moss' })],
    };
    await announceFollowed(platform, feeds, NOW);
    expect(platform.notifications.presented.map((shown) => shown.body)).toEqual(['Steam · FREE NOW']);
  });

  it("stays within the day's count that new-game notices have used", async () => {
    await platform.store.set('@newGamesSent_Key', JSON.stringify(Array(9).fill(NOW - 1000)));
    const feeds = {
      FREEGAMES: [gameEntry({ title: 'Hollow Moss', store: 'GoG' }), gameEntry({ title: 'Hollow Moss' })],
    };
    expect(await announceFollowed(platform, feeds, NOW)).toBe(1);
    expect(JSON.parse((await stored(platform, '@newGamesSent_Key')) ?? '[]')).toHaveLength(10);
  });

  it('two feeds arriving together announce the same game once', async () => {
    const feeds = { FREEGAMES: [gameEntry({ title: 'Hollow Moss' })] };
    await Promise.all([announceFollowed(platform, feeds, NOW), announceFollowed(platform, feeds, NOW)]);
    expect(titles()).toEqual(['Hollow Moss is free now']);
  });
});

describe('following a title', () => {
  it('asks for the permission with the first title only, and keeps no title twice', async () => {
    const fresh = createFakePlatform();
    fresh.push.status = 'undetermined';
    fresh.push.requestAnswer = 'denied';
    expect(await follow(fresh, 'Hollow')).toBe('followed');
    expect(fresh.push.status).toBe('denied');
    // Asked again, the phone would now say yes.
    fresh.push.requestAnswer = 'granted';
    expect(await follow(fresh, '  HOLLOW ')).toBe('already');
    expect(await follow(fresh, 'Moss')).toBe('followed');
    expect(fresh.push.status).toBe('denied');
    expect(JSON.parse((await stored(fresh, FOLLOWED_KEY)) ?? '')).toEqual(['hollow', 'moss']);
  });

  it('keeps at most 100 titles', async () => {
    await platform.store.set(
      FOLLOWED_KEY,
      JSON.stringify(Array.from({ length: 100 }, (_, n) => `game ${n}`)),
    );
    expect(await follow(platform, 'One more')).toBe('full');
  });
});
