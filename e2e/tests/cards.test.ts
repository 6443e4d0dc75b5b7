/*
 * Acts on game cards as a user would, by tap and by long press, and checks the dialog, the ad, the
 * promotion or guide that follows, and the mark left on the card. An installed page clock lets the
 * tests step over delays, and the redeem test pauses it to measure one exactly. Where an ad lies
 * over the screen it is closed before the test goes on to what is beneath. Each test ends with the
 * page-error check on its session.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoPageErrors,
  backArrow,
  cardByTitle,
  cardTitles,
  inFront,
  list,
  pauseClock,
  recorded,
  runUntil,
  toastTexts,
  useStack,
} from './support';

/** A press held past the long-press delay, on the card's title (outside its button). */
async function longPress(page: Page, title: string): Promise<void> {
  // The box is null when the title is not visible, and the assertion turns that into a readable
  // failure. The coordinates are read once, so the list must not move before the press.
  const box = await cardByTitle(page, 'FREEGAMES', title).getByTestId('card.title').boundingBox();
  assert.ok(box, `no card titled ${title}`);
  await page.mouse.move(box.x + 10, box.y + box.height / 2);
  await page.mouse.down();
  // Runs the page's timers for 800 ms while the button is held down, so the long press fires
  // before the release. This needs a session opened with installClock.
  await page.clock.runFor(800);
  await page.mouse.up();
}

describe('game cards', () => {
  const app = useStack();

  it('redeems a free-now card through its dialog: ad, then the promotion 500 ms later, and the mark stays', async () => {
    const session = await app.open({ installClock: true });
    const { page } = session;
    const card = cardByTitle(page, 'FREEGAMES', 'Control Ultimate Edition');
    await card.waitFor();
    assert.equal(await card.getByTestId('card.button').textContent(), 'Redeem');
    // The simulated ads load at once; give their timers a moment before the clock stops.
    await page.clock.runFor(500);
    // From here the page's time moves only when the test runs it, which the exact delay check
    // below depends on.
    await pauseClock(page);

    await card.click();
    const dialog = page.getByTestId('detail.dialog');
    await dialog.waitFor();
    for (const line of ['Title: Control Ultimate Edition', 'Store: Epic Games', 'Regular price: $ 39.99']) {
      assert.equal(await dialog.getByText(line, { exact: true }).count(), 1, `the dialog lacks "${line}"`);
    }
    const main = dialog.getByTestId('detail.main');
    assert.equal(await main.textContent(), 'ad & Redeem');

    await main.click();
    await page.getByTestId('webad').waitFor();
    // It fades out in real time, which the paused clock does not hold back.
    await page.getByTestId('detail.dialog').waitFor({ state: 'hidden' });
    // Splits the delay at its edge: after 499 ms nothing may have opened, and 1 ms more makes the
    // full 500. The clock has to be paused before the click, or real time would be added to the
    // count.
    await page.clock.runFor(499);
    assert.deepEqual((await recorded(page)).opened, [], 'the promotion opened before 500 ms');
    await page.clock.runFor(1);
    const { opened } = await recorded(page);
    // Picks out only the address and the target, so other recorded fields do not affect the
    // comparison.
    assert.deepEqual(
      opened.map(({ url, target }) => ({ url, target })),
      [{ url: 'https://store.epicgames.com/en-US/p/control', target: '_blank' }],
    );
    assert.equal(await card.getByTestId('card.button').textContent(), 'Redeemed');

    await page.getByTestId('webad.close').click();
    await page.getByTestId('webad').waitFor({ state: 'detached' });
    // The clock is set going again before the reload, so that the app's timers can run while it
    // starts.
    await page.clock.resume();
    await page.reload();
    // A locator looks its element up anew at each use, so the one made before the reload finds the
    // new card.
    await card.waitFor();
    assert.equal(await card.getByTestId('card.button').textContent(), 'Redeemed');
    // A second free card guards against a mark that is stored for more than the one game.
    assert.equal(
      await cardByTitle(page, 'FREEGAMES', 'Dead Island Riptide Definitive Edition')
        .getByTestId('card.button')
        .textContent(),
      'Redeem',
      'the mark spread to another card',
    );
    assertNoPageErrors(session);
  });

  it('flips the mark on a long press, with a toast each way, and opens no dialog', async () => {
    const session = await app.open({ installClock: true });
    const { page } = session;
    const title = 'Dead Island Riptide Definitive Edition';
    const button = cardByTitle(page, 'FREEGAMES', title).getByTestId('card.button');
    await button.waitFor();

    await longPress(page, title);
    await page.getByTestId('toast').getByText('Marked as Redeemed').waitFor();
    assert.equal(await button.textContent(), 'Redeemed');
    assert.equal(await page.getByTestId('detail.dialog').count(), 0);

    await longPress(page, title);
    await page.getByTestId('toast').getByText('Marked as Unredeemed').waitFor();
    assert.equal(await button.textContent(), 'Redeem');
    // Both toasts are expected in the order of the presses, so one press that flipped the mark
    // twice would show up as an extra entry.
    assert.deepEqual(await toastTexts(page), ['Marked as Redeemed', 'Marked as Unredeemed']);
    assert.equal(await page.getByTestId('detail.dialog').count(), 0);
    assertNoPageErrors(session);
  });

  it('leads from the Fortnite guide card through "ad & Watch" to its steps, and back to the tab', async () => {
    const session = await app.open({ installClock: true });
    const { page } = session;
    await list(page, 'FREEGAMES').waitFor();
    await page.getByTestId('tab.F2PGAMES').click();
    // The guide cards are told apart by position only: Fortnite is the first premium card and
    // PUBG, in the next test, the second. Reordering them breaks both tests.
    const guideCard = list(page, 'F2PGAMES').getByTestId('premium').first();
    await guideCard.click();
    const dialog = page.getByTestId('detail.dialog');
    await dialog.waitFor();
    assert.equal(await dialog.getByText('Enter Section -  Fortnite', { exact: true }).count(), 1);
    await dialog.getByTestId('detail.main').getByText('ad & Watch', { exact: true }).click();

    const steps = page.getByText('Steps to play Fortnite:', { exact: true });
    // The page's clock is installed, so the steps are awaited with runUntil, which is given the
    // page and a condition to meet.
    await runUntil(page, () => steps.isVisible());
    // The guide opens right after the ad starts; the ad lies over it until closed.
    assert.equal((await recorded(page)).ads.length, 1);
    await page.getByTestId('webad.close').click();
    // Promise.all keeps the order of the numbers, so the texts line up with steps 1 to 3. The
    // third is expected without a number.
    assert.deepEqual(
      await Promise.all([1, 2, 3].map((n) => page.getByTestId(`guide.step.${n}.button`).textContent())),
      ['1. REGISTER', '2. MOBILE / TABLET', 'COMPUTER'],
    );

    await page.getByTestId('guide.step.1').click();
    await page.getByText('Register on Fortnite:', { exact: true }).waitFor();
    // The first back arrow leaves only the step's page, so the list of steps must return. The
    // second, below, leaves the guide itself and removes the steps from the page.
    await backArrow(page).click();
    await steps.waitFor();
    await page.getByText('Register on Fortnite:', { exact: true }).waitFor({ state: 'hidden' });

    await backArrow(page).click();
    await steps.waitFor({ state: 'detached' });
    await list(page, 'F2PGAMES').waitFor();
    assert.equal(await page.getByTestId('tab.F2PGAMES').getAttribute('aria-selected'), 'true');
    assertNoPageErrors(session);
  });

  it('leads from the PUBG guide card to its list of store cards, and back to the tab', async () => {
    const session = await app.open({ installClock: true });
    const { page } = session;
    await list(page, 'FREEGAMES').waitFor();
    await page.getByTestId('tab.F2PGAMES').click();
    // nth counts from zero, so this is the second premium card.
    await list(page, 'F2PGAMES').getByTestId('premium').nth(1).click();
    await page.getByTestId('detail.dialog').getByTestId('detail.main').click();
    const guideCards = inFront(page, 'card.title');
    await runUntil(page, async () => (await guideCards.count()) > 0);
    // The ad may or may not be up at this moment. count() does not wait, so an absent ad is passed
    // over instead of timing out.
    if (await page.getByTestId('webad').count()) await page.getByTestId('webad.close').click();
    // The tab beneath has card titles too, so the locator is limited to the screen in front. The
    // repeated "PUBG PC" is expected, as two cards share that title.
    assert.deepEqual(await guideCards.allTextContents(), ['PUBG PC', 'PUBG PC', 'PUBG ANDROID']);

    // The phone's back action leaves the guide; in a browser that is the browser's own back button.
    await page.goBack();
    await list(page, 'F2PGAMES').waitFor();
    // A title from the tab's own list shows that the tab's cards are back and not the guide's.
    assert.ok((await cardTitles(page, 'F2PGAMES')).includes('Warframe'));
    assertNoPageErrors(session);
  });
});
