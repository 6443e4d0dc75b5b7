import { createFakePlatform, type FakePlatform } from '../platform/fakes/createFakePlatform';
import { FakeLocalNotifications } from '../platform/fakes/FakeLocalNotifications';
import { FakeLogger } from '../platform/fakes/FakeLogger';
import { REMINDER_KEYS } from '../state/storageKeys';
import { remindersOf, type NewReminder } from './reminderBook';
import { HOUR_MS } from './reminderRules';

const NOW = Date.parse('2027-01-04T10:00:00Z');
const END = NOW + 72 * HOUR_MS;
const game: NewReminder = { title: 'Hollow Lantern', store: 'Steam', tab: 'FREEGAMES', endAt: END };

const stored = (platform: FakePlatform) =>
  JSON.parse(platform.store.data.get(REMINDER_KEYS.records) ?? '[]') as Record<string, unknown>[];

/** The same phone after a restart: what is stored stays, and the phone keeps or loses what it scheduled. */
const restarted = (platform: FakePlatform, { lost = false } = {}): FakePlatform => {
  if (lost) platform.notifications.lose();
  return { ...platform, log: new FakeLogger() };
};

describe('two tabs of the web app', () => {
  const other: NewReminder = { ...game, title: 'Ember Road', store: 'GoG' };

  function twoTabs() {
    const tabA = createFakePlatform();
    const tabB: FakePlatform = {
      ...createFakePlatform(),
      store: tabA.store.anotherTab(),
      notifications: new FakeLocalNotifications('b'),
    };
    return { tabA, tabB, books: [remindersOf(tabA), remindersOf(tabB)] as const };
  }
  const titles = (reminders: readonly { title?: unknown }[]) =>
    reminders.map(({ title }) => String(title)).sort();
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('keep the reminders set in each, and each tab shows both', async () => {
    const { tabA, books } = twoTabs();
    const [bookA, bookB] = books;
    bookB.subscribe(() => undefined);
    await bookB.prune(NOW);

    expect(await bookA.set(game, NOW)).toBe(true);
    expect(await bookB.set(other, NOW)).toBe(true);
    await settle();
    expect(titles(stored(tabA))).toEqual(['Ember Road', 'Hollow Lantern']);
    expect(titles(bookA.getReminders())).toEqual(['Ember Road', 'Hollow Lantern']);
    expect(titles(bookB.getReminders())).toEqual(['Ember Road', 'Hollow Lantern']);
  });

  it('keep both when they set one at the same moment', async () => {
    const { tabA, tabB, books } = twoTabs();
    tabA.store.delayMs = 5;
    tabB.store.delayMs = 3;
    await Promise.all([books[0].set(game, NOW), books[1].set(other, NOW)]);
    expect(titles(stored(tabA))).toEqual(['Ember Road', 'Hollow Lantern']);
  });

  it('withdraw from a tab what another tab removed', async () => {
    const { tabA, books } = twoTabs();
    await books[0].set(game, NOW);
    expect(await books[1].remove(game)).toBe(true);
    await settle();
    expect(stored(tabA)).toEqual([]);
    expect(tabA.notifications.scheduled.size).toBe(0);
    expect(books[0].getReminders()).toEqual([]);
  });
});

describe('setting a reminder', () => {
  it('schedules it on the reminders channel at the end minus the lead time, and stores it', async () => {
    const platform = createFakePlatform();
    expect(await remindersOf(platform).set(game, NOW)).toBe(true);

    const [id, scheduled] = [...platform.notifications.scheduled][0]!;
    expect(scheduled).toEqual({
      at: END - 24 * HOUR_MS,
      content: {
        title: 'Hollow Lantern ends soon',
        body: 'Free until Thu, Jan 7, 11:00 AM',
        channelId: 'reminders',
        data: {
          kind: 'reminder',
          tab: 'FREEGAMES',
          address: expect.stringMatching(/^game\/free\/hollow-lantern-steam-[a-z0-9]+$/),
        },
      },
    });
    expect(stored(platform)).toEqual([{ ...game, fireAt: END - 24 * HOUR_MS, notificationId: id }]);
    expect(platform.push.channelIdsSet).toEqual(['reminders']);
  });

  it.each([
    [24, 72 * HOUR_MS, 48 * HOUR_MS, 'Thu, Jan 7, 11:00 AM'],
    [6, 72 * HOUR_MS, 66 * HOUR_MS, 'Thu, Jan 7, 11:00 AM'],
    [1, 72 * HOUR_MS, 71 * HOUR_MS, 'Thu, Jan 7, 11:00 AM'],
    [24, 5 * HOUR_MS, 4 * HOUR_MS, 'Mon, Jan 4, 04:00 PM'],
    [24, HOUR_MS, 0, 'Mon, Jan 4, 12:00 PM'],
  ] as const)(
    'with a lead of %i h and %i ms left, fires after %i ms saying it ends %s',
    async (lead, left, after, said) => {
      const platform = createFakePlatform({ store: { [REMINDER_KEYS.lead]: String(lead) } });
      await remindersOf(platform).set({ ...game, endAt: NOW + left }, NOW);
      const scheduled = [...platform.notifications.scheduled.values()];
      const presented = platform.notifications.presented;
      // An instant that has already come is shown at once rather than scheduled in the past.
      const [shown] = after === 0 ? presented : scheduled.map((s) => s.content);
      if (after > 0) expect(scheduled[0]?.at).toBe(NOW + after);
      expect(shown?.body).toBe(`Free until ${said}`);
    },
  );

  it('keeps the lead time chosen', async () => {
    const platform = createFakePlatform();
    await remindersOf(platform).setLead(6, NOW);
    expect(platform.store.data.get(REMINDER_KEYS.lead)).toBe('6');
  });

  it('keeps the earlier lead time when the new one cannot be stored', async () => {
    const platform = createFakePlatform();
    platform.store.failWrites();
    const book = remindersOf(platform);
    expect(await book.setLead(6, NOW)).toBeNull();
    expect(book.getLead()).toBe(24);
  });

  it.each(['12', 'soon', ''])('reads a stored lead it does not offer ("%s") as 24 hours', async (lead) => {
    const platform = createFakePlatform({ store: { [REMINDER_KEYS.lead]: lead } });
    await remindersOf(platform).set(game, NOW);
    expect([...platform.notifications.scheduled.values()][0]?.at).toBe(END - 24 * HOUR_MS);
  });

  it('a new lead time moves every reminder still ahead, and none that is due', async () => {
    const platform = createFakePlatform();
    const book = remindersOf(platform);
    const soon = { ...game, title: 'Ends Soon', endAt: NOW + 10 * HOUR_MS };
    await book.set(game, NOW);
    await book.set(soon, NOW);
    const scheduledAt = () => [...platform.notifications.scheduled.values()].map((s) => s.at);
    expect(scheduledAt()).toEqual([END - 24 * HOUR_MS, NOW + 9 * HOUR_MS]);

    expect(await book.setLead(6, NOW)).toBe(2);
    expect(stored(platform).map((r) => r.fireAt)).toEqual([END - 6 * HOUR_MS, NOW + 4 * HOUR_MS]);
    expect(scheduledAt()).toEqual([END - 6 * HOUR_MS, NOW + 4 * HOUR_MS]);
    expect(await book.setLead(6, NOW)).toBe(0);

    // Past its instant, the second is due: it keeps it, and only the first moves.
    expect(await book.setLead(24, NOW + 4 * HOUR_MS)).toBe(1);
    expect(stored(platform).map((r) => r.fireAt)).toEqual([END - 24 * HOUR_MS, NOW + 4 * HOUR_MS]);
    expect(platform.notifications.presented).toEqual([]);
  });

  it('sets one reminder per game, and leaves a channel switched off in the app off', async () => {
    const platform = createFakePlatform({ store: { '@notification_reminders': 'false' } });
    const book = remindersOf(platform);
    await Promise.all([book.set(game, NOW), book.set(game, NOW), book.set({ ...game, store: 'GoG' }, NOW)]);
    expect(stored(platform).map((r) => r.store)).toEqual(['Steam', 'GoG']);
    expect(platform.notifications.scheduled.size).toBe(2);
    expect(platform.push.channelIdsSet).toEqual([]);
  });

  it.each([
    [
      'scheduling',
      (platform: FakePlatform) => platform.notifications.failWhen((call) => call.method === 'schedule'),
    ],
    ['storing', (platform: FakePlatform) => platform.store.failWrites()],
  ])('reports failure and leaves nothing behind when %s fails', async (_, breakIt) => {
    const platform = createFakePlatform();
    breakIt(platform);
    expect(await remindersOf(platform).set(game, NOW)).toBe(false);
    expect(platform.store.data.has(REMINDER_KEYS.records)).toBe(false);
    expect(platform.notifications.scheduled.size).toBe(0);
    expect(remindersOf(platform).getReminders()).toEqual([]);
  });
});

describe('removing reminders', () => {
  it('removes one game, or every store of a redeemed title, from the store and the phone', async () => {
    const platform = createFakePlatform();
    const book = remindersOf(platform);
    await book.set(game, NOW);
    await book.set({ ...game, store: 'GoG' }, NOW);
    await book.set({ ...game, title: 'Other' }, NOW);

    await book.remove({ title: 'Other', store: 'Steam' });
    expect(stored(platform).map((r) => `${r.title}/${r.store}`)).toEqual([
      'Hollow Lantern/Steam',
      'Hollow Lantern/GoG',
    ]);
    await book.removeTitle('Hollow Lantern');
    expect(stored(platform)).toEqual([]);
    expect(platform.notifications.scheduled.size).toBe(0);
  });

  it('removes, for a redeemed title, only the reminders of that title', async () => {
    const platform = createFakePlatform();
    const book = remindersOf(platform);
    await book.set(game, NOW);
    await book.set({ ...game, title: 'Other' }, NOW);
    await book.removeTitle('Hollow Lantern');
    expect(stored(platform).map((r) => r.title)).toEqual(['Other']);
    expect([...platform.notifications.scheduled.values()].map((s) => s.content.title)).toEqual([
      'Other ends soon',
    ]);
  });

  it('keeps the reminder, scheduled, when its removal cannot be stored', async () => {
    const platform = createFakePlatform();
    const book = remindersOf(platform);
    await book.set(game, NOW);
    platform.store.failWrites();
    expect(await book.remove(game)).toBe(false);
    expect(book.getReminders()).toHaveLength(1);
    expect(platform.notifications.scheduled.size).toBe(1);
  });
});

describe('a later feed', () => {
  const feedWith = (...entries: object[]) => entries;
  const entry = (endDate: unknown) => ({
    horizontal: true,
    status: 1,
    title: game.title,
    store: game.store,
    endDate,
  });

  async function withReminder() {
    const platform = createFakePlatform();
    await remindersOf(platform).set(game, NOW);
    return platform;
  }

  it('moves a reminder whose promotion now ends at another instant', async () => {
    const platform = await withReminder();
    const later = END + 24 * HOUR_MS;
    await remindersOf(platform).reconcile(
      'FREEGAMES',
      feedWith(entry(new Date(later).toISOString())),
      NOW + HOUR_MS,
    );

    expect([...platform.notifications.scheduled.values()].map((s) => s.at)).toEqual([later - 24 * HOUR_MS]);
    expect(stored(platform)).toEqual([
      expect.objectContaining({ endAt: later, fireAt: later - 24 * HOUR_MS }),
    ]);
  });

  it('reads a zone-less end in device time', async () => {
    const platform = await withReminder();
    await remindersOf(platform).reconcile('FREEGAMES', feedWith(entry('2027-01-10T12:00')), NOW);
    expect(stored(platform)[0]?.endAt).toBe(new Date(2027, 0, 10, 12, 0).getTime());
  });

  it('leaves reminders alone in the feeds of other tabs, and for an unreadable or unchanged end', async () => {
    const platform = await withReminder();
    const before = stored(platform);
    const book = remindersOf(platform);
    await book.reconcile('WEEKENDGAMES', feedWith(entry('2030-01-01T00:00:00Z')), NOW);
    await book.reconcile('FREEGAMES', feedWith(entry('soon')), NOW);
    await book.reconcile('FREEGAMES', feedWith(entry(new Date(END).toISOString())), NOW);
    expect(stored(platform)).toEqual(before);
    expect(platform.notifications.calls.filter((c) => c.method === 'cancel')).toEqual([]);
  });

  it('drops a reminder whose promotion has ended, and shows at once one that ends within the hour', async () => {
    const ended = await withReminder();
    await remindersOf(ended).reconcile('FREEGAMES', feedWith(entry('2027-01-04T09:00:00Z')), NOW);
    expect(stored(ended)).toEqual([]);
    expect(ended.notifications.scheduled.size).toBe(0);

    const closing = await withReminder();
    await remindersOf(closing).reconcile('FREEGAMES', feedWith(entry('2027-01-04T10:40:00Z')), NOW);
    expect(closing.notifications.presented.map((c) => c.body)).toEqual(['Free until Mon, Jan 4, 11:40 AM']);
    expect(stored(closing)).toEqual([]);
  });

  it('shows nothing for a promotion the feed now says has ended', async () => {
    const platform = await withReminder();
    await remindersOf(platform).reconcile('FREEGAMES', feedWith(entry('2027-01-04T09:00:00Z')), NOW);
    expect(platform.notifications.presented).toEqual([]);
    expect(stored(platform)).toEqual([]);
  });

  it.each([
    ['the same title in another store', [{ ...entry('2027-01-05T10:00:00Z'), store: 'GoG' }]],
    ['another title in the same store', [{ ...entry('2027-01-05T10:00:00Z'), title: 'Other Lantern' }]],
  ])('leaves a reminder alone when the feed moves %s', async (_, feed) => {
    const platform = await withReminder();
    const before = stored(platform);
    await remindersOf(platform).reconcile('FREEGAMES', feed, NOW);
    expect(stored(platform)).toEqual(before);
  });

  it('moves a reminder past feed elements that are not entries', async () => {
    const platform = await withReminder();
    const later = END + 24 * HOUR_MS;
    await remindersOf(platform).reconcile(
      'FREEGAMES',
      [null, 'text', 7, entry(new Date(later).toISOString())],
      NOW,
    );
    expect(stored(platform)).toEqual([expect.objectContaining({ endAt: later })]);
  });

  it('keeps the new times of a moved reminder that cannot be scheduled, for the next start', async () => {
    const platform = await withReminder();
    platform.notifications.failWhen((call) => call.method === 'schedule');
    const later = END + 24 * HOUR_MS;
    await remindersOf(platform).reconcile('FREEGAMES', feedWith(entry(new Date(later).toISOString())), NOW);
    expect(stored(platform)).toEqual([
      { ...game, endAt: later, fireAt: later - 24 * HOUR_MS, notificationId: null },
    ]);
  });

  it('keeps a reminder whose promotion left the feed until it has fired', async () => {
    const platform = await withReminder();
    const book = remindersOf(platform);
    await book.reconcile('FREEGAMES', feedWith(), NOW + HOUR_MS);
    expect(stored(platform)).toHaveLength(1);
    await book.reconcile('FREEGAMES', feedWith(), END - 24 * HOUR_MS);
    expect(stored(platform)).toEqual([]);
  });
});

describe('at start', () => {
  async function setOn(platform: FakePlatform) {
    await remindersOf(platform).set(game, NOW);
    await remindersOf(platform).set({ ...game, title: 'Short One', endAt: NOW + 3 * HOUR_MS }, NOW);
    return stored(platform);
  }

  it('schedules again, at the instants worked out before, what the phone has lost', async () => {
    const platform = createFakePlatform();
    const before = await setOn(platform);
    const next = restarted(platform, { lost: true });

    await remindersOf(next).rearm(NOW + HOUR_MS);
    expect([...next.notifications.scheduled.values()].map((s) => s.at).sort()).toEqual(
      before.map((r) => r.fireAt).sort(),
    );
    expect(stored(next).map((r) => r.notificationId)).toEqual([...next.notifications.scheduled.keys()]);
  });

  it('leaves alone what the phone still holds, withdraws what it holds without a record, and drops the fired', async () => {
    const platform = createFakePlatform();
    await setOn(platform);
    await platform.notifications.schedule(NOW + 5 * HOUR_MS, {
      title: 'x',
      body: 'y',
      channelId: 'reminders',
      data: { kind: 'reminder', tab: 'FREEGAMES' },
    });
    await platform.notifications.schedule(NOW + 5 * HOUR_MS, {
      title: 'x',
      body: 'y',
      channelId: 'steam',
      data: {},
    });
    const next = restarted(platform);
    const calls = next.notifications.calls.length;

    // Past the short one's fire instant (two hours after NOW), before the other's.
    await remindersOf(next).rearm(NOW + 2 * HOUR_MS);
    expect(stored(next).map((r) => r.title)).toEqual(['Hollow Lantern']);
    expect(next.notifications.calls.slice(calls).filter((c) => c.method === 'schedule')).toEqual([]);
    expect(
      [...next.notifications.scheduled.values()].map((s) => [s.content.channelId, s.content.title]),
    ).toEqual([
      ['reminders', 'Hollow Lantern ends soon'],
      ['steam', 'x'],
    ]);
  });

  it('stores the new id of the one reminder the phone lost, beside one it kept', async () => {
    const platform = createFakePlatform();
    await setOn(platform);
    const [, lostOne] = stored(platform);
    await platform.notifications.cancel(String(lostOne!.notificationId));
    const next = restarted(platform);
    await remindersOf(next).rearm(NOW + HOUR_MS / 2);
    expect(
      stored(next)
        .map((r) => r.notificationId)
        .sort(),
    ).toEqual([...next.notifications.scheduled.keys()].sort());
    expect(next.notifications.scheduled.size).toBe(2);
  });

  it('keeps a reminder it cannot schedule again, unscheduled, for the next start', async () => {
    const platform = createFakePlatform();
    await remindersOf(platform).set(game, NOW);
    const next = restarted(platform, { lost: true });
    next.notifications.failWhen((call) => call.method === 'schedule');
    await remindersOf(next).rearm(NOW + HOUR_MS);
    expect(stored(next)).toEqual([{ ...game, fireAt: END - 24 * HOUR_MS, notificationId: null }]);
  });

  it.each([
    ['null', null],
    ['a text', 'Hollow Lantern'],
    ['an empty title', { title: '' }],
    ['a title that is not text', { title: 7 }],
    ['a store that is not text', { store: null }],
    ['an end that is not a number', { endAt: '2027-01-07' }],
    // JSON reads 1e999 as Infinity, which a test's object cannot be written with.
    ['an end out of range', { endAt: 'OUT_OF_RANGE' }],
    ['a fire instant that is missing', { fireAt: undefined }],
    ['an id that is a number', { notificationId: 5 }],
  ])('drops a stored record holding %s and keeps the good one', async (_, odd) => {
    const good = { ...game, fireAt: END - 24 * HOUR_MS, notificationId: null };
    const record = odd !== null && typeof odd === 'object' ? { ...good, title: 'Odd', ...odd } : odd;
    const text = JSON.stringify([record, good]).replace('"OUT_OF_RANGE"', '1e999');
    const platform = createFakePlatform({ store: { [REMINDER_KEYS.records]: text } });
    await remindersOf(platform).rearm(NOW);
    expect(
      remindersOf(platform)
        .getReminders()
        .map((r) => r.title),
    ).toEqual(['Hollow Lantern']);
  });

  it.each([
    ['empty', ''],
    ['not JSON', '[{"title"'],
    ['not a list', '{"title":"Hollow Lantern"}'],
  ])('starts with no reminders when the stored text is %s', async (_, text) => {
    const platform = createFakePlatform({ store: { [REMINDER_KEYS.records]: text } });
    await remindersOf(platform).rearm(NOW);
    expect(remindersOf(platform).getReminders()).toEqual([]);
  });

  it('drops a record that does not parse with a log line and keeps the others', async () => {
    const platform = createFakePlatform();
    const [good] = await setOn(platform);
    platform.store.data.set(
      REMINDER_KEYS.records,
      JSON.stringify([
        { ...good, tab: 'NOWHERE' },
        good,
        { ...good, title: 'No Instant', fireAt: 'soon' },
        7,
      ]),
    );
    const next = restarted(platform);
    await remindersOf(next).rearm(NOW);
    expect(
      remindersOf(next)
        .getReminders()
        .map((r) => r.title),
    ).toEqual(['Hollow Lantern']);
    expect(next.log.errors.filter((line) => line.startsWith('Recordatorio ilegible'))).toHaveLength(3);
  });

  it('starts with none when the stored text is no list, and writes nothing over a store it cannot read', async () => {
    const garbled = createFakePlatform({ store: { [REMINDER_KEYS.records]: '{"title": "half' } });
    await remindersOf(garbled).rearm(NOW);
    expect(remindersOf(garbled).getReminders()).toEqual([]);
    expect(garbled.log.errors.join('\n')).toContain('Recordatorios ilegibles');

    const unreadable = createFakePlatform({ store: { [REMINDER_KEYS.records]: '[]' } });
    unreadable.store.failReads((key) => key === REMINDER_KEYS.records);
    expect(await remindersOf(unreadable).set(game, NOW)).toBe(false);
    expect(unreadable.store.calls.filter((c) => c.op === 'set')).toEqual([]);
    expect(unreadable.notifications.scheduled.size).toBe(0);
  });
});
