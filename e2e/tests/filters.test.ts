import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoPageErrors,
  backArrow,
  cardTitles,
  entry,
  eventually,
  inFront,
  list,
  serveFeed,
  stored,
  useStack,
} from './support';

const FEED = [
  entry({ title: 'Amber Quest', store: 'Steam' }),
  entry({ title: 'Bright Harbor', store: 'Epic Games' }),
  entry({ title: 'Copper Trail', store: 'Gem Bazaar' }),
  { horizontal: 'RateUs' },
];

async function openOptions(page: Page): Promise<void> {
  await inFront(page, 'header.settings').click();
  await page.getByRole('heading', { name: 'Settings Menu' }).waitFor();
}

const optionSwitch = (page: Page, label: string) => page.getByRole('switch', { name: label, exact: true });

async function switchOff(page: Page, labels: string[]): Promise<void> {
  await openOptions(page);
  for (const label of labels) {
    const toggle = optionSwitch(page, label);
    assert.equal(await toggle.isChecked(), true, `"${label}" was off already`);
    await toggle.click();
  }
  await backArrow(page).click();
}

async function cardsNow(page: Page, expected: string[]): Promise<void> {
  await eventually(
    async () => JSON.stringify(await cardTitles(page, 'FREEGAMES')) === JSON.stringify(expected),
  );
}

describe('the stores I use', () => {
  const app = useStack();

  it('leaves out the games of stores switched off, says so when none is left, and keeps the choice', async () => {
    serveFeed(app.stack, 'FREEGAMES', FEED);
    const session = await app.open();
    const { page } = session;
    await list(page, 'FREEGAMES').getByTestId('card').first().waitFor();
    await cardsNow(page, ['Amber Quest', 'Bright Harbor', 'Copper Trail']);

    await switchOff(page, ['Steam', 'Other stores']);
    await cardsNow(page, ['Bright Harbor']);
    assert.equal(await stored(page, '@SwitchStoreSteam_Key'), 'false');
    assert.equal(await stored(page, '@SwitchStoreOther_Key'), 'false');

    await switchOff(page, ['Epic Games']);
    await inFront(page, 'list.noStoreGames').waitFor();
    await cardsNow(page, []);
    // The rate-us card is not a game and stays.
    assert.equal(await list(page, 'FREEGAMES').getByTestId('rateUs.card').count(), 1);

    await page.getByRole('button', { name: 'Choose stores' }).click();
    await page.getByRole('heading', { name: 'Settings Menu' }).waitFor();
    // Opened at the choice of stores, just under the header; unscrolled it sits far lower.
    await eventually(
      async () => ((await inFront(page, 'options.stores').boundingBox())?.y ?? Infinity) < 150,
    );
    assert.match(page.url(), /\/options\?section=stores$/);
    await optionSwitch(page, 'Epic Games').click();
    await backArrow(page).click();
    await cardsNow(page, ['Bright Harbor']);

    await page.reload();
    await list(page, 'FREEGAMES').getByTestId('card').first().waitFor();
    await cardsNow(page, ['Bright Harbor']);
    assertNoPageErrors(session);
  });
});

describe('backup of marks and settings', () => {
  const app = useStack();

  it('exports the marks and settings to a file that another browser imports after a preview', async () => {
    serveFeed(app.stack, 'FREEGAMES', FEED);
    const first = await app.open();
    await first.page.evaluate(() => {
      localStorage.setItem('redeemed_Amber Quest', 'true');
      localStorage.setItem('redeemed_Bright Harbor', 'false');
      localStorage.setItem('redeemed_Lost Lantern', 'true');
    });
    await first.page.reload();
    await list(first.page, 'FREEGAMES').getByTestId('card').first().waitFor();
    await openOptions(first.page);
    await optionSwitch(first.page, 'Hide finished games').click();
    await optionSwitch(first.page, 'Hide redeemed games').click();
    await optionSwitch(first.page, 'GOG').click();

    const [download] = await Promise.all([
      first.page.waitForEvent('download'),
      first.page.getByRole('button', { name: 'Export my data' }).click(),
    ]);
    assert.match(download.suggestedFilename(), /^plunderlark-backup-\d{4}-\d{2}-\d{2}\.json$/);
    const path = await download.path();
    const file = JSON.parse(await readFile(path, 'utf8'));
    assert.deepEqual(file.marks, ['Amber Quest', 'Lost Lantern']);
    assert.equal(file.switches.Switchfinished, true);
    assert.equal(file.stores.GoG, false);
    assertNoPageErrors(first);

    const second = await app.open();
    const { page } = second;
    await page.evaluate(() => localStorage.setItem('redeemed_Copper Trail', 'true'));
    await page.reload();
    await list(page, 'FREEGAMES').getByTestId('card').first().waitFor();
    await cardsNow(page, ['Amber Quest', 'Bright Harbor', 'Copper Trail']);
    await openOptions(page);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Import my data' }).click(),
    ]);
    await chooser.setFiles(path);
    await page.getByText('Import this file?').waitFor();
    await page.getByText('Redeemed marks added: 2').waitFor();
    await page.getByText('Hide finished games: off → on').waitFor();
    await page.getByText('GOG: on → off').waitFor();
    assert.equal(
      await stored(page, '@Switchfinished_Key'),
      null,
      'nothing is written before the confirmation',
    );

    await page.getByRole('button', { name: 'Import', exact: true }).click();
    await page.getByText('Your data was imported.').waitFor();
    assert.equal(await optionSwitch(page, 'Hide redeemed games').isChecked(), true);
    assert.equal(await optionSwitch(page, 'Hide finished games').isChecked(), true);
    assert.equal(await stored(page, 'redeemed_Amber Quest'), 'true');
    assert.equal(await stored(page, 'redeemed_Lost Lantern'), 'true');
    assert.equal(await stored(page, 'redeemed_Copper Trail'), 'true');
    assert.equal(await stored(page, '@SwitchStoreGoG_Key'), 'false');

    await backArrow(page).click();
    // Both games marked redeemed, the one from the file and the one already here, are now hidden.
    await cardsNow(page, ['Bright Harbor']);
    assertNoPageErrors(second);
  });

  it('refuses a file that is not a backup and changes nothing', async () => {
    const session = await app.open();
    const { page } = session;
    await openOptions(page);
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Import my data' }).click(),
    ]);
    await chooser.setFiles({
      name: 'notes.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"format":"plunderlark-backup","version":1,"marks":["Amb'),
    });
    await page.getByText('This backup is incomplete: the file is cut short. Nothing was changed.').waitFor();
    assert.equal(await page.evaluate(() => localStorage.length), 0);
    assertNoPageErrors(session);
  });
});
