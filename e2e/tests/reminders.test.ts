/*
 * Checks a reminder from the bell in a game's dialog to the moment it comes, as a browser
 * notification or as a toast. The page's clock starts on a fixed day and, in the tests that wait
 * for the reminder, is paused and moved by hand, so they can stop just before and just after the
 * instant. A recorder placed in the page at start keeps each notification, which lets the tests
 * read it and tap it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoPageErrors,
  cardByTitle,
  entry,
  inFront,
  list,
  pauseClock,
  runUntil,
  serveFeed,
  stored,
  toastTexts,
  type TabRoute,
  useStack,
} from './support';

/**
 * The clock starts at 10:00 UTC, so the promotion ends at 13:00 and the reminder is due at 12:00
 * UTC.
 */
const DAY = new Date('2027-01-04T10:00:00Z');
const HOUR = 3_600_000;
/** Three hours left: less than the default lead of 24 hours, so the reminder comes an hour before the end. */
const END = DAY.getTime() + 3 * HOUR;
const TITLE = 'Lantern Run';

/**
 * Notes each browser notification the page shows, in the page, so a test can read and tap it.
 * Plain source text, for the reason given at the recorder in support.ts.
 */
const NOTIFICATIONS = `(() => {
  const Real = window.Notification;
  if (!Real) return;
  const shown = [];
  window.__notifications = shown;
  class Noted extends Real {
    constructor(title, options) {
      super(title, options);
      shown.push({ title, body: (options && options.body) || '', at: Date.now(), notification: this });
    }
  }
  Object.defineProperty(Noted, 'permission', { get: () => Real.permission });
  Noted.requestPermission = (...args) => Real.requestPermission(...args);
  window.Notification = Noted;
})();`;

/**
 * `at` is taken from the page's own clock, so it can be compared with the instant the reminder was
 * due.
 */
type Shown = { title: string; body: string; at: number };

/**
 * Copies out the plain fields only, because the live notification kept beside them cannot be
 * passed from the page to the test. The empty list covers a page where the recorder has set
 * nothing up.
 */
const notificationsShown = (page: Page): Promise<Shown[]> =>
  page.evaluate(() =>
    ((window as unknown as { __notifications?: Shown[] }).__notifications ?? []).map(
      ({ title, body, at }) => ({
        title,
        body,
        at,
      }),
    ),
  );

/**
 * The app starts on FREEGAMES, so that tab needs no press; any other has to be opened before its
 * card can be found.
 */
async function openDialogIn(page: Page, tab: TabRoute) {
  if (tab !== 'FREEGAMES') await page.getByTestId(`tab.${tab}`).click();
  const card = cardByTitle(page, tab, TITLE);
  await card.waitFor();
  await card.click();
  await page.getByTestId('detail.dialog').waitFor();
}

async function closeDialog(page: Page) {
  await page.getByTestId('detail.close').click();
  // Waits until the dialog is gone, so that the next click cannot land on it.
  await page.getByTestId('detail.dialog').waitFor({ state: 'detached' });
}

describe('reminders', () => {
  const app = useStack();
  // Has to run before the weekend list loads. The second entry has an empty end date, for the case
  // without a bell.
  const serve = () =>
    serveFeed(app.stack, 'WEEKENDGAMES', [
      entry({ title: TITLE, store: 'Steam', status: 1, endDate: new Date(END).toISOString() }),
      entry({ title: 'No End Known', store: 'Steam', status: 1, endDate: '' }),
    ]);

  /** The app on the fixed day with the page allowed to notify, the clock paused, the game's dialog open. */
  async function openWithPermission() {
    serve();
    const session = await app.open({
      clockTime: DAY,
      permissions: ['notifications'],
      initScript: NOTIFICATIONS,
    });
    // The first list is waited for while the clock still runs; after the pause, the page's timers
    // move only when the test moves them.
    await list(session.page, 'FREEGAMES').waitFor();
    await pauseClock(session.page);
    await openDialogIn(session.page, 'WEEKENDGAMES');
    return session;
  }

  it("sets a reminder from the bell; at its instant the browser notifies, and the tap opens the card's dialog", async () => {
    const session = await openWithPermission();
    const { page } = session;

    const bell = page.getByTestId('detail.reminder');
    await page.getByRole('button', { name: 'Remind me', exact: true }).click();
    await page.getByRole('button', { name: 'Reminder set', exact: true }).waitFor();
    // The bell changes its name when pressed and must not be joined by a second one.
    assert.equal(await bell.count(), 1);
    // With nothing stored, `record` is undefined and the comparison below fails showing what is
    // missing, instead of throwing here.
    const [record] = JSON.parse((await stored(page, '@reminders_Key')) ?? '[]') as Record<string, unknown>[];
    assert.deepEqual(
      { tab: record?.tab, endAt: record?.endAt, fireAt: record?.fireAt },
      { tab: 'WEEKENDGAMES', endAt: END, fireAt: END - HOUR },
    );
    await closeDialog(page);

    // No bell for a game whose end is not known.
    await cardByTitle(page, 'WEEKENDGAMES', 'No End Known').click();
    await page.getByTestId('detail.dialog').waitFor();
    assert.equal(await page.getByTestId('detail.reminder').count(), 0);
    await closeDialog(page);
    // Leaves the weekend tab, so that finding its list in front later is the work of the tap on
    // the notification.
    await page.getByTestId('tab.FREEGAMES').click();

    const firesAt = END - HOUR;
    // Stops one second short of the reminder, whatever time the steps above have used. At 10:00:05
    // it runs 7,195,000 − 1,000 ms and ends at 11:59:59.
    await page.clock.runFor(firesAt - (await page.evaluate(() => Date.now())) - 1_000);
    assert.deepEqual(await notificationsShown(page), [], 'the reminder came early');
    // From one second before the instant to one second after it.
    await page.clock.runFor(2_000);
    const shown = await notificationsShown(page);
    assert.deepEqual(
      shown.map(({ title }) => title),
      ['Lantern Run ends soon'],
    );
    // The notice says when the promotion ends, in the page's time: true however late it comes.
    const [endDay, endTime] = await page.evaluate((end) => {
      // Worked out in the page so that the browser's own time zone applies.
      const date = new Date(end);
      // Turns the hour into twelve-hour form: 13 becomes 1, while 0 and 12 both become 12.
      const hours = date.getHours() % 12 || 12;
      return [
        date.getDate(),
        `${String(hours).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`,
      ];
    }, END);
    // `\s` also accepts the narrow no-break space that some date formatting puts before AM or PM.
    assert.match(shown[0]?.body ?? '', new RegExp(`^Free until \\w+, \\w+ ${endDay}, ${endTime}\\s[AP]M$`));
    // A missing notification counts as time 0 here and fails as well.
    assert.ok(Math.abs((shown[0]?.at ?? 0) - firesAt) < 1_000, 'the reminder did not come at its instant');

    // The notification is drawn outside the page, where a page click cannot reach it, so the event
    // is sent to the object the recorder kept.
    await page.evaluate(() => {
      const [first] = (window as unknown as { __notifications: { notification: Notification }[] })
        .__notifications;
      first?.notification.dispatchEvent(new Event('click'));
    });
    await inFront(page, 'list.WEEKENDGAMES').waitFor();
    const dialog = page.getByTestId('detail.dialog');
    await runUntil(page, () => dialog.getByText('Title: Lantern Run', { exact: true }).isVisible(), {
      what: "the card's dialog",
    });
    await page.getByTestId('detail.close').click();
    await dialog.waitFor({ state: 'detached' });

    // Once it has fired, the reminder must be gone from the options, which then show that there
    // are none.
    await inFront(page, 'header.settings').click();
    // The options load on demand, and React reveals a screen that waited on its timers: the page
    // clock is paused here, so it is moved along.
    await runUntil(page, () => inFront(page, 'options.reminders.none').isVisible(), {
      what: 'the reminders block',
    });
    assertNoPageErrors(session);
  });

  it("without the page's permission at that instant, the reminder comes as a toast in the page", async () => {
    const session = await openWithPermission();
    const { page } = session;
    await page.getByRole('button', { name: 'Remind me', exact: true }).click();
    await page.getByRole('button', { name: 'Reminder set', exact: true }).waitFor();

    // Taken away only now, because setting the reminder needs the permission, as the last test
    // shows.
    await session.context.clearPermissions();
    // Runs to one second past the instant, again counted from the page's present time.
    await page.clock.runFor(END - HOUR - (await page.evaluate(() => Date.now())) + 1_000);
    await page.getByTestId('toast').filter({ hasText: 'Lantern Run ends soon' }).waitFor();
    assert.ok(
      (await toastTexts(page)).some((toast) => toast.startsWith('Lantern Run ends soon: Free until ')),
    );
    // The toast comes in place of the notification and not beside it.
    assert.deepEqual(await notificationsShown(page), []);
    assertNoPageErrors(session);
  });

  it("refused by the browser, sets nothing and points at the options' notification button", async () => {
    serve();
    // This session is opened without the notification permission, and its clock is left running.
    const session = await app.open({ clockTime: DAY });
    const { page } = session;
    await list(page, 'FREEGAMES').waitFor();
    await openDialogIn(page, 'WEEKENDGAMES');
    await page.getByRole('button', { name: 'Remind me', exact: true }).click();
    await page.getByTestId('toast').filter({ hasText: 'Notifications are off' }).waitFor();
    // The button keeps its first name, so the press has not been shown as a reminder set.
    assert.equal(await page.getByRole('button', { name: 'Remind me', exact: true }).count(), 1);
    // Null means the key was never written, which differs from a stored empty list.
    assert.equal(await stored(page, '@reminders_Key'), null);

    await closeDialog(page);
    await inFront(page, 'header.settings').click();
    await inFront(page, 'options.notifications.enable').waitFor();
    assert.equal(await page.getByText('Notifications disabled', { exact: true }).count(), 1);
    assertNoPageErrors(session);
  });
});
