/*
 * Presses the bell through a real game card and its detail dialog, then checks what the user would
 * notice (the bell's name and the toasts) against what the fake platform holds (scheduled
 * notifications, permission calls, stored texts). Each test starts from a fresh platform with the
 * clock held at a fixed moment and the permission granted, and changes what its case needs before
 * or just after the dialog opens. Presses start asynchronous work, so the tests let it settle
 * before they check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BasicGameCard } from '../cards/BasicGameCard';
import { freshAdRun } from '../cards/testing/adRun';
import type { FakePlatform } from '../platform/fakes/createFakePlatform';
import { GLOBAL } from '../state/GLOBAL';
import { gameEntry } from '../testing/gameEntry';
import { renderWithApp } from '../testing/renderWithApp';
import { remindersOf } from './reminderBook';
import { HOUR_MS } from './reminderRules';

const NOW = Date.parse('2027-01-04T10:00:00Z');
const iso = (ms: number) => new Date(ms).toISOString();

let platform: FakePlatform;

beforeEach(async () => {
  // The bell judges the end of a promotion by Date.now(), so the clock has to stand at NOW before
  // anything is drawn.
  jest.useFakeTimers({ now: NOW });
  platform = await freshAdRun();
  // With the permission already granted, a plain press goes straight to setting the reminder; the
  // tests about asking undo this first.
  GLOBAL.PermisoNotification = 'granted';
});
afterEach(() => jest.useRealTimers());

/**
 * Advancing by 0 ms runs the timers already due and the promise callbacks around them; act lets
 * React draw the result before the next check.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * The defaults describe a promotion that can carry a reminder: status 1 and an end 72 hours away.
 * A test overrides just the part that should rule the bell out.
 */
async function openDialog(overrides: Parameters<typeof gameEntry>[0] = {}, status = 1) {
  const entry = gameEntry({ title: 'Hollow Lantern', endDate: iso(NOW + 72 * HOUR_MS), ...overrides });
  renderWithApp(<BasicGameCard screen={1} {...entry} status={status} id="" />, { platform });
  await settle();
  fireEvent.press(screen.getByTestId('card'));
  await settle();
}

const bell = () => screen.getByTestId('detail.reminder');
const pressBell = async () => {
  fireEvent.press(bell());
  await settle();
};

/** The first press on a phone where the permission was never asked for; the prompt answers `answer`. */
async function pressBellAnswering(answer: string) {
  // Replaces the granted state from the setup. It has to happen before the press, which is when
  // the permission is looked at.
  GLOBAL.PermisoNotification = 'denied';
  platform.push.status = 'undetermined';
  platform.push.requestAnswer = answer;
  await openDialog();
  await pressBell();
}

describe('the bell of the detail dialog', () => {
  it('sets a reminder, says so, and removes it on a second press', async () => {
    await openDialog();
    expect(bell()).toHaveAccessibleName('Remind me');

    await pressBell();
    expect(bell()).toHaveAccessibleName('Reminder set');
    expect(platform.feedback.toasts).toContain('Reminder set');
    // The lead time is 24 hours when none was chosen: an end at NOW + 72 h gives a notification at
    // NOW + 48 h.
    expect([...platform.notifications.scheduled.values()].map((s) => s.at)).toEqual([NOW + 48 * HOUR_MS]);

    await pressBell();
    expect(bell()).toHaveAccessibleName('Remind me');
    expect(platform.notifications.scheduled.size).toBe(0);
  });

  it('on a full storage, stays "Remind me", says why and leaves nothing scheduled', async () => {
    await openDialog();
    // Writes start to fail after the dialog is open, so the press is what meets the full storage.
    // The bell must not claim a reminder that was not stored.
    platform.store.failWrites();
    await pressBell();
    expect(bell()).toHaveAccessibleName('Remind me');
    expect(platform.feedback.toasts).toEqual([
      "The reminder could not be set: the device's storage may be full.",
    ]);
    expect(platform.notifications.scheduled.size).toBe(0);
  });

  // The first two rows keep the good end date and change the status; the other three keep status 1
  // and change the date. 59 minutes falls just short of the hour that must remain.
  it.each([
    ['a finished game', {}, 2],
    ['a coming game', {}, 3],
    ['an end less than an hour away', { endDate: iso(NOW + 59 * 60_000) }, 1],
    ['an end that has passed', { endDate: iso(NOW - HOUR_MS) }, 1],
    ['an end the date rules do not read', { endDate: 'next Sunday' }, 1],
  ] as const)('is not drawn for %s', async (_, overrides, status) => {
    await openDialog(overrides, status);
    // Shows that the dialog did open; without it, a missing bell could just mean that nothing was
    // drawn.
    expect(screen.getByTestId('detail.dialog')).toBeTruthy();
    expect(screen.queryByTestId('detail.reminder')).toBeNull();
  });

  it.each([
    [
      'refused, it sets nothing and points at the options button',
      'denied',
      {
        bell: 'Remind me',
        permission: 'denied',
        reminders: 0,
        channels: [],
        toasts: [
          'Notifications are off, so no reminder was set. Turn them on with "Enable notifications" in Settings Menu.',
        ],
      },
    ],
    [
      'granted, it sets the reminder on a channel registered then',
      'granted',
      {
        bell: 'Reminder set',
        permission: 'granted',
        reminders: 1,
        channels: ['reminders'],
        toasts: ['Reminder set'],
      },
    ],
  ])('asks for the permission first; %s', async (_, answer, expected) => {
    await pressBellAnswering(answer);
    // The system's prompt is what the user answers.
    expect(platform.push.calls.filter((c) => c.method === 'requestPermission')).toHaveLength(1);
    expect(bell()).toHaveAccessibleName(expected.bell);
    expect(GLOBAL.PermisoNotification).toBe(expected.permission);
    expect(platform.notifications.scheduled.size).toBe(expected.reminders);
    // After a refusal no channel is registered, so the list stays empty; after a grant it holds
    // the reminders channel.
    expect(platform.push.channelIdsSet).toEqual(expected.channels);
    expect(platform.feedback.toasts).toEqual(expected.toasts);
  });
});

describe('the most reminders the app keeps', () => {
  it('at a hundred, sets no other and says so', async () => {
    const records = Array.from({ length: 100 }, (_, i) => ({
      title: `Game ${i}`,
      store: 'Steam',
      tab: 'FREEGAMES',
      endAt: NOW + 72 * HOUR_MS,
      fireAt: NOW + 48 * HOUR_MS,
      notificationId: null,
    }));
    // Stored before the dialog opens, so the book finds a hundred records when it loads. Their
    // titles run from "Game 0" to "Game 99", so the pressed game is not among them and the press
    // counts as an addition, not a removal.
    platform.store.data.set('@reminders_Key', JSON.stringify(records));
    await openDialog();
    await pressBell();
    expect(bell()).toHaveAccessibleName('Remind me');
    expect(platform.feedback.toasts).toEqual([
      'You have 100 reminders, as many as the app keeps. Remove one to set another.',
    ]);
  });
});

describe('a redeemed mark', () => {
  // Both ways of marking a game must reach the reminder book, since a redeemed game needs no
  // warning before its end.
  it.each([
    ['the long press', () => fireEvent(screen.getByTestId('card'), 'longPress')],
    ['the main button', () => fireEvent.press(screen.getByTestId('detail.main'))],
  ])('set by %s removes the reminder', async (_, redeem) => {
    await openDialog();
    await pressBell();
    expect(remindersOf(platform).getReminders()).toHaveLength(1);

    redeem();
    // Marking goes on after the press returns, so three seconds of fake time pass before the
    // store, the book and the scheduled notifications are checked.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(platform.store.data.get('redeemed_Hollow Lantern')).toBe('true');
    expect(remindersOf(platform).getReminders()).toEqual([]);
    expect(platform.notifications.scheduled.size).toBe(0);
  });

  it('taken back by a long press leaves other reminders alone', async () => {
    await remindersOf(platform).set(
      { title: 'Other Game', store: 'Steam', tab: 'FREEGAMES', endAt: NOW + 72 * HOUR_MS },
      NOW,
    );
    // The mark is already there when the card is drawn, so the long press takes it back instead of
    // setting it.
    platform.store.data.set('redeemed_Hollow Lantern', 'true');
    await openDialog();
    fireEvent(screen.getByTestId('card'), 'longPress');
    await settle();
    // The remaining reminder has a different title from the pressed card, so its survival shows
    // that the change of mark did not touch the rest of the book.
    expect(
      remindersOf(platform)
        .getReminders()
        .map((r) => r.title),
    ).toEqual(['Other Game']);
  });
});
