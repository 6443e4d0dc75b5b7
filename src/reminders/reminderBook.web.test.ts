import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import type { Platform } from '../platform/types';
import { createLocalNotifications } from '../platform/notifications/expoLocalNotifications.web';
import { overlayStore } from '../platform/overlays/overlayStore';
import { REMINDER_KEYS } from '../state/storageKeys';
import { remindersOf, type NewReminder } from './reminderBook';

const NOW = Date.parse('2027-01-04T10:00:00Z');
const HOUR = 3_600_000;
const lantern: NewReminder = {
  title: 'Hollow Lantern',
  store: 'Steam',
  tab: 'FREEGAMES',
  endAt: NOW + 72 * HOUR,
};
const keep: NewReminder = { title: 'Moss Keep', store: 'GoG', tab: 'WEEKENDGAMES', endAt: NOW + 50 * HOUR };

/** A page of the web app: the browser's own scheduling, over what the page's storage holds. */
function page(store: Record<string, string> = {}) {
  const platform = createFakePlatform({ store });
  const web: Platform = { ...platform, notifications: createLocalNotifications() };
  return Object.assign(web, { data: platform.store.data });
}

const toasts = () => overlayStore.getState().toasts.map((toast) => toast.message);
/** Moves the page's clock to just after `at`, while a toast shown then would still be up. */
const justAfter = async (at: number) => {
  await jest.advanceTimersByTimeAsync(at + 1 - Date.now());
};

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  overlayStore.reset();
});
afterEach(() => jest.useRealTimers());

describe('reminders in the browser', () => {
  it('shows nothing at the time of a reminder removed before it, and still shows the others', async () => {
    const platform = page();
    const book = remindersOf(platform);
    await book.set(lantern, NOW);
    await book.set(keep, NOW);
    await book.remove(lantern);

    await justAfter(NOW + 26 * HOUR);
    expect(toasts()).toEqual(['Moss Keep ends soon: Free until Wed, Jan 6, 01:00 PM']);
    await justAfter(NOW + 48 * HOUR);
    expect(toasts()).toEqual([]);
  });

  // The closed page stored Hollow Lantern (due at +48 h); the page opened again sets Moss Keep (due
  // at +26 h) before its start-up rearms, then the user removes one of the two.
  it.each([
    [
      'the one set in this page',
      keep,
      'Hollow Lantern ends soon: Free until Thu, Jan 7, 11:00 AM',
      NOW + 48 * HOUR,
    ],
    [
      'the one stored by the closed page',
      lantern,
      'Moss Keep ends soon: Free until Wed, Jan 6, 01:00 PM',
      NOW + 26 * HOUR,
    ],
  ])('in a page opened again, removing %s leaves only the other to show', async (_, removed, shown, at) => {
    const closed = page();
    await remindersOf(closed).set(lantern, NOW);
    const stored = closed.data.get(REMINDER_KEYS.records)!;
    // Closing the page ends every timer it had.
    jest.clearAllTimers();

    const reopened = page({ [REMINDER_KEYS.records]: stored });
    const book = remindersOf(reopened);
    await book.set(keep, NOW);
    await book.rearm(NOW);
    await book.remove(removed);

    const seen: string[] = [];
    for (const instant of [NOW + 26 * HOUR, NOW + 48 * HOUR]) {
      await justAfter(instant);
      seen.push(...toasts().map((toast) => `${instant === at ? 'due' : 'early'} ${toast}`));
    }
    expect(seen).toEqual([`due ${shown}`]);
  });
});
