/*
 * Measures the rate-us card on a small phone, with one test for each entry of `LANGUAGES`, and
 * fails when a line of its text touches the store icon or leaves the card. The boxes are read
 * inside the page in a single call, so they belong to the same layout, and are compared here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { en } from '../../src/strings/locales/en';
import { LANGUAGES, loadTable } from '../../src/strings/strings';
import { assertNoPageErrors, inFront, list, useStack } from './support';

const SMALL_PHONE = { width: 360, height: 640 };

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Source text, for the reason given in support.ts: the drawn text's lines, the icon and the card. */
const MEASURE = `(card) => {
  const box = (r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom });
  const text = card.querySelector('[data-testid="rateUs.text"]');
  const range = document.createRange();
  range.selectNodeContents(text);
  return {
    lines: Array.from(range.getClientRects()).filter((r) => r.width > 0).map(box),
    icon: box(card.querySelector('[data-testid="rateUs.storeIcon"]').getBoundingClientRect()),
    card: box(card.getBoundingClientRect()),
  };
}`;
/**
 * Evaluating the text gives a real function, which `card.evaluate` then runs in the page with the
 * card's element.
 */
const measure = new Function(`return ${MEASURE}`)() as (card: Element) => {
  lines: Box[];
  icon: Box;
  card: Box;
};

/**
 * Boxes count as overlapping only when they share more than half a pixel on both axes. A line
 * ending at 100.4 beside an icon starting at 100 passes, since 100 < 99.9 is false.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
/**
 * The same half pixel is allowed on every side, so rounding in the layout does not fail a text
 * that fits.
 */
const inside = (a: Box, b: Box) =>
  a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;

describe(`the rate-us card at ${SMALL_PHONE.width} × ${SMALL_PHONE.height}`, () => {
  const app = useStack();

  for (const language of LANGUAGES) {
    it(`in ${language}: its text stays clear of the store icon and inside the card`, async () => {
      const session = await app.open({ locale: language, viewport: SMALL_PHONE });
      const { page } = session;
      // The language's table lies over the English one, so a key it lacks falls back to English.
      const strings = { ...en, ...(await loadTable(language)) };
      await list(page, 'FREEGAMES').waitFor({ state: 'attached' });
      await inFront(page, 'header.settings').click();
      const card = page.getByTestId('rateUs.card');
      await card.scrollIntoViewIfNeeded();
      assert.equal(await card.getByTestId('rateUs.text').textContent(), strings.RateUs);

      const { lines, icon, card: frame } = await card.evaluate(measure);
      // With no lines the loop below would check nothing and pass.
      assert.ok(lines.length > 0, 'the text is not drawn');
      for (const line of lines) {
        assert.ok(!overlap(line, icon), `"${strings.RateUs}" runs under the icon in ${language}`);
        assert.ok(inside(line, frame), `"${strings.RateUs}" leaves the card in ${language}`);
      }
      assert.ok(inside(icon, frame), `the icon leaves the card in ${language}`);
      assertNoPageErrors(session);
    });
  }
});
