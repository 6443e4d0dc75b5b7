import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  assertNoPageErrors,
  cardByTitle,
  cardTitles,
  entry,
  eventually,
  list,
  serveFeed,
  useStack,
} from './support';

describe('the fresh list over the copy', () => {
  const app = useStack();

  it('keeps the card at the top of the screen where it is when a game is added above it', async () => {
    const games = Array.from({ length: 30 }, (_, i) =>
      entry({ horizontal: true, status: 1, title: `Game ${i + 1}` }),
    );
    serveFeed(app.stack, 'FREEGAMES', games);
    const session = await app.open();
    const { page } = session;
    await cardByTitle(page, 'FREEGAMES', 'Game 1').waitFor();
    await eventually(
      () => page.evaluate(`caches.keys().then((names) => names.length > 0)`) as Promise<boolean>,
    );

    serveFeed(app.stack, 'FREEGAMES', [entry({ horizontal: true, status: 1, title: 'Brand New' }), ...games]);
    for (const mirror of ['github', 'gitlab', 'storage'] as const)
      app.stack.mirror.setFault(mirror, 'slow', 3000);
    app.stack.mirror.clearRequests();
    await page.reload();
    await cardByTitle(page, 'FREEGAMES', 'Game 1').waitFor();
    const box = (await list(page, 'FREEGAMES').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 2000);
    const firstShown = () =>
      list(page, 'FREEGAMES').evaluate((root) => {
        const top = root.getBoundingClientRect().top;
        const cards = Array.from(root.querySelectorAll('[data-testid="card"]'))
          .map((card) => ({ card, rect: card.getBoundingClientRect() }))
          .filter(({ rect }) => rect.bottom > top + 1)
          .sort((a, b) => a.rect.top - b.rect.top);
        return cards[0]?.card.querySelector('[data-testid="card.title"]')?.textContent ?? null;
      });
    let before: string | null = null;
    await eventually(async () => {
      const now = await firstShown();
      const settled = now !== null && now === before && now !== 'Game 1';
      before = now;
      await page.waitForTimeout(200);
      return settled;
    });
    // The fresh list, once it lands, draws other rows around the same card.
    const drawnBefore = JSON.stringify(await cardTitles(page, 'FREEGAMES'));
    await eventually(async () => JSON.stringify(await cardTitles(page, 'FREEGAMES')) !== drawnBefore, 10_000);
    assert.equal(await firstShown(), before);

    await page.mouse.wheel(0, -5000);
    await eventually(async () => (await cardTitles(page, 'FREEGAMES'))[0] === 'Brand New');
    assertNoPageErrors(session);
  });
});
