/*
 * Drives the new-games switch and the check behind it against a fake platform, so permission
 * answers, stored keys, feed requests and shown notices can all be set or read back in memory.
 * Most cases go through setNewGamesSwitch, which asks for permission, resets the seen list, stores
 * the switch, schedules the work and starts a check it does not wait for. The later cases store
 * the switch and a seen list directly and then run the check itself. What is free is changed by
 * serving the feed again between runs.
 */
import { FEED_TABLE } from '../catalogue/feedTable';
import { createFakePlatform, httpJson, type FakePlatform } from '../platform/fakes/createFakePlatform';
import { GLOBAL, resetGlobal } from '../state/GLOBAL';
import { gameEntry } from '../testing/gameEntry';
import { NEW_GAMES_WORK, defineNewGamesWork, runNewGamesCheck } from './newGamesRunner';
import { NEW_GAMES_SEEN_KEY } from './newGamesKeys';
import { setNewGamesSwitch } from './newGamesSwitch';

let platform: FakePlatform;

const serveFree = (titles: string[]) =>
  platform.http.respond(
    (url) => url.endsWith(FEED_TABLE.FREEGAMES.file),
    httpJson(titles.map((title) => gameEntry({ title }))),
  );
const presentedTitles = () => platform.notifications.presented.map((n) => n.title);
/**
 * A zero timer fires after the queued promise callbacks, which gives the check that
 * setNewGamesSwitch leaves running time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// GLOBAL is shared by the whole module, so it is reset for each test. The running checks are keyed
// by platform, so a new fake also starts with none to join.
beforeEach(() => {
  resetGlobal();
  platform = createFakePlatform();
  serveFree(['Already Free']);
});

describe('turning "Notify me about new free games" on and off', () => {
  it.each(['granted', 'undetermined'] as const)(
    'with the permission %s at first and then granted: on, scheduled hourly, and the first check only learns',
    async (status) => {
      platform.push.status = status;
      platform.push.requestAnswer = 'granted';
      // A list left from earlier use. Turning on must replace it, or "Already Free", which is not
      // in it, would count as new and be announced.
      await platform.store.set(NEW_GAMES_SEEN_KEY, JSON.stringify([['old', Date.now()]]));

      expect(await setNewGamesSwitch(platform, true)).toBe(true);
      // Without this wait, the run below could join the learning check instead of starting a
      // second one.
      await settle();
      expect(GLOBAL.SwitchNewGames).toBe(true);
      expect(platform.store.data.get('@SwitchNewGames_Key')).toBe('true');
      // Every 15 minutes, the least the phone allows.
      expect(platform.background.scheduled.get(NEW_GAMES_WORK)).toBe(15);
      expect(presentedTitles()).toEqual([]);

      serveFree(['Already Free', 'Brand New']);
      await runNewGamesCheck(platform);
      expect(presentedTitles()).toEqual(['Brand New']);
    },
  );

  it('stays off when the permission is refused, and says where to allow it', async () => {
    platform.push.status = 'denied';
    platform.push.requestAnswer = 'denied';
    expect(await setNewGamesSwitch(platform, true)).toBe(false);
    expect(GLOBAL.SwitchNewGames).toBe(false);
    // The key is absent, not 'false': a refusal returns before anything is written.
    expect(platform.store.data.has('@SwitchNewGames_Key')).toBe(false);
    expect(platform.background.scheduled.size).toBe(0);
    expect(platform.feedback.toasts).toEqual([
      'Notifications are blocked. Allow them with the notifications button above.',
    ]);
  });

  it.each([
    ['the prompt fails', (p: FakePlatform) => p.push.failWhen((call) => call.method === 'requestPermission')],
    ['the prompt is answered "denied"', (p: FakePlatform) => void (p.push.requestAnswer = 'denied')],
    ['the prompt is dismissed', (p: FakePlatform) => void (p.push.requestAnswer = 'undetermined')],
  ])('stays off when %s', async (_, arrange) => {
    platform.push.status = 'undetermined';
    arrange(platform);
    expect(await setNewGamesSwitch(platform, true)).toBe(false);
    expect(platform.store.data.has('@SwitchNewGames_Key')).toBe(false);
    expect(platform.background.scheduled.size).toBe(0);
    expect(platform.feedback.toasts).toHaveLength(1);
  });

  it('asks nothing when notifications are already allowed', async () => {
    platform.push.status = 'granted';
    // Were the prompt shown, this answer would make the switch stay off, so the true below also
    // shows it was skipped.
    platform.push.requestAnswer = 'denied';
    expect(await setNewGamesSwitch(platform, true)).toBe(true);
    expect(platform.push.calls.filter((call) => call.method === 'requestPermission')).toEqual([]);
  });

  it('turned off: stored off, the schedule cancelled, and checks do nothing', async () => {
    platform.push.status = 'granted';
    await setNewGamesSwitch(platform, true);
    await settle();
    await setNewGamesSwitch(platform, false);
    expect(platform.store.data.get('@SwitchNewGames_Key')).toBe('false');
    expect(platform.background.scheduled.size).toBe(0);

    const requests = platform.http.requests.length;
    expect(await runNewGamesCheck(platform)).toBeNull();
    expect(platform.http.requests).toHaveLength(requests);
  });
});

describe('running the check', () => {
  beforeEach(async () => {
    await platform.store.set('@SwitchNewGames_Key', 'true');
    // An empty list counts as learned, unlike NOTHING_SEEN_YET, so the first run here announces
    // what it finds.
    await platform.store.set(NEW_GAMES_SEEN_KEY, '[]');
    serveFree(['Brand New']);
  });

  it('joins a check that is running instead of starting a second one', async () => {
    const first = runNewGamesCheck(platform);
    const second = runNewGamesCheck(platform);
    // Compares the promises themselves: the running check is recorded before the first call
    // returns.
    expect(second).toBe(first);
    await first;
    expect(presentedTitles()).toEqual(['Brand New']);
    expect(platform.http.requests.filter((url) => url.endsWith(FEED_TABLE.FREEGAMES.file))).toHaveLength(1);
  });

  it('is what the system runs in the background, once the run is prepared', async () => {
    const prepare = jest.fn(async () => {});
    defineNewGamesWork(platform, prepare);
    expect(await platform.background.runNow(NEW_GAMES_WORK)).toBe(true);
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(presentedTitles()).toEqual(['Brand New']);
  });

  it('counts a notice it could not show as skipped', async () => {
    platform.notifications.failWhen((call) => call.method === 'present');
    const summary = await runNewGamesCheck(platform);
    // One planned notice minus none shown gives skipped 1 - 0 = 1.
    expect(summary).toMatchObject({ newGames: 1, notified: 0, skipped: 1 });
    expect(platform.log.errors.some((line) => line.includes('Brand New'))).toBe(true);
  });
});
