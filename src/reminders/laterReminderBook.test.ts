/*
 * Checks two promises of the reminder work that runs on its own: rearming at start-up holds back
 * until the first screen is done, and failures in work nobody awaits end up in the log. The
 * rearming tests load their modules in an isolated registry, because the first screen's state and
 * the book live in modules and would otherwise carry over. In each, a reminder is set and then
 * lost by the phone, rearming starts, and the first-screen signal lets it finish.
 */
import { createFakePlatform, type FakePlatform } from '../platform/fakes/createFakePlatform';
import type { NewReminder } from './reminderBook';
import { HOUR_MS } from './reminderRules';

/**
 * The end is counted from the moment this module loads; 72 hours keeps it well ahead while the
 * tests run.
 */
const game: NewReminder = {
  title: 'Hollow Lantern',
  store: 'Steam',
  tab: 'FREEGAMES',
  endAt: Date.now() + 72 * HOUR_MS,
};

/** A fresh run: its own first screen and its own book. */
const freshRun = () => ({
  firstScreen: jest.requireActual<typeof import('../state/firstScreen')>('../state/firstScreen'),
  rearmReminders: jest.requireActual<typeof import('./rearmReminders')>('./rearmReminders').rearmReminders,
  remindersOf: jest.requireActual<typeof import('./reminderBook')>('./reminderBook').remindersOf,
});

/**
 * The book still has its record while the phone has no notification for it. A count of 1
 * afterwards can therefore come only from the rearming.
 */
async function reminderLostByThePhone(run: ReturnType<typeof freshRun>): Promise<FakePlatform> {
  const platform = createFakePlatform();
  await run.remindersOf(platform).set(game, Date.now());
  platform.notifications.lose();
  return platform;
}

describe('the start-up rearming', () => {
  it('waits until the first list has drawn its rows', async () => {
    jest.useFakeTimers();
    try {
      // freshRun has to be called inside this callback: its modules then share one new registry,
      // and the signal given to firstScreen is the one rearmReminders waits for.
      await jest.isolateModulesAsync(async () => {
        const run = freshRun();
        const platform = await reminderLostByThePhone(run);

        const rearmed = run.rearmReminders(platform);
        // A whole second without rows must schedule nothing, which shows that the wait is for the
        // signal and not for a short delay.
        await jest.advanceTimersByTimeAsync(1000);
        expect(platform.notifications.scheduled.size).toBe(0);

        run.firstScreen.firstRowsShown();
        await jest.advanceTimersByTimeAsync(100);
        await rearmed;
        expect(platform.notifications.scheduled.size).toBe(1);
      });
    } finally {
      // In a finally block, so a failed check does not leave the fake clock on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('runs when the start-up gives up waiting for rows', async () => {
    await jest.isolateModulesAsync(async () => {
      const run = freshRun();
      const platform = await reminderLostByThePhone(run);

      const rearmed = run.rearmReminders(platform);
      // No rows are reported here; this other signal alone has to release the waiting work.
      run.firstScreen.firstScreenDrawn();
      await rearmed;
      expect(platform.notifications.scheduled.size).toBe(1);
    });
  });
});

describe('work on the book that nobody waits for', () => {
  it('is logged when the book cannot load or the work fails, never left unhandled', async () => {
    const { onReminderBook } =
      jest.requireActual<typeof import('./laterReminderBook')>('./laterReminderBook');
    const platform = createFakePlatform();
    // The work itself rejects, so it covers the second failure; the first is a book that never
    // arrives.
    const work = jest.fn(async () => {
      throw new Error('store refused');
    });

    onReminderBook(Promise.reject(new Error('chunk failed to load')), platform, work);
    onReminderBook(Promise.resolve(freshRun().remindersOf(platform)), platform, work);
    // setImmediate fires after the promise callbacks already queued, so both failures have reached
    // the log by then.
    await new Promise((done) => setImmediate(done));

    // Two calls were made but the work ran once: a rejected book skips it and goes straight to the
    // log.
    expect(work).toHaveBeenCalledTimes(1);
    const logged = platform.log.errors.join('\n');
    expect(logged).toContain('chunk failed to load');
    expect(logged).toContain('store refused');
  });
});
