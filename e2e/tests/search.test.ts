/*
 * Checks the search screen from opening to closing: what it finds over the five feeds, how it
 * loads those whose tabs were not opened yet, and where closing it leads. The tests set the feeds
 * on the stack before the app opens, type through the keyboard and read the outcome with `groups`
 * and `resultTitles`. Search lies over the tab it came from, so some tests also count the cards of
 * the list underneath.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { FEED_FILES } from '../../mirror/server';

import {
  assertNoPageErrors,
  backArrow,
  entry,
  feedRequests,
  inFront,
  list,
  recorded,
  serveFeed,
  type TabRoute,
  toastTexts,
  useStack,
} from './support';

/**
 * The order matters to the tests: `slice(1)` stands for the tabs not loaded at start, so FREEGAMES
 * has to be first, and a walk over the tabs ends on SUBGAMES, whose path is checked.
 */
const TABS: TabRoute[] = ['FREEGAMES', 'WEEKENDGAMES', 'ANDROIDGAMES', 'F2PGAMES', 'SUBGAMES'];

/** Group headers the results show, top to bottom, with their counts. */
async function groups(page: Page): Promise<string[]> {
  const found: string[] = [];
  for (const tab of TABS) {
    const header = page.getByTestId(`search.group.${tab}`);
    // A tab with no match has no header and is left out, so one hit in FREEGAMES alone gives
    // `['FREEGAMES 1']`.
    if ((await header.count()) === 0) continue;
    found.push(`${tab} ${await page.getByTestId(`search.count.${tab}`).textContent()}`);
  }
  return found;
}

/**
 * Reads the titles as they stand, in page order and without waiting, so callers first wait for a
 * sign that the results are in.
 */
const resultTitles = (page: Page) =>
  page.getByTestId('search.screen').getByTestId('card.title').allTextContents();

describe('search', () => {
  const app = useStack();

  it('opens from the header of every tab with a focused field, finds across all five feeds and closes with Escape', async () => {
    // Three titles match the word typed below: one plain, one with an accent and one where it is
    // part of "Embers". Quiet Harbor and Cinder Path must stay out.
    serveFeed(app.stack, 'FREEGAMES', [
      entry({ title: 'Ember Crown', store: 'Steam', status: 1 }),
      entry({ title: 'Quiet Harbor', store: 'GoG', status: 1 }),
    ]);
    serveFeed(app.stack, 'WEEKENDGAMES', [entry({ title: 'Émber Vale', store: 'Steam', status: 1 })]);
    serveFeed(app.stack, 'ANDROIDGAMES', [entry({ title: 'Cinder Path', store: 'Google Play', status: 1 })]);
    serveFeed(app.stack, 'F2PGAMES', [entry({ title: 'Tidal Embers', store: 'Steam', status: 3 })]);
    // The first mirror of four feeds is down: the search's loads go on to the next one, silently.
    app.stack.mirror.setFault('github', 'refused');
    const session = await app.open();
    const { page } = session;
    await list(page, 'FREEGAMES').getByTestId('card').first().waitFor();

    // Taken once the first tab has loaded and before the search opens, so that any rise is due to
    // the search.
    const before = new Map(TABS.map((tab) => [tab, feedRequests(app.stack, tab).length]));

    await inFront(page, 'header.search').click();
    const input = page.getByTestId('search.input');
    await input.waitFor();
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'search.input',
    );

    // Typed without clicking the field, in capitals, to show that it has the focus and that case
    // does not count.
    await page.keyboard.type('EMBER');
    await page.getByTestId('search.group.F2PGAMES').waitFor();
    assert.deepEqual(await groups(page), ['FREEGAMES 1', 'WEEKENDGAMES 1', 'F2PGAMES 1']);
    assert.deepEqual(await resultTitles(page), ['Ember Crown', 'Émber Vale', 'Tidal Embers']);
    // Each card says what its own tab would: the weekend tab shows status 1 as a free weekend.
    assert.deepEqual(await page.getByTestId('search.screen').getByTestId('card.status').allTextContents(), [
      'FREE NOW',
      'FREE WEEKEND',
      'COMING SOON',
    ]);
    await page.waitForURL((url) => url.pathname === '/search' && url.searchParams.get('q') === 'EMBER');

    // Added to the text already there, which makes the query "EMBER cr" and leaves Ember Crown as
    // the only match.
    await page.keyboard.type(' cr');
    await page.getByTestId('search.group.WEEKENDGAMES').waitFor({ state: 'detached' });
    assert.deepEqual(await groups(page), ['FREEGAMES 1']);

    // The tab that had loaded was not fetched again; every other feed once, through its retries.
    assert.equal(feedRequests(app.stack, 'FREEGAMES').length, before.get('FREEGAMES'));
    // Asks for a rise and not for an exact number, because a load may go through more than one
    // mirror.
    for (const tab of TABS.slice(1)) {
      assert.ok(feedRequests(app.stack, tab).length > (before.get(tab) ?? 0), `${tab} was not loaded`);
    }
    assert.deepEqual(await toastTexts(page), []);

    // Escape empties the field first, then closes the search.
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="search.input"]') as HTMLInputElement | null)?.value === '',
    );
    // The first Escape has spent itself on the text, and the screen must still be there.
    assert.equal(await page.getByTestId('search.screen').count(), 1);
    await page.keyboard.press('Escape');
    await page.getByTestId('search.screen').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/');
    await list(page, 'FREEGAMES').getByTestId('card').first().waitFor();

    for (const tab of TABS.slice(1)) {
      await page.getByTestId(`tab.${tab}`).click();
      const button = inFront(page, 'header.search');
      assert.equal(
        await button.getAttribute('aria-label'),
        'Search',
        `the ${tab} header has no Search button`,
      );
    }
    // From the last tab, and back to it.
    await inFront(page, 'header.search').click();
    await page.getByTestId('search.input').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('search.screen').waitFor({ state: 'detached' });
    // The walk above ended on SUBGAMES, so closing must lead to its path and not to the first tab.
    assert.equal(new URL(page.url()).pathname, '/subscription');
    assertNoPageErrors(session);
  });

  it('loads the other lists quietly: a feed that fails everywhere raises no alert over the field and is named below it', async () => {
    // Set before the app opens, so that the search's own load of the weekend list is the first to
    // meet it.
    app.stack.mirror.setFeed(FEED_FILES.WEEKENDGAMES, 'not a feed');
    const session = await app.open();
    const { page } = session;
    await list(page, 'FREEGAMES').getByTestId('card').first().waitFor();
    await inFront(page, 'header.search').click();
    await page.getByTestId('search.input').waitFor();

    // The word is typed in two parts around the failure. If the failed load took the focus away,
    // "cier" would miss the field and its value would not be "glacier".
    await page.keyboard.type('gla');
    // The longer limit leaves time for the load to be tried on other mirrors before it is given
    // up.
    await page.getByTestId('search.notLoaded').waitFor({ timeout: 20_000 });
    assert.equal(await page.getByTestId('search.notLoaded').textContent(), 'Could not load: Weekend');
    await page.keyboard.type('cier');
    assert.equal(await page.getByTestId('search.input').inputValue(), 'glacier');
    assert.equal(await page.getByTestId('alert.dialog').count(), 0);
    assert.deepEqual(await toastTexts(page), []);

    // The tab's own load still tells the user, as it always did.
    await backArrow(page).click();
    await inFront(page, 'tab.WEEKENDGAMES').click();
    await page.getByTestId('alert.dialog').waitFor({ timeout: 20_000 });
    assertNoPageErrors(session);
  });

  it('leaves the tab under it as it was, drawing only the rows it showed', async () => {
    // 400 rows are far more than the screen holds, so a list that drew them all would stand out at
    // once.
    serveFeed(
      app.stack,
      'FREEGAMES',
      Array.from({ length: 400 }, (_, i) => entry({ title: `Long Feed Game ${i}`, status: 1 })),
    );
    const session = await app.open();
    const { page } = session;
    const cards = list(page, 'FREEGAMES').getByTestId('card');
    await cards.first().waitFor();
    // The number of cards before the search opens is the limit for the same list while it is
    // covered.
    const drawn = await cards.count();
    assert.ok(drawn < 40, `the list drew ${drawn} cards at start`);

    await inFront(page, 'header.search').click();
    await page.keyboard.type('long feed');
    // All 400 are counted, though the tab has drawn fewer than 40: the search reads the feed and
    // not the drawn rows.
    await page.getByTestId('search.count.FREEGAMES').getByText('400').waitFor();
    assert.ok((await cards.count()) <= drawn, `the hidden list drew ${await cards.count()} cards`);

    await backArrow(page).click();
    await page.getByTestId('search.screen').waitFor({ state: 'detached' });
    await cards.first().waitFor();
    // The first title is still number 0, so the list has not lost its place at the top.
    assert.equal(
      await list(page, 'FREEGAMES').getByTestId('card.title').first().textContent(),
      'Long Feed Game 0',
    );
    assert.ok((await cards.count()) < 40);
    assertNoPageErrors(session);
  });

  it('opens at /search?q=, closes with the back arrow, and runs a found card through its ad and its page', async () => {
    serveFeed(app.stack, 'ANDROIDGAMES', [
      entry({
        title: 'Cliff Runner',
        store: 'Google Play',
        status: 1,
        url: 'https://store.example.com/cliff',
      }),
    ]);
    serveFeed(
      app.stack,
      'FREEGAMES',
      Array.from({ length: 400 }, (_, i) => entry({ title: `Long Feed Game ${i}`, status: 1 })),
    );
    // The query in the address opens the search directly, with no tab shown before it.
    const session = await app.open({ query: 'search?q=cliff&adDelay=0' });
    const { page } = session;
    const card = page.getByTestId('search.screen').getByTestId('card');
    await card.waitFor();
    // The first tab lies under the search from the start, and draws nothing while it cannot be seen.
    await list(page, 'FREEGAMES').waitFor({ state: 'attached' });
    assert.equal(await list(page, 'FREEGAMES').getByTestId('card').count(), 0);
    assert.equal(await page.getByTestId('search.input').inputValue(), 'cliff');
    assert.deepEqual(await groups(page), ['ANDROIDGAMES 1']);

    await card.click();
    const dialog = page.getByTestId('detail.dialog');
    await dialog.waitFor();
    // Escape does not close the search from under an open dialog.
    await page.keyboard.press('Escape');
    // Nothing happens in the page when Escape is rightly ignored, so there is no event to wait
    // for. One frame and 300 ms give a wrong close the time to show.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))));
    assert.equal(await page.getByTestId('search.screen').count(), 1);

    // The main button leads through the ad: the game's page is opened only after the ad is closed.
    await dialog.getByTestId('detail.main').click();
    await page.getByTestId('webad').waitFor();
    await page.getByTestId('webad.close').click();
    // Polls the recorder's store, since the opening may be noted a moment after the ad closes.
    await page.waitForFunction(() => (sessionStorage.getItem('__e2e_recorded') ?? '').includes('cliff'));
    // Comparing the whole list also fails if the page was opened twice.
    assert.deepEqual(
      (await recorded(page)).opened.map(({ url }) => url),
      ['https://store.example.com/cliff'],
    );

    // No tab was visited before this search, so the arrow has to lead to the first tab, which now
    // draws its cards for the first time.
    await backArrow(page).click();
    await page.getByTestId('search.screen').waitFor({ state: 'detached' });
    const tabCards = list(page, 'FREEGAMES').getByTestId('card');
    await tabCards.first().waitFor();
    assert.ok((await tabCards.count()) < 40, `the tab drew ${await tabCards.count()} cards`);
    assertNoPageErrors(session);
  });

  it('at 360 × 640: the × empties the field and keeps its focus; a store switched off is counted, and shown on request', async () => {
    serveFeed(app.stack, 'FREEGAMES', [
      entry({ title: 'Ember Crown', store: 'Epic Games', status: 1 }),
      entry({ title: 'Ember Field', store: 'Steam', status: 1 }),
    ]);
    // Empties the other feeds, so that only the two games above can match or be counted as left
    // out.
    for (const tab of TABS.slice(1)) serveFeed(app.stack, tab, []);
    const session = await app.open({ viewport: { width: 360, height: 640 } });
    const { page } = session;
    // Written straight to storage and followed by a reload, so that the app starts with the store
    // switched off.
    await page.evaluate(() => localStorage.setItem('@SwitchStoreEpicGames_Key', 'false'));
    await page.reload();
    await list(page, 'FREEGAMES').getByTestId('card').first().waitFor();

    await inFront(page, 'header.search').click();
    const input = page.getByTestId('search.input');
    await input.waitFor();
    // An empty field has nothing to clear, so the × is not there yet.
    assert.equal(await page.getByTestId('search.clear').count(), 0);
    await page.keyboard.type('ember');
    await page.getByTestId('search.hidden').waitFor();
    // Both titles match "ember", but Ember Crown belongs to the store that is off; it appears only
    // in the count of 1 below.
    assert.deepEqual(await resultTitles(page), ['Ember Field']);
    assert.equal(
      await page.getByTestId('search.hidden.text').textContent(),
      'Left out by your store choices and "Hide redeemed games": 1',
    );

    // The × sits inside the field, and typed text keeps clear of it.
    const field = await input.boundingBox();
    const clear = await page.getByTestId('search.clear').boundingBox();
    // A box is null when its element is not visible, and that fails here too. One pixel is allowed
    // on the right for rounding.
    assert.ok(field && clear && clear.x >= field.x && clear.x + clear.width <= field.x + field.width + 1);
    assert.ok(clear.width >= 40 && clear.height >= 40, 'the clear button is too small to press');

    await page.getByTestId('search.showHidden').click();
    await page.getByTestId('search.hidden').waitFor({ state: 'detached' });
    // Sorted, because the check is on which games appear and not on their order.
    assert.deepEqual((await resultTitles(page)).sort(), ['Ember Crown', 'Ember Field']);
    // Showing the hidden games holds for the search alone: the stored choice is still off.
    assert.equal(await page.evaluate(() => localStorage.getItem('@SwitchStoreEpicGames_Key')), 'false');

    await page.getByTestId('search.clear').click();
    assert.equal(await input.inputValue(), '');
    assert.equal(await page.getByTestId('search.clear').count(), 0);
    // The click went to the ×, so the focus has to be put back for the user to type on.
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'search.input',
    );
    // An empty query finds nothing, and does not list every game.
    assert.deepEqual(await resultTitles(page), []);
    assertNoPageErrors(session);
  });
});
