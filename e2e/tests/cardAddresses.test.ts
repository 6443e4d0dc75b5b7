/*
 * Follows single games and a user's saved data through the app, from a card's own address to its
 * dialog, from a feed change to a notification, and from an export to an import on another page.
 * The tests steer the app by changing what a feed serves, before opening or between two checks,
 * and then watch dialogs, toasts, notifications and local storage. Those that wait for a feed
 * check install a clock and jump it forward by fifteen minutes. The import test runs in real time
 * with two sessions, the second reading the file that the first one downloaded.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import { gameKeyOf } from '../../src/navigation/gameAddress';
import {
  assertNoPageErrors,
  backArrow,
  entry,
  eventually,
  GRANTED_NOTIFICATIONS,
  inFront,
  list,
  notificationsShown,
  serveFeed,
  stored,
  toastTexts,
  useStack,
} from './support';

/** Enough cards that the one asked for lies well below the first screen. */
const MANY = Array.from({ length: 30 }, (_, n) =>
  entry({ title: `Meadow Tale ${n + 1}`, store: n % 2 === 0 ? 'Steam' : 'GoG', status: 1 }),
);

describe("a card's address", () => {
  const app = useStack();

  it('opens the tab scrolled to the card with its dialog, directly and after a reload', async () => {
    // The feed is set before the app opens, so that the first load already finds these games.
    serveFeed(app.stack, 'WEEKENDGAMES', MANY);
    // Title and store must match an entry of MANY. Number 27 is made at n = 26, which is even, so
    // its store is Steam; with GoG the key would be that of a game not in the feed.
    const key = gameKeyOf('Meadow Tale 27', 'Steam');
    const session = await app.open({ query: `game/weekend/${key}?adDelay=0` });
    const { page } = session;
    const dialog = page.getByTestId('detail.dialog');
    await dialog.waitFor();
    await dialog.getByText('Title: Meadow Tale 27', { exact: true }).waitFor();
    // isVisible answers at once without waiting, so it relies on the dialog having been awaited
    // above.
    assert.ok(await list(page, 'WEEKENDGAMES').getByText('Meadow Tale 27', { exact: true }).isVisible());

    await page.reload();
    await page.getByTestId('detail.dialog').getByText('Title: Meadow Tale 27', { exact: true }).waitFor();

    await page.getByTestId('detail.close').click();
    await page.getByTestId('detail.dialog').waitFor({ state: 'detached' });
    // Closing the dialog also changes the address from the game's to its tab's. That is polled, as
    // it need not happen in the same moment as the dialog's removal.
    await eventually(() => new URL(page.url()).pathname === '/weekend');
    assertNoPageErrors(session);
  });

  it('of a game gone from the feed opens the tab with a toast', async () => {
    // Serves only Meadow Tale 1 to 3, so the key asked for below belongs to no listed game.
    serveFeed(app.stack, 'FREEGAMES', MANY.slice(0, 3));
    const session = await app.open({ query: `game/free/${gameKeyOf('Long Gone', 'Steam')}?adDelay=0` });
    const { page } = session;
    await list(page, 'FREEGAMES').getByTestId('card').first().waitFor();
    await eventually(async () => (await toastTexts(page)).includes('This game is no longer listed'));
    // Checked only after the toast, when the app has already decided that the game is missing.
    // Earlier, a count of zero could just mean that the dialog was not drawn yet.
    assert.equal(await page.getByTestId('detail.dialog').count(), 0);
    assertNoPageErrors(session);
  });

  it("is where a new-game notification's tap leads", async () => {
    serveFeed(app.stack, 'WEEKENDGAMES', MANY.slice(0, 2));
    const session = await app.open({ installClock: true, initScript: GRANTED_NOTIFICATIONS });
    const { page } = session;
    // The cards must be up before the feed changes, so that the first two games count as known and
    // not as new.
    await list(page, 'FREEGAMES').getByTestId('card').first().waitFor();
    await inFront(page, 'header.settings').click();
    const toggle = page.getByRole('switch', { name: 'Notify me about new free games', exact: true });
    await toggle.click();
    await eventually(async () => (await toggle.isChecked()) === true);
    await backArrow(page).click();

    // Keeps the two known games and adds one, so a notification can only be about Harbor Lights.
    // It is served after the switch is on, since a game met earlier would no longer be new.
    serveFeed(app.stack, 'WEEKENDGAMES', [
      ...MANY.slice(0, 2),
      entry({ title: 'Harbor Lights', store: 'GoG', status: 1 }),
    ]);
    // Jumps the page's clock by 900,000 ms instead of waiting a quarter of an hour, which lets the
    // app's periodic check of the feeds come due.
    await page.clock.fastForward(15 * 60_000);
    await eventually(() =>
      page.evaluate(() => (window as unknown as { __e2e_shown: unknown[] }).__e2e_shown.length > 0),
    );
    await page.evaluate(() => {
      const shown = (window as unknown as { __e2e_shown: { onclick?: () => void }[] }).__e2e_shown;
      // Calls the handler directly, as no real notification is there to be tapped. If none was
      // set, the optional call does nothing and the wait for the dialog below fails the test.
      shown[0]!.onclick?.();
    });
    await page.getByTestId('detail.dialog').getByText('Title: Harbor Lights', { exact: true }).waitFor();
    assertNoPageErrors(session);
  });

  it('announces a followed title once when a feed shows it free', async () => {
    serveFeed(app.stack, 'FREEGAMES', MANY.slice(0, 2));
    const session = await app.open({ installClock: true, initScript: GRANTED_NOTIFICATIONS });
    const { page } = session;
    const shown = async () => (await notificationsShown(page)).map(({ title }) => title);
    await list(page, 'FREEGAMES').getByTestId('card').first().waitFor();
    await inFront(page, 'header.search').click();
    // Follows only a part of the title in lower case; "brass lan" is expected to match "Brass
    // Lantern" in the feed.
    await page.getByTestId('search.input').fill('brass lan');
    await page.getByRole('button', { name: 'Follow "brass lan"', exact: true }).click();
    // The follow offer goes away once the title is followed. Waiting for that keeps the feed from
    // changing before the app knows what to look for.
    await page.getByTestId('search.follow').waitFor({ state: 'detached' });

    serveFeed(app.stack, 'FREEGAMES', [
      ...MANY.slice(0, 2),
      entry({ title: 'Brass Lantern', store: 'GoG', status: 1 }),
    ]);
    await page.clock.fastForward(15 * 60_000);
    await eventually(async () => (await shown()).length > 0);
    // Gives the app a second check with the same feed, in which a repeated announcement would
    // show.
    await page.clock.fastForward(15 * 60_000);
    // A fresh load of the list finds the same game: it was announced already.
    await page.goto(`${app.stack.appUrl}/?adDelay=0`);
    await list(page, 'FREEGAMES').getByText('Brass Lantern', { exact: true }).waitFor();
    await page.clock.fastForward(15 * 60_000);
    // Compares the whole list, so a second notification from the later check or from the fresh
    // load would fail here.
    assert.deepEqual(await shown(), ['Brass Lantern is free now']);
    assertNoPageErrors(session);
  });

  it('exports reminders, followed titles and channel switches that a fresh page imports whole', async () => {
    serveFeed(app.stack, 'FREEGAMES', MANY.slice(0, 2));
    // Three days from now by the real clock, since no clock is installed in this test. The
    // reminder's end and its firing time, six hours earlier, therefore both lie in the future.
    const ahead = Date.now() + 3 * 24 * 60 * 60_000;
    const first = await app.open({ initScript: GRANTED_NOTIFICATIONS });
    const seeded: Record<string, string> = {
      '@reminders_Key': JSON.stringify([
        {
          title: 'Meadow Tale 1',
          store: 'Steam',
          tab: 'FREEGAMES',
          endAt: ahead,
          fireAt: ahead - 6 * 3_600_000,
          notificationId: null,
        },
      ]),
      '@reminderLead_Key': '6',
      '@followedTitles_Key': JSON.stringify(['brass lantern', 'copper']),
      '@notification_gog': 'false',
    };
    // Local storage belongs to the page's origin, so the app has to be open before it can be
    // filled. The reload that follows makes the app start with these values.
    await first.page.evaluate((items) => {
      for (const key of Object.keys(items)) localStorage.setItem(key, items[key]!);
    }, seeded);
    await first.page.reload();
    await list(first.page, 'FREEGAMES').getByTestId('card').first().waitFor();
    await inFront(first.page, 'header.settings').click();
    // The wait for the download starts before the click. Awaiting the click first could miss the
    // event.
    const [download] = await Promise.all([
      first.page.waitForEvent('download'),
      first.page.getByRole('button', { name: 'Export my data' }).click(),
    ]);
    const path = await download.path();
    const file = JSON.parse(await readFile(path, 'utf8'));
    assert.equal(file.version, 1);
    assert.deepEqual(file.followed, ['brass lantern', 'copper']);
    // The strict comparison also proves what is left out: fireAt and notificationId are not
    // exported, only the end time and the lead of six hours.
    assert.deepEqual(file.reminders, {
      leadHours: 6,
      items: [{ title: 'Meadow Tale 1', store: 'Steam', tab: 'FREEGAMES', endAt: ahead }],
    });
    assert.equal(file.channels.gog, false);

    const second = await app.open({ initScript: GRANTED_NOTIFICATIONS });
    const { page } = second;
    await list(page, 'FREEGAMES').getByTestId('card').first().waitFor();
    await inFront(page, 'header.settings').click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Import my data' }).click(),
    ]);
    // Playwright deletes a download when the browser context that made it closes, so the first
    // session has to stay open until here.
    await chooser.setFiles(path);
    await page.getByText('Reminders: 1', { exact: true }).waitFor();
    await page.getByText('Followed games: 2', { exact: true }).waitFor();
    // Without the exact match the name would also fit the "Import my data" button.
    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await page.getByText('Your data was imported.').waitFor();

    const followed = page.getByTestId('options.followed');
    await followed.getByText('brass lantern', { exact: true }).waitFor();
    await followed.getByText('copper', { exact: true }).waitFor();
    await eventually(async () => (await stored(page, '@notification_gog')) === 'false');
    // The file holds no firing time, so the importing page has to work it out again from the end
    // time and the six-hour lead. A missing record reads as an empty list, which fails the length
    // test and is polled again.
    await eventually(async () => {
      const records = JSON.parse((await stored(page, '@reminders_Key')) ?? '[]') as {
        title: string;
        fireAt: number;
      }[];
      return (
        records.length === 1 &&
        records[0]!.title === 'Meadow Tale 1' &&
        records[0]!.fireAt === ahead - 6 * 3_600_000
      );
    });
    assertNoPageErrors(second);
  });
});
