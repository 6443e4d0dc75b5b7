/*
 * Follows one feed of three games through the country and rating settings and checks which cards
 * stay, which are marked and which come back. The feed is served before the app opens, and after
 * each change in the options the test returns to the list and waits for the exact titles. The
 * stored keys and a final reload show that the choices last.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoPageErrors,
  backArrow,
  cardByTitle,
  cardTitles,
  entry,
  eventually,
  inFront,
  serveFeed,
  stored,
  useStack,
} from './support';

/**
 * Each entry tests a different rule: one is for the US alone and rated 87, one has no region but a
 * rating of 55, and one shuts out a single country and has no rating at all.
 */
const FEED = [
  entry({
    title: 'Amber Quest',
    store: 'Steam',
    regions: { only: ['US'] },
    rating: { score: 87, source: 'Steam reviews', votes: 12345 },
  }),
  entry({ title: 'Bright Harbor', store: 'Epic Games', rating: { score: 55, source: 'Critics' } }),
  entry({ title: 'Copper Trail', store: 'GoG', regions: { except: ['RU'] } }),
];

/**
 * Polls until the titles match in number and order. Both sides become JSON text because two arrays
 * are never equal by `===`.
 */
async function cardsNow(page: Page, expected: string[]): Promise<void> {
  await eventually(
    async () => JSON.stringify(await cardTitles(page, 'FREEGAMES')) === JSON.stringify(expected),
  );
}

async function openOptions(page: Page): Promise<void> {
  await inFront(page, 'header.settings').click();
  await page.getByRole('heading', { name: 'Settings Menu' }).waitFor();
}

describe('where a game can be claimed, and how it is rated', () => {
  const app = useStack();

  it('marks, hides and brings back games by the country and the rating floor', async () => {
    serveFeed(app.stack, 'FREEGAMES', FEED);
    // The browser's locale names the country: en-GB reads as the United Kingdom.
    const session = await app.open({ locale: 'en-GB' });
    const { page } = session;
    // Nothing is hidden at first: the game that cannot be claimed here is only marked.
    await cardsNow(page, ['Amber Quest', 'Bright Harbor', 'Copper Trail']);

    const amber = cardByTitle(page, 'FREEGAMES', 'Amber Quest');
    assert.equal(await amber.getByTestId('card.rating').textContent(), '87 · Steam reviews');
    assert.equal(await amber.getByTestId('card.unavailable').textContent(), 'Not available in your country');
    assert.match((await amber.getAttribute('aria-label')) ?? '', /Rated 87 out of 100, Steam reviews/);
    // A list of excepted countries that does not name this one leaves the game without a mark.
    assert.equal(
      await cardByTitle(page, 'FREEGAMES', 'Copper Trail').getByTestId('card.unavailable').count(),
      0,
    );
    await amber.click();
    const dialog = page.getByTestId('detail.dialog');
    await dialog.waitFor();
    assert.equal(
      await dialog.getByTestId('detail.rating').textContent(),
      'Rating: 87 · Steam reviews (12,345 votes)',
    );
    await dialog.getByTestId('detail.close').click();
    await dialog.waitFor({ state: 'hidden' });

    await openOptions(page);
    assert.equal(await inFront(page, 'options.country').textContent(), "Phone's region (United Kingdom)");
    await page.getByRole('radio', { name: '60', exact: true }).click();
    await page.getByRole('switch', { name: 'Hide games not available in my country', exact: true }).click();
    await backArrow(page).click();
    // A floor of 60 removes Bright Harbor with its 55, and the switch removes Amber Quest, which
    // is for the US only. Copper Trail has no rating and stays: the floor does not count a missing
    // score as a low one.
    await cardsNow(page, ['Copper Trail']);
    assert.equal(await stored(page, '@HideRatedBelow_Key'), '60');
    assert.equal(await stored(page, '@SwitchHideUnavailable_Key'), 'true');

    // Search leaves out what the lists leave out.
    await inFront(page, 'header.search').click();
    await page.getByTestId('search.input').waitFor();
    await page.keyboard.type('Bright');
    // The other lists load first; until then the notice says so.
    await eventually(
      async () => (await page.getByTestId('search.notice').textContent()) === 'No games match your search',
    );
    assert.equal(await page.getByTestId('search.screen').getByTestId('card').count(), 0);
    await backArrow(page).click();

    await openOptions(page);
    await inFront(page, 'options.country').click();
    await inFront(page, 'options.country.search').fill('united st');
    await inFront(page, 'options.country.choice.US').click();
    assert.equal(await inFront(page, 'options.country').textContent(), 'United States');
    await backArrow(page).click();
    // In the US Amber Quest is available and its 87 clears the floor, so it returns. Bright Harbor
    // stays out, because the floor of 60 still holds.
    await cardsNow(page, ['Amber Quest', 'Copper Trail']);
    assert.equal(await stored(page, '@Country_Key'), 'US');
    assert.equal(
      await cardByTitle(page, 'FREEGAMES', 'Amber Quest').getByTestId('card.unavailable').count(),
      0,
    );

    await page.reload();
    // The same two cards after a reload show that the country, the floor and the switch are read
    // back from storage.
    await cardsNow(page, ['Amber Quest', 'Copper Trail']);
    assertNoPageErrors(session);
  });
});
