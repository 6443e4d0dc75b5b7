/*
 * Drives getData, the load of one tab's list, on a fake platform and a fake clock, and judges it
 * by what the fakes recorded and by the rows that reached setItems. A case scripts the answers,
 * starts a load, moves the clock if pauses are due, and compares. The behaviour expected is up to
 * three cycles over the tab's mirrors, then an alert and the offline notice with the last good
 * copy under it. Later groups cover that copy, a following run of the app, and a request sent
 * before the list is drawn.
 */
import type { TabRoute } from '../navigation/navigationTypes';
import { config } from '../state/config';
import { GLOBAL, resetGlobal } from '../state/GLOBAL';
import { feedArrived } from '../state/appEvents';
import { createFakePlatform, httpJson, type FakePlatform } from '../platform/fakes/createFakePlatform';
import { httpNotModified } from '../platform/fakes/FakeHttpClient';
import type { HttpValidators } from '../platform/types';
import { gameEntry } from '../testing/gameEntry';
import { feedCopies } from './feedCopies';
import { getData } from './feedLoader';
import { requestFirst } from './firstRequest';
import { FEED_TABLE, type MirrorName } from './feedTable';
import { mirrorUrl } from './mirrors';

const RETRYING = 'Retrying connection';
const ALERT = 'The maximum retry limit has been exceeded. The local database will be loaded.';
const FEED = [gameEntry({ title: 'A' }), gameEntry({ title: 'B', status: 3 })];
/** The list a fallback puts in place: the offline notice's one row, nothing of an earlier feed. */
const OFFLINE = [
  expect.objectContaining({ horizontal: 'SinConexion', title: 'SinConexion // ONLY LOCAL BD' }),
];

/**
 * Built from the config and FEED_TABLE, so the cases follow a changed address. The file names
 * themselves are pinned as literals further down.
 */
const url = (route: TabRoute, mirror: MirrorName) =>
  mirrorUrl(config.mirrors, mirror, route, FEED_TABLE[route].file);

let platform: FakePlatform;
let items: readonly unknown[] | undefined;
let setItems: jest.Mock<void, [readonly unknown[]]>;
/** How many requests had been sent when each toast appeared. */
let toastsAfterRequest: number[];

// GLOBAL outlives a case, and some cases set SwitchRetryBd or currentDate, so it is reset here. A
// new platform also brings an empty set of feed copies, because those are held per platform.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2023-01-04T16:00:00.000Z') });
  resetGlobal();
  platform = createFakePlatform();
  items = undefined;
  setItems = jest.fn((next) => {
    items = next;
  });
  toastsAfterRequest = [];
  // Bound before the spy goes in. Calling platform.feedback.toast from inside the mock would enter
  // the mock again without end.
  const toast = platform.feedback.toast.bind(platform.feedback);
  jest.spyOn(platform.feedback, 'toast').mockImplementation((message) => {
    toastsAfterRequest.push(platform.http.requests.length);
    toast(message);
  });
});

afterEach(() => {
  jest.useRealTimers();
});

const load = (route: TabRoute = 'FREEGAMES') => getData(platform, FEED_TABLE[route], setItems);
/**
 * Pauses run on the fake clock, so awaiting a load that has to retry would hang. Such cases hold
 * the promise, call this, and only then await the load.
 */
const finish = () => jest.runAllTimersAsync();

describe('a load that succeeds', () => {
  it('takes the first mirror that answers with an array: one request, no toast', async () => {
    platform.http.respond(url('FREEGAMES', 'gitlab'), httpJson(FEED));
    await load();
    expect(platform.http.requests).toEqual([url('FREEGAMES', 'gitlab')]);
    // Identity, not equality: the array of the answer itself is put in place, without being
    // copied.
    expect(items).toBe(FEED);
    expect(platform.feedback.toasts).toEqual([]);
    expect(platform.feedback.alerts).toEqual([]);
    expect(platform.timer.waits).toEqual([]);
  });

  it('goes on to the second mirror when the first fails: two requests, no toast, one error line', async () => {
    // The mirror asked first, github, has no scripted answer here, and the fake makes that a
    // failure.
    platform.http.respond(url('WEEKENDGAMES', 'gitlab'), httpJson(FEED));
    await load('WEEKENDGAMES');
    expect(platform.http.requests).toEqual([url('WEEKENDGAMES', 'github'), url('WEEKENDGAMES', 'gitlab')]);
    expect(items).toBe(FEED);
    expect(platform.feedback.toasts).toEqual([]);
    expect(platform.log.errors).toHaveLength(1);
  });

  it('accepts a JSON array whatever the HTTP status, an empty one included', async () => {
    platform.http.respond(url('FREEGAMES', 'gitlab'), httpJson(FEED, 500));
    await load();
    expect(items).toBe(FEED);

    platform.http.respond(url('FREEGAMES', 'gitlab'), httpJson([], 404));
    await load();
    // An empty array is a successful answer. It replaces the rows of the earlier load, and no
    // other mirror is asked, which leaves two requests for the two loads.
    expect(items).toEqual([]);
    expect(platform.http.requests).toHaveLength(2);
    expect(platform.feedback.alerts).toEqual([]);
  });

  it.each([
    ['null', null],
    ['an object', { items: FEED }],
    ['a number', 42],
    ['a text', 'offline'],
    ['a boolean', true],
  ])('counts a body of %s as a failed mirror and asks the next', async (_label, body) => {
    platform.http.respond(url('FREEGAMES', 'gitlab'), httpJson(body));
    platform.http.respond(url('FREEGAMES', 'github'), httpJson(FEED));
    await load();
    expect(platform.http.requests).toEqual([url('FREEGAMES', 'gitlab'), url('FREEGAMES', 'github')]);
    expect(items).toBe(FEED);
    expect(platform.log.errors).toHaveLength(1);
  });

  it('counts a time-out and an adapter that throws as failed mirrors', async () => {
    platform.http.respond(url('FREEGAMES', 'gitlab'), { delayMs: 15000 });
    // Taken before the spy replaces the method, so that the other addresses still reach the fake's
    // scripted answers.
    const getJson = platform.http.getJson.bind(platform.http);
    jest.spyOn(platform.http, 'getJson').mockImplementation((address) => {
      // Thrown at the call itself, before there is a promise to reject. The get helper in
      // conditionalRequest.ts covers both cases because the call stands inside its try.
      if (address === url('FREEGAMES', 'github')) throw new Error('socket closed');
      return getJson(address);
    });
    platform.http.respond(url('FREEGAMES', 'storage'), httpJson(FEED));
    const done = load();
    await finish();
    await done;
    expect(items).toBe(FEED);
    expect(platform.log.errors).toHaveLength(2);
    // The log lines are joined with line breaks, which a dot would not match, hence [\s\S]. The
    // pattern also fixes the order: the time-out comes before the thrown error.
    expect(platform.log.errors.join('\n')).toMatch(/no answer from .*gitlab[\s\S]*socket closed/);
  });

  it('succeeding in the second cycle ends the load: one toast, no alert, one pause', async () => {
    platform.http.respond(url('FREEGAMES', 'github'), httpJson(FEED));
    // Used up by the first request to github; the lasting answer above serves the next one. Cycle
    // one fails with three requests, and cycle two fails at gitlab and succeeds at github, which
    // makes five.
    platform.http.respondOnce(url('FREEGAMES', 'github'), httpJson('not a list'));
    const done = load();
    await finish();
    await done;
    expect(platform.http.requests).toHaveLength(5);
    expect(toastsAfterRequest).toEqual([4]);
    expect(platform.feedback.alerts).toEqual([]);
    expect(platform.timer.waits).toEqual([2000]);
    // The failed cycle leaves the list alone; setItems is called just for the final result.
    expect(setItems).toHaveBeenCalledTimes(1);
  });
});

describe('a load that never succeeds', () => {
  it('makes nine requests, toasts at the start of cycles 2 and 3, then alerts and shows the offline list', async () => {
    const done = load();
    await finish();
    await done;

    const cycle = [url('FREEGAMES', 'gitlab'), url('FREEGAMES', 'github'), url('FREEGAMES', 'storage')];
    expect(platform.http.requests).toEqual([...cycle, ...cycle, ...cycle]);
    expect(platform.feedback.toasts).toEqual([RETRYING, RETRYING]);
    // Each toast follows the first request of its cycle.
    expect(toastsAfterRequest).toEqual([4, 7]);
    expect(platform.feedback.alerts).toEqual([{ title: 'Plunderlark', message: ALERT }]);
    // Three cycles have two pauses between them. There is none after the ninth failure, so the
    // alert is not held back.
    expect(platform.timer.waits).toEqual([2000, 2000]);
    expect(setItems).toHaveBeenCalledTimes(1);
    expect(items).toEqual(OFFLINE);
    // One line for each failed request, three mirrors in three cycles.
    expect(platform.log.errors).toHaveLength(9);
  });

  it('shows no retry toast while SwitchRetryBd is true, and still alerts', async () => {
    GLOBAL.SwitchRetryBd = true;
    const done = load('SUBGAMES');
    await finish();
    await done;
    // The switch silences the toasts and nothing else: the requests and the alert stay the same.
    expect(platform.http.requests).toHaveLength(9);
    expect(platform.feedback.toasts).toEqual([]);
    expect(platform.feedback.alerts).toHaveLength(1);
    expect(items).toEqual(OFFLINE);
  });

  it('reads SwitchRetryBd at each toast', async () => {
    const done = load();
    // The first cycle takes no time on the fake clock, so 2000 ms ends the first pause and brings
    // the toast of cycle two. The switch set after it can then stop only the toast of cycle three.
    await jest.advanceTimersByTimeAsync(2000);
    expect(platform.feedback.toasts).toEqual([RETRYING]);
    GLOBAL.SwitchRetryBd = true;
    await finish();
    await done;
    expect(platform.feedback.toasts).toEqual([RETRYING]);
  });

  it.each([
    ['FREEGAMES', 2000],
    ['WEEKENDGAMES', 2000],
    ['ANDROIDGAMES', 3000],
    ['F2PGAMES', 2000],
    ['SUBGAMES', 2000],
  ] as const)('%s pauses %s ms between cycles', async (route, pause) => {
    void load(route);
    // Moving the clock by 0 ms runs the pending promise steps, enough for the first cycle to ask
    // all three mirrors.
    await jest.advanceTimersByTimeAsync(0);
    expect(platform.http.requests).toHaveLength(3);
    // One millisecond short and then the last one pins the exact length. For ANDROIDGAMES there
    // are still three requests at 2999 ms and six at 3000.
    await jest.advanceTimersByTimeAsync(pause - 1);
    expect(platform.http.requests).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(platform.http.requests).toHaveLength(6);
    await jest.advanceTimersByTimeAsync(pause - 1);
    expect(platform.http.requests).toHaveLength(6);
    expect(platform.feedback.alerts).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(platform.http.requests).toHaveLength(9);
    expect(platform.feedback.alerts).toHaveLength(1);
    expect(items).toEqual(OFFLINE);
  });

  it.each([
    ['FREEGAMES', ['gitlab', 'github', 'storage']],
    ['WEEKENDGAMES', ['github', 'gitlab', 'storage']],
    ['ANDROIDGAMES', ['github', 'gitlab', 'storage']],
    ['F2PGAMES', ['github', 'gitlab', 'storage']],
    ['SUBGAMES', ['github', 'gitlab', 'storage']],
  ] as const)('%s asks its mirrors in the order %j in every cycle', async (route, order) => {
    const done = load(route);
    await finish();
    await done;
    const cycle = order.map((mirror) => url(route, mirror));
    expect(platform.http.requests).toEqual([...cycle, ...cycle, ...cycle]);
  });
});

describe('the file each tab asks for', () => {
  it.each([
    ['FREEGAMES', '-1Games.json'],
    ['WEEKENDGAMES', '-2WeekendGames.json'],
    ['ANDROIDGAMES', '-5Android.json'],
    ['F2PGAMES', '-3F2PGames.json'],
    ['SUBGAMES', '-4SubscriptionGames.json'],
  ] as const)('%s asks for %s', async (route, file) => {
    void load(route);
    await jest.advanceTimersByTimeAsync(0);
    // The clock has not moved past the first pause, so this is one cycle. The mirrors come from
    // the table, but the file is the literal of the row.
    expect(platform.http.requests).toEqual(
      FEED_TABLE[route].mirrors.map((mirror) => mirrorUrl(config.mirrors, mirror, route, file)),
    );
  });
});

describe('loads side by side', () => {
  it('a load that falls back replaces a list that an earlier load fetched with the notice over its copy', async () => {
    platform.http.respondOnce(url('FREEGAMES', 'gitlab'), httpJson(FEED));
    await load();
    expect(items).toBe(FEED);

    const done = load();
    await finish();
    await done;
    // The only scripted answer went to the first load, so the second fails throughout. It falls
    // back to the copy that the first one left.
    expect(items).toEqual([...OFFLINE, ...FEED]);
  });

  it('are not cancelled: the one that finishes last decides, each with its own counter', async () => {
    const first = load();
    // Halfway through the 2000 ms pause, so the first load is still waiting when the second
    // starts.
    await jest.advanceTimersByTimeAsync(1000);
    // A pull during the first load's pause; this one succeeds at once.
    platform.http.respondOnce(url('FREEGAMES', 'gitlab'), httpJson(FEED));
    const second = load();
    await second;
    expect(items).toBe(FEED);

    await finish();
    await first;
    // Nine requests for the load that fails in every cycle and one for the load that succeeds at
    // once.
    expect(platform.http.requests).toHaveLength(9 + 1);
    expect(platform.feedback.alerts).toHaveLength(1);
    // The notice stands alone: the rows the second load fetched meanwhile are not put under it.
    expect(items).toEqual(OFFLINE);
  });

  it('two failing loads each make their nine requests and each alert', async () => {
    const loads = [load(), load()];
    await finish();
    await Promise.all(loads);
    // Loads at the same time share no requests and no counters: twice nine requests, twice two
    // toasts and one alert each.
    expect(platform.http.requests).toHaveLength(18);
    expect(platform.feedback.toasts).toHaveLength(4);
    expect(platform.feedback.alerts).toHaveLength(2);
  });
});

describe('currentDate', () => {
  it('is the start of the load, not the arrival of the feed nor the later cycles', async () => {
    // Set to a moment that is certainly not the start, so a value left from before cannot satisfy
    // the checks below.
    GLOBAL.currentDate = new Date(0);
    const started = Date.now();
    platform.http.respond(url('FREEGAMES', 'storage'), { ...httpJson(FEED), delayMs: 1500 });
    // The unusable answer is served twice, for cycles one and two. The list comes in cycle three,
    // after two pauses of 2000 ms and a delay of 1500 ms: 5500 ms after the start.
    platform.http.respondOnce(url('FREEGAMES', 'storage'), httpJson({ not: 'a list' }), 2);
    const done = load();
    // Checked before anything is awaited, so getData must set the date in its synchronous part.
    expect(GLOBAL.currentDate.getTime()).toBe(started);
    await finish();
    await done;
    expect(items).toBe(FEED);
    expect(Date.now()).toBeGreaterThan(started + 4000);
    expect(GLOBAL.currentDate.getTime()).toBe(started);
  });
});

/**
 * Has to equal what fileName in feedCopies.ts gives for this tab, because the cases plant and read
 * the stored text directly.
 */
const COPY_FILE = 'feed-FREEGAMES.json';

/** A later run of the app with this run's copy, and no mirror that answers it. */
async function loadInNextRun(): Promise<void> {
  // Feed copies in memory belong to a platform, so a new one starts without them. Only the stored
  // text is carried over, as it would be between two runs.
  const nextRun = createFakePlatform();
  nextRun.cache.data.set(COPY_FILE, platform.cache.data.get(COPY_FILE)!);
  const fallback = getData(nextRun, FEED_TABLE.FREEGAMES, setItems);
  await finish();
  await fallback;
}
const COPIED = [gameEntry({ title: 'Copied' })];
/**
 * Earlier than the clock's start, so a notice dated by the copy can be told from one dated by the
 * load.
 */
const COPY_AT = Date.parse('2023-01-03T08:00:00.000Z');
const storedCopy = (source: unknown, rows: unknown[] = COPIED) =>
  JSON.stringify({ format: 'plunderlark-feed-copy', version: 1, at: COPY_AT, source, rows });
const gitlabCopy = () => storedCopy({ url: url('FREEGAMES', 'gitlab'), validators: { etag: '"v1"' } });
/** A mirror that judges the request's validators as a server would. */
const servesVersion = (etag: string, rows: unknown[]) => (_url: string, validators?: HttpValidators) =>
  validators?.etag === etag ? httpNotModified() : { ...httpJson(rows), validators: { etag } };

describe('the rows a load puts in place', () => {
  it.each([
    ['a download', undefined, FEED],
    ['a 304 that stands for the copy', gitlabCopy, COPIED],
  ])('reach the rest of the app with their tab and moment after %s', async (_case, copy, rows) => {
    if (copy !== undefined) platform.cache.data.set(COPY_FILE, copy());
    platform.http.respond(url('FREEGAMES', 'gitlab'), servesVersion('"v1"', FEED));
    const arrived: unknown[] = [];
    // Subscribed before the load, or the event would be gone before anyone listened.
    feedArrived(platform).subscribe((event) => arrived.push(event));
    await load();
    // The moment is that of the load even when a 304 stands for a copy stored with the older
    // COPY_AT.
    expect(arrived).toEqual([{ tab: 'FREEGAMES', rows, at: Date.now() }]);
  });
});

describe('the copy on the device', () => {
  it('is written from a list the loader accepted, with the validators of the address that served it', async () => {
    platform.http.respond(url('FREEGAMES', 'github'), servesVersion('"v2"', FEED));
    await load();
    // The first mirror failed, so the source must name github. An etag stored with the wrong
    // address would never be sent back to the mirror that issued it.
    expect(JSON.parse(platform.cache.data.get(COPY_FILE)!)).toMatchObject({
      at: Date.now(),
      source: { url: url('FREEGAMES', 'github'), validators: { etag: '"v2"' } },
      rows: FEED,
    });
  });

  it("is asked for conditionally, and a 304 puts the copy's rows in place without rewriting it", async () => {
    platform.cache.data.set(COPY_FILE, gitlabCopy());
    platform.http.respond(url('FREEGAMES', 'gitlab'), servesVersion('"v1"', FEED));
    await load();
    expect(platform.http.conditions).toEqual([{ etag: '"v1"' }]);
    // Equality here, because these rows were parsed from the stored text and are new objects.
    expect(items).toEqual(COPIED);
    // The text still carries COPY_AT, so a 304 does not make the copy look newer than its rows.
    expect(platform.cache.data.get(COPY_FILE)).toBe(gitlabCopy());
    expect(platform.feedback.alerts).toEqual([]);
  });

  it('sends no condition to a mirror other than the one its rows came from', async () => {
    platform.cache.data.set(COPY_FILE, gitlabCopy());
    // This mirror uses the same etag on purpose. Had the condition been sent to it, it would have
    // answered 304 in place of FEED.
    platform.http.respond(url('FREEGAMES', 'github'), servesVersion('"v1"', FEED));
    await load();
    expect(platform.http.conditions).toEqual([{ etag: '"v1"' }, undefined]);
    expect(items).toBe(FEED);
  });

  it.each([
    ['no copy at all', undefined],
    [
      'a copy from another address',
      storedCopy({ url: 'https://elsewhere/-1Games.json', validators: { etag: '"v1"' } }),
    ],
  ])('with %s, a 304 is asked again without the condition', async (_case, copy) => {
    if (copy !== undefined) platform.cache.data.set(COPY_FILE, copy);
    platform.http.respond(url('FREEGAMES', 'gitlab'), httpJson(FEED));
    // The one-time answer goes first although it is scripted second; the repeated request then
    // gets the list.
    platform.http.respondOnce(url('FREEGAMES', 'gitlab'), httpNotModified());
    await load();
    expect(platform.http.requests).toEqual([url('FREEGAMES', 'gitlab'), url('FREEGAMES', 'gitlab')]);
    expect(platform.http.conditions).toEqual([undefined, undefined]);
    expect(items).toBe(FEED);
  });

  it('counts a mirror that answers 304 again, with nothing to stand for, as failed', async () => {
    platform.http.respond(url('FREEGAMES', 'gitlab'), httpNotModified());
    platform.http.respond(url('FREEGAMES', 'github'), httpJson(FEED));
    await load();
    expect(platform.http.requests.filter((address) => address === url('FREEGAMES', 'gitlab'))).toHaveLength(
      2,
    );
    expect(items).toBe(FEED);
    // Two requests but one log line: the 304 and its repeat count as a single failed mirror.
    expect(platform.log.errors).toHaveLength(1);
  });

  it('goes under the dated offline notice when every mirror fails, after the alert', async () => {
    platform.cache.data.set(COPY_FILE, gitlabCopy());
    const done = load();
    await finish();
    await done;
    expect(platform.feedback.alerts).toEqual([{ title: 'Plunderlark', message: ALERT }]);
    // Having a copy does not shorten the retries; it is used only after the ninth failure.
    expect(platform.http.requests).toHaveLength(9);
    expect(items).toEqual([
      expect.objectContaining({ horizontal: 'SinConexion', copyAt: COPY_AT }),
      ...COPIED,
    ]);
  });

  it('that holds no rows leaves the plain offline notice, dated for no cards', async () => {
    platform.cache.data.set(COPY_FILE, storedCopy(null, []));
    const done = load();
    await finish();
    await done;
    expect(items).toEqual(OFFLINE);
    // Needs its own check, because objectContaining in OFFLINE accepts extra properties.
    expect(items![0]).not.toHaveProperty('copyAt');
  });

  // The altered texts, apart from the cut-off one, are still valid JSON, so they are refused by
  // the checks on fields and not by JSON.parse. For the rows, the second replacement adds the
  // brace that closes the object opened by the first.
  it.each([
    ['a damaged file', '{"format":"plunderlark-feed-copy","version":1,"at":16'],
    ['another format version', storedCopy(null).replace('"version":1', '"version":2')],
    ['rows that are not a list', storedCopy(null).replace('"rows":[', '"rows":{"0":[').replace(/]}$/, ']}}')],
    ['an instant that is not a number', storedCopy(null).replace(`"at":${COPY_AT}`, '"at":"yesterday"')],
    ['validators of the wrong type', storedCopy({ url: 'x', validators: { etag: 7 } })],
  ])(
    'is dropped with a log line when it is %s, and the load behaves as without one',
    async (_case, stored) => {
      platform.cache.data.set(COPY_FILE, stored);
      const done = load();
      await finish();
      await done;
      expect(items).toEqual(OFFLINE);
      expect(platform.http.conditions.every((sent) => sent === undefined)).toBe(true);
      expect(platform.cache.data.has(COPY_FILE)).toBe(false);
      // Nine failed requests and one line for the dropped copy.
      expect(platform.log.errors).toHaveLength(10);
    },
  );

  it('a copy that cannot be read leaves the load as without one', async () => {
    platform.cache.data.set(COPY_FILE, gitlabCopy());
    platform.cache.failReads();
    platform.http.respond(url('FREEGAMES', 'gitlab'), servesVersion('"v1"', FEED));
    await load();
    // The stored etag matches what the mirror serves, so a copy read after all would show up here
    // as a condition.
    expect(platform.http.conditions).toEqual([undefined]);
    expect(items).toBe(FEED);
  });

  it('from a mirror that sends no validators is there for the next run', async () => {
    const arrived = Date.now();
    platform.http.respond(url('FREEGAMES', 'gitlab'), httpJson(FEED));
    await load();
    // Gives a write still under way the chance to finish before the next run takes the stored
    // text.
    await jest.advanceTimersByTimeAsync(0);

    await loadInNextRun();
    // Without validators the source is null, so the copy can never make a request conditional, but
    // its rows and moment still serve the fallback.
    expect(items).toEqual([expect.objectContaining({ copyAt: arrived }), ...FEED]);
  });

  it('a cache that throws on reading leaves the load as without a copy', async () => {
    // A rejected promise, not a result that reports failure. The catch in read turns it into the
    // same failed result, so get still resolves, with null.
    jest.spyOn(platform.cache, 'read').mockRejectedValue(new Error('storage gone'));
    platform.http.respond(url('FREEGAMES', 'gitlab'), httpJson(FEED));
    await load();
    expect(items).toBe(FEED);
  });

  it('a list handed over is kept in memory even when the cache throws on writing it', async () => {
    jest.spyOn(platform.cache, 'write').mockRejectedValue(new Error('storage gone'));
    const checked = [gameEntry({ title: 'Checked' })];
    // keep puts the copy in memory before it tries to write and catches the rejection, so this
    // await does not throw.
    await feedCopies(platform).handOver('FREEGAMES', { rows: checked, at: COPY_AT, source: null });
    const done = load();
    await finish();
    await done;
    expect(items).toEqual([expect.objectContaining({ copyAt: COPY_AT }), ...checked]);
  });

  it('a write killed midway leaves the earlier copy for the next run', async () => {
    platform.cache.data.set(COPY_FILE, gitlabCopy());
    platform.cache.killWrites();
    platform.http.respond(url('FREEGAMES', 'gitlab'), httpJson(FEED));
    await load();
    expect(items).toBe(FEED);

    await loadInNextRun();
    // The new list was shown but never reached the device, so the next run falls back to the older
    // rows under their own date.
    expect(items).toEqual([expect.objectContaining({ copyAt: COPY_AT }), ...COPIED]);
  });
});

describe('a list the device cannot keep', () => {
  it('too deep to be written back is shown all the same, kept in memory only, and logged', async () => {
    let deep: unknown = 'bottom';
    // Deep enough to make JSON.stringify run out of stack. keep catches that and returns before
    // any write, which explains the absent file and the single log line.
    for (let depth = 0; depth < 20_000; depth++) deep = [deep];
    const rows = [gameEntry({ title: 'Deep', information: deep as string })];
    platform.http.respond(url('FREEGAMES', 'gitlab'), httpJson(rows));
    await load();
    await jest.advanceTimersByTimeAsync(0);
    expect(items).toBe(rows);
    expect(platform.cache.data.has(COPY_FILE)).toBe(false);
    expect(platform.log.errors).toHaveLength(1);
  });

  it('a copy the cache refuses to store leaves the list in place and logs', async () => {
    platform.cache.failWrites();
    platform.http.respond(url('FREEGAMES', 'gitlab'), httpJson(FEED));
    await load();
    await jest.advanceTimersByTimeAsync(0);
    expect(items).toBe(FEED);
    expect(platform.cache.data.has(COPY_FILE)).toBe(false);
    expect(platform.log.errors).toHaveLength(1);
  });

  it('a list the cache refused to store is still what a later load that fails falls back to', async () => {
    platform.cache.failWrites();
    platform.http.respondOnce(url('FREEGAMES', 'gitlab'), httpJson(FEED));
    await load();
    const done = load();
    await finish();
    await done;
    // The copy in memory is set before the write is attempted, so the refusal costs only the next
    // run.
    expect(items).toEqual([expect.objectContaining({ horizontal: 'SinConexion' }), ...FEED]);
  });
});

describe('the first tab asked for before its list is drawn', () => {
  const asked = async () => {
    // Nothing is returned to await; the 0 ms step lets the copy be read and the early request be
    // answered.
    requestFirst(platform, FEED_TABLE.FREEGAMES);
    await jest.advanceTimersByTimeAsync(0);
  };

  it("the list's first load takes that answer: one request in all, its rows in place", async () => {
    platform.http.respond(url('FREEGAMES', 'gitlab'), httpJson(FEED));
    await asked();
    expect(platform.http.requests).toEqual([url('FREEGAMES', 'gitlab')]);
    await load();
    expect(platform.http.requests).toEqual([url('FREEGAMES', 'gitlab')]);
    expect(items).toBe(FEED);
  });

  it('a later load asks again, and sees a feed that changed meanwhile', async () => {
    platform.http.respond(url('FREEGAMES', 'gitlab'), httpJson(FEED));
    await asked();
    await load();
    const changed = [gameEntry({ title: 'C' })];
    platform.http.respond(url('FREEGAMES', 'gitlab'), httpJson(changed));
    await load();
    // The early answer serves one load only: one request sent early and one by the second load.
    expect(platform.http.requests).toHaveLength(2);
    expect(items).toEqual(changed);
  });

  it('a failed early answer counts as the failed first mirror of the first load', async () => {
    platform.http.respond(url('FREEGAMES', 'github'), httpJson(FEED));
    await asked();
    await load();
    // gitlab is not asked again. The load goes straight on to github within its first cycle, hence
    // no toast.
    expect(platform.http.requests).toEqual([url('FREEGAMES', 'gitlab'), url('FREEGAMES', 'github')]);
    expect(items).toBe(FEED);
    expect(platform.feedback.toasts).toEqual([]);
  });

  it('is not taken by a load that finds a newer copy, kept after the early request left', async () => {
    const checked = [gameEntry({ title: 'Checked' })];
    platform.cache.data.set(COPY_FILE, gitlabCopy());
    // Still the copy's version when asked early; a newer one by the time the list loads.
    platform.http.respond(url('FREEGAMES', 'gitlab'), servesVersion('"v2"', checked));
    platform.http.respondOnce(url('FREEGAMES', 'gitlab'), httpNotModified());
    await asked();
    // Replaces the "v1" copy after the early 304 was given. That 304 stands for the old rows, so
    // taking it now would put COPIED back over the newer list.
    await feedCopies(platform).keep('FREEGAMES', {
      rows: checked,
      at: Date.now(),
      source: { url: url('FREEGAMES', 'gitlab'), validators: { etag: '"v2"' } },
    });
    await load();
    // The load asks afresh with "v2" and gets a 304 that stands for the newer copy.
    expect(platform.http.conditions).toEqual([{ etag: '"v1"' }, { etag: '"v2"' }]);
    expect(items).toEqual(checked);
  });

  it("leaves the copy it read ready for the list's first draw", async () => {
    platform.cache.data.set(COPY_FILE, gitlabCopy());
    platform.http.respond(url('FREEGAMES', 'gitlab'), httpJson(FEED));
    await asked();
    // peek gives undefined until a read has finished, so a match shows that the early request
    // caused one. The rows are still the stored ones: the downloaded FEED has not replaced the
    // copy, as no load has accepted it yet.
    expect(feedCopies(platform).peek('FREEGAMES')).toMatchObject({ rows: COPIED, at: COPY_AT });
  });

  it('is not taken by a load on another platform', async () => {
    platform.http.respond(url('FREEGAMES', 'gitlab'), httpJson(FEED));
    await asked();
    const other = createFakePlatform();
    const changed = [gameEntry({ title: 'C' })];
    other.http.respond(url('FREEGAMES', 'gitlab'), httpJson(changed));
    await getData(other, FEED_TABLE.FREEGAMES, setItems);
    // The second platform sends its own request, although the same tab was already answered on the
    // first.
    expect(other.http.requests).toEqual([url('FREEGAMES', 'gitlab')]);
    expect(items).toBe(changed);
  });
});
