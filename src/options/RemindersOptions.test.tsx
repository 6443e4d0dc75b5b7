/*
 * Checks how the options page lists, removes and moves reminders, working through a fake platform
 * whose key-value store, scheduled notifications and toasts can be read back. The clock is frozen
 * at `NOW`, so a time on screen follows from the hours a promotion has left and the lead time.
 * Most tests put reminders in first, through the reminder book or as stored JSON, then render the
 * page and wait for `settle()` before they look at it. Reminder state outlives a single render, so
 * it is reset before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { OptionsMenu } from './OptionsMenu';
import { resetGlobal } from '../state/GLOBAL';
import { REMINDER_KEYS } from '../state/storageKeys';
import { renderWithApp } from '../testing/renderWithApp';
import { remindersOf } from '../reminders/reminderBook';
import { HOUR_MS } from '../reminders/reminderRules';

/**
 * A Monday, 10:00 UTC, which is 11:00 on the test device. The weekdays and hours written out in
 * the expectations below depend on it.
 */
const NOW = Date.parse('2027-01-04T10:00:00Z');

beforeEach(() => {
  resetGlobal();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock by nothing, but runs timers already due and lets pending promises finish
 * inside `act`. Without it the list would be read before the reads and writes of the fake store
 * had reached the page.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Sets the reminders one after another before the page renders, so they are booked in argument
 * order whatever their fire times. With no arguments the page opens without reminders.
 */
async function optionsWith(...titles: [title: string, hoursLeft: number][]) {
  const platform = createFakePlatform();
  for (const [title, hoursLeft] of titles) {
    await remindersOf(platform).set(
      { title, store: 'Steam', tab: 'FREEGAMES', endAt: NOW + hoursLeft * HOUR_MS },
      NOW,
    );
  }
  renderWithApp(<OptionsMenu />, { platform });
  await settle();
  return platform;
}

/**
 * Gives one array per row: title, store, time line and button text. It reads `props.children` as
 * it is, so it relies on each text having a single string child; a text put together from several
 * JSX children would come back as an array and fail the comparisons.
 */
const items = () =>
  screen.queryAllByTestId('options.reminders.item').map((item) =>
    within(item)
      .getAllByText(/./)
      .map((line) => line.props.children as string),
  );

describe('the options reminders block', () => {
  it('lists the reminders by the time they fire, with game, store and that time in device time', async () => {
    await optionsWith(['Later One', 72], ['Sooner One', 5]);
    // Formats in the time zone of the test run, as the page does, so comparing the two would pass
    // in any zone. The separate check for `03:00` is what pins the zone.
    const when = (ms: number) =>
      new Date(ms).toLocaleString('en', {
        weekday: 'short',
        day: 'numeric',
        month: 'short',
        hour: '2-digit',
        minute: '2-digit',
      });
    // The later one fires 24 h before its end, 72 - 24 = 48. With 5 h left that moment has already
    // passed, so the sooner one fires 1 h before its end, 5 - 1 = 4. They were set in the opposite
    // order, which shows that the list sorts them.
    expect(items()).toEqual([
      ['Sooner One', 'Steam', `Reminder: ${when(NOW + 4 * HOUR_MS)}`, 'Remove'],
      ['Later One', 'Steam', `Reminder: ${when(NOW + 48 * HOUR_MS)}`, 'Remove'],
    ]);
    // Madrid is an hour ahead of UTC in January: 14:00 UTC shows as 03:00 PM.
    expect(items()[0]?.[2]).toContain('03:00');
  });

  it('removes a reminder with its button, named after the game', async () => {
    const platform = await optionsWith(['Later One', 72], ['Sooner One', 5]);
    // The visible text is the same 'Remove' on both rows, so the game in the accessibility label
    // is what tells the buttons apart.
    fireEvent.press(screen.getByLabelText('Remove the reminder for Sooner One'));
    await settle();
    expect(items().map(([title]) => title)).toEqual(['Later One']);
    // Removing the row must also cancel its notification, or the phone would still remind of a
    // game no longer listed.
    expect(platform.notifications.scheduled.size).toBe(1);
  });

  it('says there are none', async () => {
    await optionsWith();
    expect(screen.getByTestId('options.reminders.none')).toHaveTextContent(/^No reminders yet/);
  });

  // Set at NOW for a promotion ending at NOW + 5 h, the reminder fires at NOW + 4 h.
  it.each([
    ['that fired, its promotion still running', NOW + 4 * HOUR_MS, NOW + 5 * HOUR_MS],
    ['whose promotion ended before it was due', NOW + 8 * HOUR_MS, NOW + 3 * HOUR_MS],
  ])('drops, while the app ran, a reminder %s', async (_, fireAt, endAt) => {
    // The records are written straight into the store, because `set` takes no fire time and these
    // cases need one of their own.
    const platform = createFakePlatform({
      store: {
        [REMINDER_KEYS.records]: JSON.stringify([
          { title: 'Gone One', store: 'Steam', tab: 'FREEGAMES', endAt, fireAt, notificationId: null },
          {
            title: 'Kept One',
            store: 'Steam',
            tab: 'FREEGAMES',
            endAt: NOW + 72 * HOUR_MS,
            fireAt: NOW + 48 * HOUR_MS,
            notificationId: null,
          },
        ]),
      },
    });
    // Stops at whichever comes first: 4 h for the first case, its fire time, and 3 h for the
    // second, its end. The clock stands exactly on that moment, so a reminder is already dropped
    // when the two are equal, not just afterwards.
    jest.setSystemTime(Math.min(fireAt, endAt));
    renderWithApp(<OptionsMenu />, { platform });
    await settle();
    expect(items().map(([title]) => title)).toEqual(['Kept One']);
    // The dropped record must leave the store too, not just the screen.
    expect(JSON.parse(platform.store.data.get(REMINDER_KEYS.records)!)).toMatchObject([
      { title: 'Kept One' },
    ]);
  });

  it('lists the stored reminders when opened before the start-up has rearmed them', async () => {
    const platform = createFakePlatform({
      store: {
        [REMINDER_KEYS.records]: JSON.stringify([
          {
            title: 'Stored One',
            store: 'GoG',
            tab: 'WEEKENDGAMES',
            endAt: NOW + 72 * HOUR_MS,
            fireAt: NOW + 48 * HOUR_MS,
            notificationId: 'n-9',
          },
        ]),
      },
    });
    renderWithApp(<OptionsMenu />, { platform });
    await settle();
    expect(screen.queryByTestId('options.reminders.none')).toBeNull();
    // The record holds 'GoG' while the row shows 'GOG': the page prints a display name, not the
    // stored id.
    expect(items().map(([title, store]) => [title, store])).toEqual([['Stored One', 'GOG']]);
  });

  it('shows the lead time stored earlier, with no reminder set', async () => {
    const platform = createFakePlatform({ store: { [REMINDER_KEYS.lead]: '6' } });
    renderWithApp(<OptionsMenu />, { platform });
    await settle();
    expect(screen.getByTestId('options.reminders.lead.6').props.accessibilityState?.checked).toBe(true);
    expect(screen.getByTestId('options.reminders.lead.24').props.accessibilityState?.checked).toBe(false);
  });

  it('offers 1, 6 and 24 hours, 24 chosen at first, and keeps the choice', async () => {
    const platform = await optionsWith();
    const checked = () =>
      [1, 6, 24].map(
        (h) => screen.getByTestId(`options.reminders.lead.${h}`).props.accessibilityState?.checked,
      );
    expect(checked()).toEqual([false, false, true]);

    fireEvent.press(screen.getByTestId('options.reminders.lead.6'));
    await settle();
    expect(checked()).toEqual([false, true, false]);
    expect(platform.store.data.get(REMINDER_KEYS.lead)).toBe('6');
  });

  it('writes the year of a reminder that is not this year', async () => {
    // With exactly 24 h left, a 24 h lead would fire at `NOW` itself, so the first falls back to 1
    // h before the end: 23 h ahead, 09:00 UTC, shown as 10:00 AM. The second fires 399 days ahead,
    // which lands in February 2028.
    await optionsWith(['This Year', 24], ['Next Year', 400 * 24]);
    expect(items().map((lines) => lines[2])).toEqual([
      'Reminder: Tue, Jan 5, 10:00 AM',
      'Reminder: Mon, Feb 7, 2028, 11:00 AM',
    ]);
  });

  it('a new lead time moves the reminders still ahead, and says so', async () => {
    const platform = await optionsWith(['Later One', 72], ['Sooner One', 10]);
    fireEvent.press(screen.getByTestId('options.reminders.lead.6'));
    await settle();
    expect(platform.feedback.toasts).toEqual(['Reminders moved to 6\u00a0h before the end: 2']);
    // The notifications come in the order they were booked, the rows below in the order they fire,
    // hence the two opposite orders. 72 - 6 = 66 and 10 - 6 = 4.
    expect([...platform.notifications.scheduled.values()].map((s) => s.at)).toEqual([
      NOW + 66 * HOUR_MS,
      NOW + 4 * HOUR_MS,
    ]);
    expect(items().map((lines) => lines[2])).toEqual([
      'Reminder: Mon, Jan 4, 03:00 PM',
      'Reminder: Thu, Jan 7, 05:00 AM',
    ]);
  });
});
