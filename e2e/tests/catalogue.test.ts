/*
 * Checks how the tabs' lists are loaded and drawn, by comparing the rows and toasts on the page
 * with the requests that the stack's mirrors received. Faults are set on the mirrors before the
 * app opens and lifted in the middle of a test, so that both the retries and the recovery can be
 * counted. Tests that sit through retries install a page clock; the one on tab changes runs in
 * real time. Request order matters as much as the count, as it shows which mirror was tried first.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  assertNoPageErrors,
  breakAllMirrors,
  cardTitles,
  eventually,
  feedRequests,
  leaveAndReturn,
  list,
  mirrorsAsked,
  pull,
  recorded,
  rows,
  runUntil,
  toastTexts,
  resetMirror,
  useStack,
} from './support';

/**
 * Matched with includes below, so the dialog may hold more text around it, such as its button.
 */
const ALERT = 'The maximum retry limit has been exceeded. The local database will be loaded.';

describe('catalogue lists', () => {
  const app = useStack();

  it('shows the sample free games, each kind of entry by its rules on a fixed day', async () => {
    // A tall window draws every row; the day fixes which scheduled entries are in their window.
    const session = await app.open({
      clockTime: new Date('2026-12-23T12:00:00Z'),
      viewport: { width: 412, height: 9000 },
    });
    const { page } = session;
    await list(page, 'FREEGAMES').waitFor();
    // This row comes last in the expected list, so the rows are read only once the end of the list
    // is drawn.
    await page.getByTestId('rateUs.card').waitFor();

    // A card becomes one line of title, status and button, and any other row just its kind, so a
    // single comparison covers order, content and extra rows.
    const shown = (await rows(page, 'FREEGAMES')).map((row) =>
      row.kind === 'card' ? `${row.title} | ${row.status} | ${row.button}` : row.kind,
    );
    assert.deepEqual(shown, [
      'Control Ultimate Edition | FREE NOW | Redeem',
      'Dead Island Riptide Definitive Edition | FREE NOW | Redeem',
      'Beyond a Steel Sky | FREE NOW | Redeem',
      'Hidden Folks | FREE NOW | Redeem',
      'Tiny Lantern Tales | FREE NOW | Redeem',
      'Hogwarts Legacy | COMING SOON | Watch',
      "Assassin's Creed Mirage | FREE WEEKEND | Try it",
      "Sid Meier's Civilization VI | FINISHED | Watch",
      // Scheduled: in their window, not yet begun, and ended (a coming-soon entry then reads finished).
      'Hades | FREE NOW | Redeem',
      'Super Meat Boy Forever | FREE NOW | Redeem',
      'Mass Effect Legendary Edition | COMING SOON | Watch',
      'Kingdom Come: Deliverance | FINISHED | Watch',
      'Dead Space | FINISHED | Watch',
      'rateUs',
    ]);
    const first = list(page, 'FREEGAMES').getByTestId('card').first();
    assert.equal(await first.getByTestId('card.price').textContent(), '$ 39.99');
    assert.equal(await first.getByText('Epic Games', { exact: true }).count(), 1);
    // One request is enough when the first mirror answers; the others serve only as a fallback.
    assert.deepEqual(mirrorsAsked(app.stack, 'FREEGAMES'), ['gitlab']);
    assert.deepEqual(await toastTexts(page), []);
    assertNoPageErrors(session);
  });

  it('with every mirror down asks each three times, GitLab first, then alerts and shows the offline notice', async () => {
    // The mirrors must fail before the app opens, or the first load would succeed and nothing
    // would be retried.
    breakAllMirrors(app.stack);
    const session = await app.open({ installClock: true });
    const { page } = session;
    const alert = page.getByTestId('alert.dialog');
    await runUntil(page, () => alert.isVisible());

    // The spreads flatten into nine names, three rounds of three mirrors. A round goes through all
    // the mirrors before any is asked again.
    assert.deepEqual(mirrorsAsked(app.stack, 'FREEGAMES'), [
      ...['gitlab', 'github', 'storage'],
      ...['gitlab', 'github', 'storage'],
      ...['gitlab', 'github', 'storage'],
    ]);
    // Three rounds give two toasts, because the first round is not a retry.
    assert.deepEqual(await toastTexts(page), ['Retrying connection', 'Retrying connection']);
    assert.ok((await alert.textContent())?.includes(ALERT), `the alert reads ${await alert.textContent()}`);
    // The offline list is put in place without waiting for the alert to be dismissed.
    await list(page, 'FREEGAMES')
      .getByTestId('list.offline')
      .getByText('-Offline.', { exact: true })
      .waitFor();

    await page.getByTestId('alert.ok').click();
    await alert.waitFor({ state: 'detached' });
    // No load is pending any more: time passing asks no mirror again.
    await page.clock.runFor(10_000);
    // Still the nine requests of the three rounds after ten more seconds of page time.
    assert.equal(feedRequests(app.stack, 'FREEGAMES').length, 9);
    assertNoPageErrors(session);
  });

  it('loads again on a pull on the offline notice', async () => {
    breakAllMirrors(app.stack);
    const session = await app.open({ installClock: true });
    const { page } = session;
    const offline = list(page, 'FREEGAMES').getByTestId('list.offline');
    await runUntil(page, () => offline.isVisible());
    await page.getByTestId('alert.ok').click();

    // The check after the pull expects a single request, so the reset has to clear the record of
    // the failed ones as well as mend the mirrors.
    resetMirror(app.stack);
    await pull(page, 'FREEGAMES');
    await runUntil(page, async () => (await cardTitles(page, 'FREEGAMES')).length > 0, {
      limitMs: 5_000,
      what: 'cards after the pull',
    });
    assert.deepEqual(mirrorsAsked(app.stack, 'FREEGAMES'), ['gitlab']);
    assert.equal(await offline.count(), 0);
    // Looks for the toast among the others, as the failed load before it shows toasts of its own.
    assert.ok((await toastTexts(page)).includes('Updating Games'));
    assertNoPageErrors(session);
  });

  it('fetches the weekend feed when its tab is first chosen, and again only on a return to the foreground', async () => {
    const session = await app.open();
    const { page } = session;
    await list(page, 'FREEGAMES').waitFor();
    // Guards the lazy load: opening the app must not ask for a feed whose tab nobody has chosen.
    assert.equal(feedRequests(app.stack, 'WEEKENDGAMES').length, 0);

    await page.getByTestId('tab.WEEKENDGAMES').click();
    await list(page, 'WEEKENDGAMES').getByTestId('card').first().waitFor();
    // The weekend feed starts with GitHub, unlike the free-games feed, which starts with GitLab.
    assert.deepEqual(mirrorsAsked(app.stack, 'WEEKENDGAMES'), ['github']);

    await page.getByTestId('tab.FREEGAMES').click();
    await page.getByTestId('tab.WEEKENDGAMES').click();
    await list(page, 'WEEKENDGAMES').waitFor();
    // Both clicks are done and the list is drawn, so the count of 1 shows that the list was kept.
    assert.equal(feedRequests(app.stack, 'WEEKENDGAMES').length, 1, 'choosing the tab again reloaded it');

    await leaveAndReturn(page);
    // Both feeds go from one request to two, the hidden weekend tab's as well as the chosen one's.
    // The requests are polled because they start some time after the return.
    await eventually(() => feedRequests(app.stack, 'WEEKENDGAMES').length === 2);
    await eventually(() => feedRequests(app.stack, 'FREEGAMES').length === 2);
    // Only the free-games list tells the user that it reloads.
    await eventually(async () => (await toastTexts(page)).length > 0);
    assert.deepEqual(await toastTexts(page), ['Updating Games']);
    // A single page load shows that the second requests came from the return to the foreground and
    // not from the page starting over.
    assert.equal((await recorded(page)).loads, 1);
    assertNoPageErrors(session);
  });
});
