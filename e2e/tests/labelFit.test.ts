import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { en } from '../../src/strings/locales/en';
import { LANGUAGES, loadTable, type Language } from '../../src/strings/strings';
import { cutsIn, type Cut } from './cuts';
import { assertNoPageErrors, cardByTitle, entry, inFront, list, serveFeed, useStack } from './support';

const SMALL_PHONE = { width: 360, height: 640 };

/** One card of each status, one marked as redeemed, and a guide card: every button label a card can show. */
const REDEEMED_TITLE = 'Lantern Keep';
const CARDS = [
  entry({ title: 'Amber Hollow', store: 'Epic Games', status: 1, price: 24.99, date: '2027-01-08' }),
  entry({ title: 'Brass Orchard', store: 'Steam', status: 2, price: 9.99, date: '2026-11-30' }),
  entry({ title: 'Cinder Vale', store: 'GoG', status: 3, price: 14.99, date: '2027-02-01' }),
  entry({ title: 'Drift Harbour', store: 'Steam', status: 4, price: 29.99, date: '2027-01-10' }),
  entry({ title: REDEEMED_TITLE, store: 'itch.io', status: 1, price: 4.99, date: '2027-01-08' }),
  entry({ title: 'Fortnite', horizontal: false, store: 'Epic Games', status: 1 }),
];

/** A card of the first tab, scrolled to until the list has drawn it. */
async function reachCard(page: Page, card: Locator): Promise<void> {
  const box = await list(page, 'FREEGAMES').boundingBox();
  assert.ok(box, 'the first tab shows no list');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 20 && (await card.count()) === 0; step++) await page.mouse.wheel(0, 300);
  await card.scrollIntoViewIfNeeded({ timeout: 5_000 });
}

/** Fontconfig's name for the script of a table; Chinese tables are told apart by script. */
const FONT_LANGUAGE: Readonly<Record<string, string>> = { 'zh-hans': 'zh-cn', 'zh-hant': 'zh-tw' };

/** Without a font for its script, a language's labels would be measured as placeholder boxes. */
function assertFontFor(language: string): void {
  const tag = language.toLowerCase();
  const fontLanguage = FONT_LANGUAGE[tag] ?? tag.split('-')[0];
  const families = execFileSync('fc-list', [`:lang=${fontLanguage}`, 'family'], { encoding: 'utf8' });
  assert.ok(
    families.trim() !== '',
    `no font on this machine draws ${language} (fc-list :lang=${fontLanguage}); .ci/run installs them`,
  );
}

const cutsByLanguage = new Map<Language, Cut[]>();

describe(`labels fit a ${SMALL_PHONE.width} × ${SMALL_PHONE.height} screen`, () => {
  const app = useStack();

  after(() => {
    const lines = [...cutsByLanguage].flatMap(([language, cuts]) =>
      cuts.map(
        (c) =>
          `${language.padEnd(8)}${c.where.padEnd(30)}${c.how.padEnd(28)} ${c.width}/${c.room} px  ${c.text}`,
      ),
    );
    if (lines.length > 0) console.log(['Cut labels (drawn / room):', ...lines].join('\n'));
  });

  // Every table the app carries, so that a language added later is held to the same rule.
  for (const language of LANGUAGES) {
    it(`in ${language}: tabs, header titles and buttons on the tabs, the cards, their dialogs and the options`, async () => {
      assertFontFor(language);
      serveFeed(app.stack, 'FREEGAMES', CARDS);
      const session = await app.open({ locale: language, viewport: SMALL_PHONE });
      const { page } = session;
      const strings = { ...en, ...(await loadTable(language)) };
      await page.evaluate((key) => localStorage.setItem(key, 'true'), `redeemed_${REDEEMED_TITLE}`);
      await page.reload();
      await list(page, 'FREEGAMES').getByTestId('card').first().waitFor();
      // Otherwise a tag the lookup does not map would test English under another name.
      assert.equal(await page.getByTestId('tab.FREEGAMES').getAttribute('aria-label'), strings.FREE);

      const cuts: Cut[] = [];
      cuts.push(...(await cutsIn(page.getByRole('tab'), 'tab bar')));
      cuts.push(...(await cutsIn(inFront(page, 'header.title'), 'header of the first tab')));
      for (const route of ['WEEKENDGAMES', 'F2PGAMES', 'SUBGAMES'] as const) {
        await page.getByTestId(`tab.${route}`).click();
        await inFront(page, 'header.title').filter({ visible: true }).waitFor();
        cuts.push(...(await cutsIn(inFront(page, 'header.title'), `header of ${route}`)));
      }
      await page.getByTestId('tab.FREEGAMES').click();

      const cards = [
        ...CARDS.filter((c) => c.horizontal).map(
          (c) => [String(c.title), cardByTitle(page, 'FREEGAMES', String(c.title))] as const,
        ),
        ['the guide card', list(page, 'FREEGAMES').getByTestId('premium')] as const,
      ];
      for (const [title, card] of cards) {
        await reachCard(page, card);
        cuts.push(...(await cutsIn(card.getByRole('button'), `card ${title}`)));
        await card.click();
        const dialog = page.getByTestId('detail.dialog');
        await dialog.waitFor();
        cuts.push(...(await cutsIn(dialog.getByRole('button'), `dialog of ${title}`)));
        await page.getByTestId('detail.close').click();
        await dialog.waitFor({ state: 'detached' });
      }

      await inFront(page, 'header.settings').click();
      await page.getByTestId('options.version').waitFor();
      cuts.push(
        ...(await cutsIn(page.getByRole('heading', { name: strings.SettingsMenu }), 'header of the options')),
        ...(await cutsIn(page.locator('[role="button"]:not([aria-hidden="true"] *)'), 'options')),
      );

      cutsByLanguage.set(language, cuts);
      assert.deepEqual(cuts, [], `labels cut in ${language}`);
      assertNoPageErrors(session);
    });
  }
});
