import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoPageErrors,
  backArrow,
  breakAllMirrors,
  cardTitles,
  entry,
  eventually,
  feedRequests,
  inFront,
  leaveAndReturn,
  list,
  recorded,
  runUntil,
  serveFeed,
  setVisibility,
  stored,
  toastTexts,
  useStack,
} from './support';

async function openOptions(page: Page): Promise<void> {
  await inFront(page, 'header.settings').click();
  await page.getByRole('heading', { name: 'Settings Menu' }).waitFor();
}

const optionSwitch = (page: Page, label: string) => page.getByRole('switch', { name: label, exact: true });

async function turnOn(page: Page, label: string): Promise<void> {
  await openOptions(page);
  const toggle = optionSwitch(page, label);
  assert.equal(await toggle.isChecked(), false, `"${label}" was on already`);
  await toggle.click();
  assert.equal(await toggle.isChecked(), true);
  await backArrow(page).click();
}

describe('settings and the foreground', () => {
  const app = useStack();

  it('"Hide finished games" hides finished cards when the list next draws, and stays on after a reload', async () => {
    serveFeed(app.stack, 'FREEGAMES', [
      entry({ title: 'Amber Quest', status: 1 }),
      entry({ title: 'Bygone Ballad', status: 2 }),
      // Scheduled entries that read FINISHED go with the ordinary ones: given as finished, or by their dates.
      entry({ title: 'Closed Chronicle', status: 2, horizontal: 'fechasProgramadas' }),
      entry({
        title: 'Dated Dusk',
        status: 3,
        horizontal: 'fechasProgramadas',
        startDate: '2020-01-01T00:00:00Z',
        endDate: '2020-01-02T00:00:00Z',
      }),
    ]);
    const session = await app.open();
    const { page } = session;
    await list(page, 'FREEGAMES').getByTestId('card').first().waitFor();
    assert.deepEqual(await cardTitles(page, 'FREEGAMES'), [
      'Amber Quest',
      'Bygone Ballad',
      'Closed Chronicle',
      'Dated Dusk',
    ]);

    await turnOn(page, 'Hide finished games');
    assert.equal(await stored(page, '@Switchfinished_Key'), 'true');
    await leaveAndReturn(page);
    await eventually(async () => (await cardTitles(page, 'FREEGAMES')).length === 1);
    assert.deepEqual(await cardTitles(page, 'FREEGAMES'), ['Amber Quest']);

    await page.reload();
    await list(page, 'FREEGAMES').getByTestId('card').first().waitFor();
    assert.deepEqual(await cardTitles(page, 'FREEGAMES'), ['Amber Quest']);
    assert.equal(await page.getByText('FINISHED', { exact: true }).count(), 0);
    await openOptions(page);
    assert.equal(await optionSwitch(page, 'Hide finished games').isChecked(), true);
    assertNoPageErrors(session);
  });

  it('"Hide Retrying Connection Message" keeps the retry toasts away while the mirrors are down', async () => {
    const session = await app.open({ installClock: true });
    const { page } = session;
    await list(page, 'FREEGAMES').getByTestId('card').first().waitFor();
    await turnOn(page, 'Hide Retrying Connection Message');
    assert.equal(await stored(page, '@SwitchRetryBd_Key'), 'true');

    breakAllMirrors(app.stack);
    await leaveAndReturn(page);
    await runUntil(page, () => page.getByTestId('alert.dialog').isVisible());
    // The return's own toast, and none for the second and third cycles.
    assert.deepEqual(await toastTexts(page), ['Updating Games']);
    assertNoPageErrors(session);
  });

  for (const { away, restarts } of [
    { away: 14, restarts: false },
    { away: 16, restarts: true },
  ]) {
    it(`${restarts ? 'restarts' : 'does not restart'} the app on a return ${away} minutes after it started, and reloads the feed`, async () => {
      const session = await app.open({ installClock: true });
      const { page } = session;
      await list(page, 'FREEGAMES').getByTestId('card').first().waitFor();
      const before = feedRequests(app.stack, 'FREEGAMES').length;
      await page.evaluate(() => Object.assign(window, { e2eSameDocument: true }));

      await page.clock.fastForward(away * 60_000);
      await setVisibility(page, 'hidden');
      const reloaded = page.waitForEvent('load', { timeout: 5_000 });
      await setVisibility(page, 'visible');
      if (restarts) {
        await reloaded;
        assert.equal((await recorded(page)).loads, 2);
      } else {
        await eventually(async () => (await toastTexts(page)).includes('Updating Games'));
        await reloaded.catch(() => undefined);
        assert.equal(await page.evaluate(() => 'e2eSameDocument' in window), true, 'the page was reloaded');
      }
      await list(page, 'FREEGAMES').getByTestId('card').first().waitFor();
      await eventually(() => feedRequests(app.stack, 'FREEGAMES').length > before);
      assertNoPageErrors(session);
    });
  }

  it('stores the first tap on a rate-us row and drops the row on the next return to the foreground', async () => {
    serveFeed(app.stack, 'FREEGAMES', [entry({ title: 'Amber Quest' }), entry({ horizontal: 'RateUs' })]);
    const session = await app.open();
    const { page } = session;
    const row = list(page, 'FREEGAMES').getByTestId('rateUs.card');
    await row.click();
    await eventually(async () => (await stored(page, '@rateUs_Key')) === 'reviewed');
    assert.equal(await row.count(), 1, 'the row hid itself before the lists drew again');
    // A browser has no review prompt: the first tap opens the store page instead.
    assert.deepEqual(
      (await recorded(page)).opened.map(({ url }) => url),
      ['https://play.google.com/store/apps/details?id=com.tosvek.kwix'],
    );

    await leaveAndReturn(page);
    await row.waitFor({ state: 'detached' });
    assert.deepEqual(await cardTitles(page, 'FREEGAMES'), ['Amber Quest']);
    await openOptions(page);
    await inFront(page, 'rateUs.card').waitFor();
    assertNoPageErrors(session);
  });
});
