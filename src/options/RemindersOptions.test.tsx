import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import { OptionsMenu } from './OptionsMenu';
import { resetGlobal } from '../state/GLOBAL';
import { REMINDER_KEYS } from '../state/storageKeys';
import { renderWithApp } from '../testing/renderWithApp';
import { remindersOf } from '../reminders/reminderBook';
import { HOUR_MS } from '../reminders/reminderRules';

const NOW = Date.parse('2027-01-04T10:00:00Z');

beforeEach(() => {
  resetGlobal();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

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

const items = () =>
  screen.queryAllByTestId('options.reminders.item').map((item) =>
    within(item)
      .getAllByText(/./)
      .map((line) => line.props.children as string),
  );

describe('the options reminders block', () => {
  it('lists the reminders by the time they fire, with game, store and that time in device time', async () => {
    await optionsWith(['Later One', 72], ['Sooner One', 5]);
    const when = (ms: number) =>
      new Date(ms).toLocaleString('en', {
        weekday: 'short',
        day: 'numeric',
        month: 'short',
        hour: '2-digit',
        minute: '2-digit',
      });
    expect(items()).toEqual([
      ['Sooner One', 'Steam', `Reminder: ${when(NOW + 4 * HOUR_MS)}`, 'Remove'],
      ['Later One', 'Steam', `Reminder: ${when(NOW + 48 * HOUR_MS)}`, 'Remove'],
    ]);
    // Madrid is an hour ahead of UTC in January: 14:00 UTC shows as 03:00 PM.
    expect(items()[0]?.[2]).toContain('03:00');
  });

  it('removes a reminder with its button, named after the game', async () => {
    const platform = await optionsWith(['Later One', 72], ['Sooner One', 5]);
    fireEvent.press(screen.getByLabelText('Remove the reminder for Sooner One'));
    await settle();
    expect(items().map(([title]) => title)).toEqual(['Later One']);
    expect(platform.notifications.scheduled.size).toBe(1);
  });

  it('says there are none, and drops reminders that fired while the app ran', async () => {
    await optionsWith();
    expect(screen.getByTestId('options.reminders.none')).toHaveTextContent(/^No reminders yet/);

    jest.setSystemTime(NOW + 5 * HOUR_MS);
    screen.unmount();
    await optionsWith(['Sooner One', 5]);
    expect(items()).toEqual([]);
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
