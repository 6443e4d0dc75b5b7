import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { en, type StringKey } from '../../src/strings/locales/en';
import { LANGUAGES, loadTable } from '../../src/strings/strings';
import { cutsIn, DOUBLE_TEXT, type Cut } from './cuts';
import { assertNoPageErrors, eventually, inFront, list, useStack } from './support';

const SMALL_PHONE = { width: 360, height: 640 };

/**
 * A reader's text size of 200 %, as a browser gives it: the page's root font size, set as soon as
 * the root element is there (before the app's scripts run). What it does to every text drawn is
 * `DOUBLE_TEXT`'s work.
 */
const TEXT_SIZE_200 = `new MutationObserver((_, observer) => {
  if (!document.documentElement) return;
  document.documentElement.style.fontSize = '32px';
  observer.disconnect();
}).observe(document, { childList: true });`;

/** The texts the tab bar, the cards' buttons, their dialogs and the options' rows hold. */
const MEASURED: readonly StringKey[] = [
  'FREE',
  'WEEKEND',
  'SUB',
  'ButtonGet',
  'buttonRedeemed',
  'ButtonTry',
  'ButtonFinished',
  'ButtonadandGet',
  'ButtonadandTry',
  'Compartir',
  'OcultarFinalizado',
  'Ocultaractualizandojuegos',
  'OcultarReintentandoConexion',
  'Idioma',
  'IdiomaTelefono',
  'AparienciaTelefono',
];

async function longestLanguages(count: number) {
  const lengths = await Promise.all(
    LANGUAGES.map(async (language) => {
      const table = { ...en, ...(await loadTable(language)) };
      return [language, MEASURED.reduce((sum, key) => sum + table[key].length, 0)] as const;
    }),
  );
  return lengths
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([language]) => language);
}

/** Doubles every text on show, then waits for the lists to lay their rows out again. */
async function doubleText(page: Page) {
  await page.evaluate(DOUBLE_TEXT);
  await page.waitForTimeout(300);
}

describe(`at 200 % text on a ${SMALL_PHONE.width} × ${SMALL_PHONE.height} screen`, async () => {
  const app = useStack();
  for (const language of await longestLanguages(5)) {
    it(`in ${language} no label of the tab bar, a card, its dialog or the options is cut`, async () => {
      const session = await app.open({ locale: language, viewport: SMALL_PHONE, initScript: TEXT_SIZE_200 });
      const { page } = session;
      const card = list(page, 'FREEGAMES').getByTestId('card').first();
      await card.waitFor();
      await doubleText(page);
      const cuts: Cut[] = [];
      let tabs: Cut[] = [];
      await eventually(async () => {
        tabs = await cutsIn(page.getByRole('tab'), 'tab bar');
        return tabs.length === 0;
      }).catch(() => undefined);
      cuts.push(...tabs);
      cuts.push(...(await cutsIn(card.getByRole('button'), 'card')));

      await card.click();
      const dialog = page.getByTestId('detail.dialog');
      await dialog.waitFor();
      await doubleText(page);
      cuts.push(...(await cutsIn(dialog.getByRole('button'), 'dialog')));
      await page.getByTestId('detail.close').click();
      await dialog.waitFor({ state: 'detached' });

      await inFront(page, 'header.settings').click();
      await page.getByTestId('options.version').waitFor();
      await page.getByTestId('options.language.open').click();
      await doubleText(page);
      cuts.push(
        ...(await cutsIn(page.locator('[role="switch"]').locator('..'), 'option rows')),
        ...(await cutsIn(page.locator('[role="radio"]'), 'option choices')),
        ...(await cutsIn(page.locator('[role="button"]:not([aria-hidden="true"] *)'), 'option buttons')),
      );
      assert.deepEqual(cuts, [], `labels cut in ${language}`);
      assertNoPageErrors(session);
    });
  }
});
