import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  assertNoPageErrors,
  cardByTitle,
  entry,
  eventually,
  list,
  serveFeed,
  stored,
  useStack,
} from './support';

const END = Date.now() + 72 * 3_600_000;
const TITLES = ['Lantern Run', 'Copper Tide'];

async function setReminder(page: Page, title: string) {
  await page.getByTestId('tab.WEEKENDGAMES').click();
  const card = cardByTitle(page, 'WEEKENDGAMES', title);
  await card.waitFor();
  await card.click();
  await page.getByTestId('detail.dialog').waitFor();
  await page.getByRole('button', { name: 'Remind me', exact: true }).click();
  await page.getByRole('button', { name: 'Reminder set', exact: true }).waitFor();
  await page.getByTestId('detail.close').click();
  await page.getByTestId('detail.dialog').waitFor({ state: 'detached' });
}

const storedTitles = async (page: Page) =>
  (JSON.parse((await stored(page, '@reminders_Key')) ?? '[]') as { title: string }[])
    .map((reminder) => reminder.title)
    .sort();

describe('two tabs of the web app', () => {
  const app = useStack();

  it('keep the reminders set in each, with their own notification ids', async () => {
    serveFeed(
      app.stack,
      'WEEKENDGAMES',
      TITLES.map((title) =>
        entry({ title, store: 'Steam', status: 1, endDate: new Date(END).toISOString() }),
      ),
    );
    const session = await app.open({ permissions: ['notifications'] });
    const tabA = session.page;
    const tabB = await session.context.newPage();
    await tabB.goto(tabA.url());
    await Promise.all([list(tabA, 'FREEGAMES').waitFor(), list(tabB, 'FREEGAMES').waitFor()]);

    await setReminder(tabA, TITLES[0]!);
    await setReminder(tabB, TITLES[1]!);

    assert.deepEqual(await storedTitles(tabA), [...TITLES].sort());
    const ids = (
      JSON.parse((await stored(tabA, '@reminders_Key')) ?? '[]') as { notificationId: string }[]
    ).map((reminder) => reminder.notificationId);
    assert.equal(new Set(ids).size, 2, `notification ids ${JSON.stringify(ids)}`);

    // The first tab follows what the second stored: its bell for the second game is set too.
    await tabA.getByTestId('tab.WEEKENDGAMES').click();
    await cardByTitle(tabA, 'WEEKENDGAMES', TITLES[1]!).click();
    await tabA.getByTestId('detail.dialog').waitFor();
    await eventually(() => tabA.getByRole('button', { name: 'Reminder set', exact: true }).isVisible());
    assertNoPageErrors(session);
  });
});
