/*
 * Checks what the tabs show when no mirror answers, once with copies left by an earlier visit and
 * once with none. The first test opens all the tabs while the mirrors work, then breaks them,
 * moves the clock and reloads, so the cards drawn afterwards have to come from the copies.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  assertNoPageErrors,
  breakAllMirrors,
  cardTitles,
  list,
  runUntil,
  useStack,
  type TabRoute,
} from './support';

const TABS: TabRoute[] = ['FREEGAMES', 'WEEKENDGAMES', 'F2PGAMES', 'SUBGAMES', 'ANDROIDGAMES'];

describe('the last good feed on the device', () => {
  const app = useStack();

  it('after a reload with every mirror down, every tab shows its cards under the dated notice, read at the new instant', async () => {
    // The very tall screen gives the lists room to draw many more rows than a phone would, which
    // matters because titles are read from the page.
    const session = await app.open({
      clockTime: new Date('2026-12-23T12:00:00Z'),
      viewport: { width: 412, height: 9000 },
    });
    const { page } = session;
    const firstSeen = new Map<TabRoute, string[]>();
    for (const tab of TABS) {
      await page.getByTestId(`tab.${tab}`).click();
      await list(page, tab).getByTestId('card').first().waitFor();
      firstSeen.set(tab, await cardTitles(page, tab));
    }
    // Without Hades on the first visit, its absence later would prove nothing.
    assert.ok(firstSeen.get('FREEGAMES')!.includes('Hades'));

    await page.getByTestId('tab.FREEGAMES').click();
    breakAllMirrors(app.stack);
    // Hades's window has closed by then; the copy must be read at this instant, not the first.
    await page.clock.setSystemTime(new Date('2027-01-10T12:00:00Z'));
    await page.reload();

    let alerts = 0;
    const alert = page.getByTestId('alert.dialog');
    for (const tab of TABS) {
      await page.getByTestId(`tab.${tab}`).click();
      // The copy is drawn at once, before the mirrors have been given up on.
      await list(page, tab).getByTestId('card').first().waitFor();
      const notice = list(page, tab).getByTestId('list.offline');
      await runUntil(
        page,
        async () => {
          // The alert can open during any poll, so it is counted and closed here, and the wait
          // ends only with the notice on show and no alert left to cover the next tab.
          if (await alert.isVisible()) {
            alerts += 1;
            await page.getByTestId('alert.ok').click();
            await alert.waitFor({ state: 'detached' });
          }
          return (await notice.isVisible()) && !(await alert.isVisible());
        },
        { what: `the offline notice of ${tab}` },
      );
      // The page's clock now says 2027, so 2026 can only be the copy's own date.
      assert.match((await notice.textContent()) ?? '', /Games as of .*2026/);
      const titles = await cardTitles(page, tab);
      assert.ok(titles.length > 0, `${tab} shows the copy's cards`);
      if (tab === 'FREEGAMES') {
        assert.ok(!titles.includes('Hades'), 'a promotion that ended since leaves the list');
        assert.ok(titles.includes('Super Meat Boy Forever'));
      }
    }
    // One alert for each tab: a second one for the same feed, or a silent failure, would change
    // the sum.
    assert.equal(alerts, TABS.length);
    assertNoPageErrors(session);
  });

  it('without a copy, a failed first load shows the notice alone', async () => {
    breakAllMirrors(app.stack);
    const session = await app.open({ installClock: true });
    const { page } = session;
    await runUntil(page, () => page.getByTestId('alert.dialog').isVisible());
    const notice = list(page, 'FREEGAMES').getByTestId('list.offline');
    await notice.waitFor();
    // With no copy there is no date to give.
    assert.doesNotMatch((await notice.textContent()) ?? '', /Games as of/);
    assert.deepEqual(await cardTitles(page, 'FREEGAMES'), []);
    assertNoPageErrors(session);
  });
});
