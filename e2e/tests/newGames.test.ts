/*
 * Checks the announcement of a newly free game by changing the served feed between two checks,
 * under a page clock the test moves itself. The first feed sets what is already known; the second
 * adds one free entry and one still to come.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  assertNoPageErrors,
  backArrow,
  entry,
  eventually,
  GRANTED_NOTIFICATIONS,
  inFront,
  list,
  notificationsShown,
  serveFeed,
  useStack,
} from './support';

describe('new free games on the web', () => {
  const app = useStack();

  it('announces exactly the entry that became free, at the next 15-minute check', async () => {
    serveFeed(app.stack, 'FREEGAMES', [entry({ title: 'Amber Quest', store: 'Steam', status: 1 })]);
    const session = await app.open({ installClock: true, initScript: GRANTED_NOTIFICATIONS });
    const { page } = session;
    const shown = () => notificationsShown(page);
    await list(page, 'FREEGAMES').getByTestId('card').first().waitFor();

    await inFront(page, 'header.settings').click();
    const toggle = page.getByRole('switch', { name: 'Notify me about new free games', exact: true });
    await toggle.click();
    await eventually(async () => (await toggle.isChecked()) === true);
    // Back to the list before the feed changes, with the switch already confirmed on.
    await backArrow(page).click();

    serveFeed(app.stack, 'FREEGAMES', [
      entry({ title: 'Amber Quest', store: 'Steam', status: 1 }),
      entry({ title: 'Brass Lantern', store: 'GoG', status: 1 }),
      entry({ title: 'Cinder Road', store: 'GoG', status: 3 }),
    ]);
    assert.deepEqual(await shown(), [], 'the first check only learns what is free');

    // 15 × 60,000 ms is 900,000 ms, a quarter of an hour on the page's clock without the wait.
    await page.clock.fastForward(15 * 60_000);
    await eventually(async () => (await shown()).length > 0);
    // Amber Quest was known and Cinder Road has status 3, so Brass Lantern stands alone.
    assert.deepEqual(await shown(), [{ title: 'Brass Lantern', body: 'GOG · FREE NOW' }]);
    assertNoPageErrors(session);
  });
});
