import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoPageErrors,
  cardByTitle,
  entry,
  inFront,
  list,
  recorded,
  serveFeed,
  toastTexts,
  useStack,
} from './support';

const PHONE = { width: 360, height: 640 };
const FIRST_FREE_GAME = 'Control Ultimate Edition';

/**
 * The browser's prompt, answered as a user who refuses it (or a browser that blocks the page), and
 * counted; and no Web Share API, as in a desktop browser. Plain source text, as in support.ts.
 */
const REFUSING_BROWSER = `(() => {
  window.__asked = 0;
  if (window.Notification) {
    Notification.requestPermission = () => { window.__asked += 1; return Promise.resolve('denied'); };
  }
  Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
})();`;

const promptsAsked = (page: Page) => page.evaluate(() => (window as unknown as { __asked: number }).__asked);

/**
 * Whether what is drawn at the middle of the element's box is the element (or inside it). Toasts
 * let touches through, which hit-testing would skip: for the look-up they take them.
 */
const drawnOnTop = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((element) => {
    const hittable = document.createElement('style');
    hittable.textContent =
      '[data-testid="toast.region"], [data-testid="toast.region"] * { pointer-events: auto !important; }';
    document.head.appendChild(hittable);
    const box = element.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    hittable.remove();
    return top !== null && element.contains(top);
  });

async function openDetail(page: Page, title = FIRST_FREE_GAME) {
  const card = cardByTitle(page, 'FREEGAMES', title);
  await card.waitFor();
  await card.click();
  await page.getByTestId('detail.dialog').waitFor();
}

/** The title of the card holding the focus, or where else the focus is. */
const focusedCard = (page: Page) =>
  page.evaluate(() => {
    const card = document.activeElement?.closest('[data-testid="card"]');
    if (!card) return document.activeElement?.getAttribute('data-testid') ?? 'page';
    return card.querySelector('[data-testid="card.title"]')?.textContent ?? '';
  });

/**
 * Presses the key and reads the card that takes the focus, until it leaves the cards or `limit`
 * presses: the cards reached, from the one focused now (if a card is).
 */
async function cardsReached(page: Page, key: 'Tab' | 'Shift+Tab', limit: number): Promise<string[]> {
  const now = await focusedCard(page);
  const reached = now.startsWith('Game ') ? [now] : [];
  for (let press = 0; press < limit; press++) {
    await page.keyboard.press(key);
    // The list draws the rows that scrolling into view brought, a frame or two later.
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    );
    const title = await focusedCard(page);
    if (!title.startsWith('Game ')) break;
    if (reached.at(-1) !== title) reached.push(title);
  }
  return reached;
}

const GAMES = Array.from({ length: 24 }, (_, n) => `Game ${String(n + 1).padStart(2, '0')}`);

describe('the first minutes on a phone-sized page', () => {
  const app = useStack();

  it('asks for no permission as the page opens, and a bell without it shows its toast above the dialog', async () => {
    const session = await app.open({ viewport: PHONE, initScript: REFUSING_BROWSER });
    const { page } = session;
    await openDetail(page);
    const askedAtOpen = await promptsAsked(page);

    await page.getByTestId('detail.reminder').click();
    await inFront(page, 'toast').first().waitFor();
    assert.match((await toastTexts(page)).join('\n'), /Notifications are off/);
    assert.ok(await drawnOnTop(page, 'toast'), 'the toast lies under the dialog');
    assert.equal(askedAtOpen, 0, 'asked at page open');
    assert.equal(await promptsAsked(page), 1);
    assertNoPageErrors(session);
  });

  it('without permission the options offer the button; it asks the browser and says how to unblock the page', async () => {
    const session = await app.open({ viewport: PHONE, initScript: REFUSING_BROWSER });
    const { page } = session;
    await page.getByTestId('header.settings').click();
    await inFront(page, 'options.notifications.enable').waitFor();
    assert.equal(await inFront(page, 'options.notifications.categories').count(), 0);
    assert.equal(await page.getByText('Notifications activated').count(), 0);

    await inFront(page, 'options.notifications.enable').click();
    await page.getByTestId('alert.dialog').waitFor();
    assert.equal(await promptsAsked(page), 1);
    assert.match((await page.getByTestId('alert.dialog').textContent()) ?? '', /site settings/);
    assert.ok(await drawnOnTop(page, 'alert.ok'), 'the alert lies under the page');
    assertNoPageErrors(session);
  });

  it("with permission given, the categories button opens the app's notification settings screen", async () => {
    const session = await app.open({ viewport: PHONE, permissions: ['notifications'] });
    const { page } = session;
    await page.getByTestId('header.settings').click();
    await page.getByText('Notifications activated').waitFor();
    await inFront(page, 'options.notifications.categories').click();
    await page.waitForURL(/\/notification-settings$/);
    await inFront(page, 'notifications.section.default').waitFor();
    assertNoPageErrors(session);
  });

  it('Share copies the text and link with a "Copied" toast; rate-us opens the store page in a new tab', async () => {
    const session = await app.open({ viewport: PHONE, initScript: REFUSING_BROWSER });
    const { page, context } = session;
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openDetail(page);
    await page.getByTestId('detail.share').click();
    await inFront(page, 'toast').filter({ hasText: 'Copied' }).waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    assert.match(copied, new RegExp(FIRST_FREE_GAME));
    assert.match(copied, /https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    await page.getByTestId('detail.close').click();

    await page.getByTestId('header.settings').click();
    await inFront(page, 'rateUs.card').click();
    await page.waitForFunction(() =>
      (sessionStorage.getItem('__e2e_recorded') ?? '').includes('play.google'),
    );
    const opened = (await recorded(page)).opened.map(({ url, target }) => ({ url, target }));
    assert.deepEqual(opened, [
      { url: 'https://play.google.com/store/apps/details?id=com.tosvek.kwix', target: '_blank' },
    ]);
    assertNoPageErrors(session);
  });

  it('Tab and Shift+Tab reach every card in screen order, in a list and in search', async () => {
    serveFeed(
      app.stack,
      'FREEGAMES',
      GAMES.map((title) => entry({ title, store: 'Steam', status: 1 })),
    );
    const session = await app.open({ viewport: PHONE });
    const { page } = session;
    await cardByTitle(page, 'FREEGAMES', GAMES[0]!).focus();
    // Back and forth a few times, so the list has recycled its cells before the last pass.
    assert.deepEqual(await cardsReached(page, 'Tab', 60), GAMES);
    assert.deepEqual(await cardsReached(page, 'Shift+Tab', 60), [...GAMES].reverse());
    assert.deepEqual(await cardsReached(page, 'Tab', 60), GAMES);
    assert.equal(await list(page, 'FREEGAMES').count(), 1);

    await page.goto(`${app.stack.appUrl}/search?q=Game&adDelay=0`);
    const first = page.getByTestId('search.screen').getByTestId('card').first();
    await first.waitFor();
    await first.focus();
    assert.deepEqual(await cardsReached(page, 'Tab', 60), GAMES);
    assert.deepEqual(await cardsReached(page, 'Shift+Tab', 60), [...GAMES].reverse());
    assertNoPageErrors(session);
  });

  it('in Arabic the page reads right to left and its header and tab bar are mirrored; in English not', async () => {
    for (const [locale, lang, dir] of [
      ['ar', 'ar', 'rtl'],
      ['en-US', 'en', 'ltr'],
    ] as const) {
      const session = await app.open({ viewport: PHONE, locale });
      const { page } = session;
      await cardByTitle(page, 'FREEGAMES', FIRST_FREE_GAME).waitFor();
      const root = await page.evaluate(() => ({
        lang: document.documentElement.lang,
        dir: document.documentElement.dir,
      }));
      assert.deepEqual(root, { lang, dir });
      const firstTab = (await page.getByTestId('tab.FREEGAMES').boundingBox())!;
      const lastTab = (await page.getByTestId('tab.SUBGAMES').boundingBox())!;
      const settings = (await page.getByTestId('header.settings').boundingBox())!;
      const mirrored = dir === 'rtl';
      assert.equal(firstTab.x > lastTab.x, mirrored, 'the tab bar');
      assert.equal(settings.x < PHONE.width / 2, mirrored, 'the header');
      await page.getByTestId('header.settings').click();
      const card = (await inFront(page, 'rateUs.card').boundingBox())!;
      const icon = (await inFront(page, 'rateUs.storeIcon').boundingBox())!;
      assert.equal(icon.x + icon.width / 2 < card.x + card.width / 2, mirrored, 'the rate-us row');
      assertNoPageErrors(session);
      await session.context.close();
    }
  });
});
