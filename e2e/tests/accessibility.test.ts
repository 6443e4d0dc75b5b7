import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoPageErrors,
  breakAllMirrors,
  entry,
  eventually,
  inFront,
  list,
  runUntil,
  serveFeed,
  type TabRoute,
  useStack,
} from './support';
import { DOUBLE_TEXT } from './cuts';

const AXE = require.resolve('axe-core/axe.min.js');

const TABS: TabRoute[] = ['FREEGAMES', 'WEEKENDGAMES', 'ANDROIDGAMES', 'F2PGAMES', 'SUBGAMES'];

const FIRST_FREE_GAME = 'Control Ultimate Edition';

/** The options' "Light", stored before the app's first load. */
const LIGHT_LOOK = `localStorage.setItem('@appearance_Key', 'light');`;

/** A fixed day, so the scheduled sample entries are in the same state on every run. */
const DAY = new Date('2026-12-23T12:00:00Z');

interface AxeNode {
  html: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

interface Audit {
  screen: string;
  serious: number;
  critical: number;
  failures: string[];
}

const audits: Audit[] = [];

/**
 * Runs axe-core over the page, or over `within` only, and records the serious and critical
 * violations. A dialog that is fading out keeps
 * `aria-modal` but has no role until the fade ends, so the audit waits for fading dialogs to go.
 */
async function audit(page: Page, screen: string, within?: string): Promise<Audit> {
  await page.waitForFunction(() => document.querySelector('[aria-modal]:not([role])') === null);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const violations = (await page.evaluate(async (selector) => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } }).axe;
    const context = selector ? { include: [[selector]] } : document;
    const result = (await axe.run(context, { resultTypes: ['violations'] })) as { violations: unknown[] };
    return result.violations;
  }, within ?? null)) as AxeViolation[];

  const result: Audit = { screen, serious: 0, critical: 0, failures: [] };
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      result[violation.impact] += 1;
      result.failures.push(`${violation.id} (${violation.impact}): ${node.html.slice(0, 160)}`);
    }
  }
  audits.push(result);
  return result;
}

function assertClean(result: Audit): void {
  assert.deepEqual(result.failures, [], `${result.screen} has serious or critical violations`);
}

/** Where the keyboard focus is: the nearest testID, and the focused element's own name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      testID: element?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
      label: element?.getAttribute('aria-label') ?? null,
    };
  });

const openDialog = (page: Page) => page.locator('[role="dialog"][aria-modal="true"]');

/**
 * Per card: the three columns side by side without overlap, each text inside its column or
 * button, and the card around all of them. Source text, for the reason given in support.ts.
 */
const CARD_LAYOUT_FAULTS = `(() => {
  const faults = [];
  const inside = (inner, outer) =>
    inner.left >= outer.left - 1 && inner.right <= outer.right + 1 &&
    inner.top >= outer.top - 1 && inner.bottom <= outer.bottom + 1;
  const cards = Array.from(document.querySelectorAll('[data-testid="card"]'))
    .filter((card) => !card.closest('[aria-hidden="true"]') && card.getBoundingClientRect().height > 0);
  for (const card of cards) {
    const title = card.querySelector('[data-testid="card.title"]').textContent;
    const button = card.querySelector('[data-testid="card.button"]');
    const columns = Array.from(button.parentElement.children);
    const boxes = columns.map((column) => column.getBoundingClientRect());
    for (let i = 1; i < boxes.length; i++) {
      if (boxes[i].left < boxes[i - 1].right - 1) faults.push(title + ': column ' + (i + 1) + ' overlaps column ' + i);
    }
    columns.forEach((column, i) => {
      for (const text of column.querySelectorAll('div[dir="auto"]')) {
        if (text.textContent.trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        if (!inside(range.getBoundingClientRect(), boxes[i])) faults.push(title + ': "' + text.textContent + '" spills out of column ' + (i + 1));
      }
      if (!inside(boxes[i], card.getBoundingClientRect())) faults.push(title + ': column ' + (i + 1) + ' spills out of the card');
    });
  }
  const rows = cards.map((card) => card.getBoundingClientRect());
  for (let i = 1; i < rows.length; i++) {
    if (rows[i].top < rows[i - 1].bottom - 1) faults.push('card ' + (i + 1) + ' overlaps the card above it');
  }
  return { cards: cards.length, faults };
})()`;

describe('accessibility', () => {
  const app = useStack();

  after(async () => {
    console.log(
      ['screen                    serious  critical']
        .concat(
          audits.map(
            (a) => `${a.screen.padEnd(26)}${String(a.serious).padStart(7)}${String(a.critical).padStart(10)}`,
          ),
        )
        .join('\n'),
    );
  });

  for (const look of ['dark', 'light'] as const) {
    const openIn = (inLook: typeof look, options: Parameters<typeof app.open>[0] = {}) =>
      app.open({ ...options, initScript: inLook === 'light' ? LIGHT_LOOK : undefined });

    it(`every tab, the detail dialog and the options screen have no serious or critical violations (${look} look)`, async () => {
      const session = await openIn(look, { clockTime: DAY, viewport: { width: 412, height: 3000 } });
      const { page } = session;
      await list(page, 'FREEGAMES').getByTestId('card').first().waitFor();
      // The look under audit is the one on show.
      const root = await page.getByTestId('app.root').evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(root, look === 'light' ? 'rgb(242, 243, 245)' : 'rgb(34, 34, 34)');

      for (const tab of TABS) {
        await page.getByTestId(`tab.${tab}`).click();
        await list(page, tab).getByTestId('card').first().waitFor();
        assertClean(await audit(page, `${look}: tab ${tab}`));
      }

      await page.getByTestId('tab.FREEGAMES').click();
      const card = list(page, 'FREEGAMES').getByTestId('card').first();
      // In a page a button may not hold another: the card is a named group around its button.
      assert.equal(await card.getAttribute('role'), 'group');
      assert.equal(await card.getAttribute('aria-label'), `${FIRST_FREE_GAME}, Epic Games, FREE NOW`);
      assert.equal(await card.getByRole('button').getAttribute('aria-label'), `Redeem, ${FIRST_FREE_GAME}`);
      await card.click();
      await openDialog(page).waitFor();
      assert.equal(await openDialog(page).getAttribute('aria-label'), 'Additional information');
      // The dialog takes the focus, at its heading.
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
      assert.equal((await focused(page)).testID, 'detail.dialog.heading');
      const close = page.getByTestId('detail.close');
      assert.deepEqual(
        [await close.getAttribute('aria-hidden'), await close.getAttribute('tabindex')],
        ['true', '-1'],
      );
      assertClean(await audit(page, `${look}: detail dialog`));

      await page.keyboard.press('Escape');
      await page.getByTestId('detail.dialog').waitFor({ state: 'detached' });
      assert.equal((await focused(page)).label, await card.getAttribute('aria-label'));

      await inFront(page, 'header.settings').click();
      await page.getByTestId('options.version').waitFor();
      assertClean(await audit(page, `${look}: options`));
      assertNoPageErrors(session);
    });

    it(`the waiting dialog names itself and takes the focus while the flow waits for an ad (${look} look)`, async () => {
      // No ad ever loads, so the first press waits 3000 ms with the waiting dialog up.
      const session = await openIn(look, { query: '?adsFail=1' });
      const { page } = session;
      const card = list(page, 'FREEGAMES').getByTestId('card').first();
      await card.click();
      await page.getByTestId('detail.main').click();
      await page.getByTestId('waiting.dialog').waitFor();
      await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
      assert.equal(await openDialog(page).getAttribute('aria-label'), 'Loading...');

      // Only the dialog is audited: the whole page takes too long for the wait.
      const result = await audit(page, `${look}: waiting dialog`, '[role="dialog"]');
      assert.ok(
        await page.getByTestId('waiting.dialog').isVisible(),
        'the dialog closed before the audit ended',
      );
      assertClean(result);

      // It replaced the detail dialog, whose opener it cannot give the focus back to: the card takes it.
      await page.getByTestId('waiting.dialog').waitFor({ state: 'detached' });
      const cardLabel = await card.getAttribute('aria-label');
      await eventually(async () => (await focused(page)).label === cardLabel).catch(() => undefined);
      assert.deepEqual(await focused(page), { testID: 'card', label: cardLabel });
      assertNoPageErrors(session);
    });

    it(`the Fortnite guide and its registration page have no serious or critical violations (${look} look)`, async () => {
      const session = await openIn(look, { viewport: { width: 412, height: 3000 } });
      const { page } = session;
      await page.getByTestId('tab.F2PGAMES').click();
      await list(page, 'F2PGAMES').getByTestId('premium').first().click();
      await page.getByTestId('detail.main').click();
      // The simulated ad is up at once; the guide opens behind it.
      await page.getByTestId('webad.close').click();
      await inFront(page, 'guide.step.1').waitFor();
      assertClean(await audit(page, `${look}: guide Fortnite`));

      await inFront(page, 'guide.step.1.button').click();
      await inFront(page, 'card').waitFor();
      assertClean(await audit(page, `${look}: guide Registration`));
      assertNoPageErrors(session);
    });

    it(`a guide that does not exist leaves the user on the tab of its card, with no serious or critical violations (${look} look)`, async () => {
      serveFeed(app.stack, 'F2PGAMES', [entry({ horizontal: false, status: 9, title: 'Unknown guide' })]);
      const session = await openIn(look);
      const { page } = session;
      await page.getByTestId('tab.F2PGAMES').click();
      await list(page, 'F2PGAMES').getByTestId('premium').click();
      await page.getByTestId('detail.main').click();
      await page.getByTestId('webad.close').click();
      await page.waitForURL((url) => url.pathname === '/f2p');
      await inFront(page, 'list.F2PGAMES').waitFor();
      assert.equal(await page.getByTestId('guide.loading').count(), 0);
      assertClean(await audit(page, `${look}: back from a guide that does not exist`));
      assertNoPageErrors(session);
    });

    it(`the search with what it found has no serious or critical violations (${look} look)`, async () => {
      const session = await openIn(look, {
        query: 'search?q=control&adDelay=0',
        viewport: { width: 412, height: 3000 },
      });
      const { page } = session;
      await inFront(page, 'card').waitFor();
      assertClean(await audit(page, `${look}: search`));
      assertNoPageErrors(session);
    });

    it(`the notification settings screen, opened by its address, has no serious or critical violations (${look} look)`, async () => {
      const session = await openIn(look, { query: 'notification-settings?adDelay=0' });
      const { page } = session;
      await page.locator('[data-testid^="notifications."]').first().waitFor();
      assertClean(await audit(page, `${look}: notification settings`));
      assertNoPageErrors(session);
    });

    it(`the offline notice and its alert, with every mirror down, have no serious or critical violations (${look} look)`, async () => {
      breakAllMirrors(app.stack);
      const session = await openIn(look, { installClock: true });
      const { page } = session;
      const offline = list(page, 'FREEGAMES').getByTestId('list.offline');
      await runUntil(page, () => offline.isVisible());
      assertClean(await audit(page, `${look}: offline notice + alert`));
      await page.getByTestId('alert.ok').click();
      assertClean(await audit(page, `${look}: offline notice`));
      assertNoPageErrors(session);
    });
  }

  it('at twice the text size the card columns neither overlap nor spill, and the dialog scrolls', async () => {
    // A small phone, and a redeemed card, whose longer label wraps at that size.
    const session = await app.open({ clockTime: DAY, viewport: { width: 360, height: 640 } });
    const { page } = session;
    await page.evaluate((key) => localStorage.setItem(key, 'true'), `redeemed_${FIRST_FREE_GAME}`);
    await page.reload();
    const cards = list(page, 'FREEGAMES').getByTestId('card');
    await cards.first().getByTestId('card.button').getByText('Redeemed').waitFor();
    await page.evaluate(DOUBLE_TEXT);
    // The list lays its rows out again once it has measured their new heights.
    let layout = { cards: 0, faults: ['not measured'] };
    await eventually(async () => {
      layout = (await page.evaluate(CARD_LAYOUT_FAULTS)) as typeof layout;
      return layout.faults.length === 0;
    }).catch(() => undefined);
    assert.ok(layout.cards >= 2, `only ${layout.cards} cards on show`);
    assert.deepEqual(layout.faults, []);

    await cards.first().click();
    await page.getByTestId('detail.main').waitFor();
    await page.evaluate(DOUBLE_TEXT);
    const main = page.getByTestId('detail.main');
    await main.scrollIntoViewIfNeeded();
    const box = await main.boundingBox();
    const viewport = page.viewportSize();
    assert.ok(
      box && viewport && box.y >= 0 && box.y + box.height <= viewport.height,
      'the main button is out of reach',
    );
    assertNoPageErrors(session);
  });
});
