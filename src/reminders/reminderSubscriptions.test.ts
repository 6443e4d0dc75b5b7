import { createFakePlatform, type FakePlatform } from '../platform/fakes/createFakePlatform';
import { feedArrived, markChanged } from '../state/appEvents';
import { firstScreenDrawn } from '../state/firstScreen';
import { REMINDER_KEYS } from '../state/storageKeys';
import { remindersOf, type NewReminder } from './reminderBook';
import { HOUR_MS } from './reminderRules';
import { subscribeReminders } from './reminderSubscriptions';

const NOW = Date.parse('2027-01-04T10:00:00Z');
const END = NOW + 72 * HOUR_MS;
const game: NewReminder = { title: 'Hollow Lantern', store: 'Steam', tab: 'FREEGAMES', endAt: END };
const row = (endAt: number) => ({
  horizontal: true,
  status: 1,
  title: game.title,
  store: game.store,
  endDate: new Date(endAt).toISOString(),
});

const stored = (platform: FakePlatform) =>
  JSON.parse(platform.store.data.get(REMINDER_KEYS.records) ?? '[]') as Record<string, unknown>[];
// The book's work runs behind the event, on loaded code: a few turns of the event loop.
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

async function subscribedWithReminder() {
  const platform = createFakePlatform();
  await remindersOf(platform).set(game, NOW);
  const unsubscribe = subscribeReminders(platform);
  firstScreenDrawn();
  return { platform, unsubscribe };
}

describe('reminders listening to the feeds and the marks', () => {
  it('follow a promotion whose end moved in an arriving feed, and stop once unsubscribed', async () => {
    const { platform, unsubscribe } = await subscribedWithReminder();
    const later = END + 24 * HOUR_MS;
    feedArrived(platform).publish({ tab: 'FREEGAMES', rows: [row(later)], at: NOW });
    await settle();
    expect(stored(platform)).toEqual([expect.objectContaining({ endAt: later })]);

    unsubscribe();
    feedArrived(platform).publish({ tab: 'FREEGAMES', rows: [row(later + HOUR_MS)], at: NOW });
    await settle();
    expect(stored(platform)).toEqual([expect.objectContaining({ endAt: later })]);
  });

  it('drop the reminder of a game marked redeemed, and keep it when the mark is taken off', async () => {
    const { platform } = await subscribedWithReminder();
    markChanged(platform).publish({ title: game.title, redeemed: false });
    await settle();
    expect(stored(platform)).toHaveLength(1);

    markChanged(platform).publish({ title: game.title, redeemed: true });
    await settle();
    expect(stored(platform)).toEqual([]);
  });

  it("hear only their own platform's events", async () => {
    const { platform } = await subscribedWithReminder();
    markChanged(createFakePlatform()).publish({ title: game.title, redeemed: true });
    await settle();
    expect(stored(platform)).toHaveLength(1);
  });
});
