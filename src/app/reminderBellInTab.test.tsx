/*
 * Sets a reminder from a card in the weekend tab and checks that it stays tied to that tab. Two
 * feeds carry the same title and store with different end times, so a mix-up of tabs shows as a
 * wrong end. The whole navigation is rendered on a fake platform with a frozen clock, and the
 * tests then tap the notification or feed the reminder book new lists.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Navigation } from './Navigation';
import { resetRunForTests } from './startup';
import { FEED_TABLE } from '../catalogue/feedTable';
import { resetAdSlotsForTests } from '../ads/slots';
import { createFakePlatform, httpJson, type FakePlatform } from '../platform/fakes/createFakePlatform';
import type { TabRoute } from '../navigation/navigationTypes';
import { GLOBAL } from '../state/GLOBAL';
import { firstScreenDrawn } from '../state/firstScreen';
import { gameEntry } from '../testing/gameEntry';
import { freshRun } from '../testing/freshRun';
import { renderWithApp } from '../testing/renderWithApp';
import { remindersOf } from '../reminders/reminderBook';

const NOW = Date.parse('2027-01-04T10:00:00Z');
const HOUR = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();

let platform: FakePlatform;

function serve(tab: TabRoute, entries: unknown[]) {
  platform.http.respond(new RegExp(`${FEED_TABLE[tab].file.replace('.', '\\.')}$`), httpJson(entries));
}

/**
 * Moves the fake clock inside act, which also lets promises and renders finish. Zero still runs
 * timers that are already due.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // The clock is fixed first, so everything set up after it counts from NOW.
  jest.useFakeTimers({ now: NOW });
  freshRun();
  resetRunForTests();
  resetAdSlotsForTests();
  platform = createFakePlatform();
  GLOBAL.PermisoNotification = 'granted';
  // Marks the first screen as drawn by hand, so work that waits for it can start.
  firstScreenDrawn();
  // The same title in both tabs, ending at different instants: only the tab can tell them apart.
  serve('FREEGAMES', [gameEntry({ title: 'Hollow Lantern', store: 'Steam', endDate: iso(NOW + 96 * HOUR) })]);
  serve('WEEKENDGAMES', [
    gameEntry({ title: 'Hollow Lantern', store: 'Steam', status: 1, endDate: iso(NOW + 72 * HOUR) }),
  ]);
});
afterEach(() => {
  // Pending fake timers are dropped before the real clock returns, so none reaches into the next
  // test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function setReminderInWeekendTab() {
  renderWithApp(<Navigation />, { platform });
  await settle();
  fireEvent.press(screen.getByTestId('tab.WEEKENDGAMES'));
  await settle();
  // The first tab's card can still be mounted, so the last one in the tree is taken as the weekend
  // tab's.
  const card = screen.getAllByTestId('card').at(-1)!;
  fireEvent.press(card);
  await settle();
  const dialog = screen.getByTestId('detail.dialog');
  fireEvent.press(within(dialog).getByTestId('detail.reminder'));
  await settle();
}

describe('the bell of a card in a tab other than the first', () => {
  it("stores the reminder for that tab's game, and a tap on it opens that tab", async () => {
    await setReminderInWeekendTab();
    expect(remindersOf(platform).getReminders()).toMatchObject([
      { title: 'Hollow Lantern', tab: 'WEEKENDGAMES', endAt: NOW + 72 * HOUR },
    ]);
    // Each entry pairs the notification's id with its request; the tap below needs both.
    const [scheduled] = [...platform.notifications.scheduled.entries()];
    expect(scheduled?.[1].content.data).toEqual({
      kind: 'reminder',
      tab: 'WEEKENDGAMES',
      address: expect.stringMatching(/^game\/weekend\/hollow-lantern-steam-[a-z0-9]+$/),
    });

    // Leaves the weekend tab first; otherwise it would still be selected and the last check would
    // pass without the tap doing anything.
    fireEvent.press(screen.getByTestId('tab.FREEGAMES'));
    await settle();
    await act(async () =>
      platform.notifications.tap({ id: scheduled![0], data: scheduled![1].content.data }),
    );
    await settle();
    expect(screen.getByTestId('tab.WEEKENDGAMES')).toBeSelected();
  });

  it("follows the end of that tab's game when its feed moves it, not the first tab's", async () => {
    await setReminderInWeekendTab();
    await act(() =>
      remindersOf(platform).reconcile(
        'FREEGAMES',
        [gameEntry({ title: 'Hollow Lantern', store: 'Steam', endDate: iso(NOW + 30 * HOUR) })],
        NOW,
      ),
    );
    // The free tab's game now ends at 30 hours, but the reminder keeps its own 72.
    expect(remindersOf(platform).getReminders()).toMatchObject([{ endAt: NOW + 72 * HOUR }]);
    await act(() =>
      remindersOf(platform).reconcile(
        'WEEKENDGAMES',
        [gameEntry({ title: 'Hollow Lantern', store: 'Steam', status: 1, endDate: iso(NOW + 50 * HOUR) })],
        NOW,
      ),
    );
    // The same title coming from the weekend feed does move it, from 72 to 50 hours.
    expect(remindersOf(platform).getReminders()).toMatchObject([
      { tab: 'WEEKENDGAMES', endAt: NOW + 50 * HOUR },
    ]);
  });
});
