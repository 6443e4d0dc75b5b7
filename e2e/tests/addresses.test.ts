/*
 * Opens the app in a browser at addresses of screens that stack over the tabs, and checks which
 * screen is drawn, where its back arrow leads and what becomes of an address it cannot serve. Two
 * tables drive most of the tests: a row pairs a path with a function that finds or awaits proof of
 * its screen, and a loop makes one test of it. The rest follow a screen that throws while drawing
 * and a reload of a stacked screen. Each test opens its own session and ends with the page-error
 * check on it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoPageErrors, backArrow, inFront, list, recorded, useStack } from './support';

/** A stacked screen's address, and what shows that it is in front. */
const STACKED: { path: string; shown: (page: Page) => ReturnType<Page['getByRole']> }[] = [
  { path: 'options', shown: (page) => page.getByRole('heading', { name: 'Settings Menu' }) },
  {
    path: 'notification-settings',
    shown: (page) => page.getByRole('heading', { name: 'Notification Settings' }),
  },
  { path: 'guide/1', shown: (page) => page.getByText('Steps to play Fortnite:', { exact: true }) },
  { path: 'guide/3', shown: (page) => page.getByText('Poppy Playtime Chapter 1', { exact: true }) },
];

/** Addresses with repeated, empty and odd parameters, and what the page shows for each. */
const ODD_PARAMETERS: { path: string; shown: (page: Page) => Promise<unknown> }[] = [
  { path: 'search?q=moss&q=ember', shown: (page) => expectField(page, 'moss') },
  { path: 'search?q=moss&q=', shown: (page) => expectField(page, 'moss') },
  { path: 'search?q=&q=moss', shown: (page) => expectField(page, '') },
  { path: 'search?q', shown: (page) => expectField(page, '') },
  {
    path: 'options?section=stores&section=x',
    shown: (page) => page.getByRole('heading', { name: 'Settings Menu' }).waitFor(),
  },
  {
    path: 'guide/3?screenId=1&screenId=2',
    shown: (page) => page.getByText('Poppy Playtime Chapter 1', { exact: true }).waitFor(),
  },
  { path: 'weekend?x=1&x=2&x', shown: (page) => list(page, 'WEEKENDGAMES').waitFor() },
];

/**
 * Waits for the field first, because inputValue is read once and the assertion does not retry. The
 * rows that use it expect the first of repeated values to win, even an empty one: "q=moss&q=ember"
 * gives "moss", while "q=&q=moss" gives an empty field.
 */
async function expectField(page: Page, value: string): Promise<void> {
  const input = page.getByTestId('search.input');
  await input.waitFor();
  assert.equal(await input.inputValue(), value);
}

// Breaks the drawing of the search for one query, as a fault in any screen would.
const BREAK_SEARCH_FOR = (query: string) => `(() => {
  const normalize = String.prototype.normalize;
  String.prototype.normalize = function (form) {
    if (String(this).toLowerCase().includes(${JSON.stringify(query)})) throw new Error('a screen broke');
    return normalize.call(this, form);
  };
})();`;

/**
 * Checks the selected tab as well as the list. An address opened directly has no earlier screen of
 * the app behind it in the browser's history, so the arrow has to find the tabs by itself.
 */
async function backToTheTabs(page: Page): Promise<void> {
  await backArrow(page).click();
  await list(page, 'FREEGAMES').waitFor();
  assert.equal(await page.getByTestId('tab.FREEGAMES').getAttribute('aria-selected'), 'true');
}

describe('addresses of stacked screens', () => {
  const app = useStack();

  for (const { path, shown } of STACKED) {
    it(`/${path} opened directly lies over the tabs, and its back arrow leads to the first tab`, async () => {
      // These paths carry no query of their own, so "?" can be joined on as it is. A row with
      // parameters belongs in the other table, whose loop picks the separator.
      const session = await app.open({ query: `${path}?adDelay=0` });
      const { page } = session;
      await shown(page).waitFor();
      await backToTheTabs(page);
      assertNoPageErrors(session);
    });
  }

  for (const { path, shown } of ODD_PARAMETERS) {
    it(`/${path} draws its screen`, async () => {
      // A path that already has a query takes "&": "search?q" becomes "search?q&adDelay=0". A
      // second "?" would become part of the last parameter's value.
      const session = await app.open({ query: `${path}${path.includes('?') ? '&' : '?'}adDelay=0` });
      await shown(session.page);
      assertNoPageErrors(session);
    });
  }

  for (const path of ['guide/0', 'guide/5', 'guide/abc', 'guide/1.5']) {
    it(`/${path}, a guide the app does not carry, shows the first tab`, async () => {
      const session = await app.open({ query: `${path}?adDelay=0` });
      const { page } = session;
      await list(page, 'FREEGAMES').waitFor();
      // Compares the pathname alone, so a query left on the address does not matter.
      await page.waitForURL((url) => url.pathname === '/');
      // count() answers at once, so it has to come after the waits above, when the first tab has
      // settled.
      assert.equal(await page.getByTestId('guide.loading').count(), 0);
      assertNoPageErrors(session);
    });
  }

  it('a screen that breaks while it draws leaves a screen that says so, which reloads or goes to the first tab', async () => {
    // The injected normalize throws only for text that contains the query, and hands all other
    // text to the original, so the error screen can still draw. Only the text is lowercased, not
    // the query, so the query must be given in lower case.
    const session = await app.open({
      query: 'search?q=breakme&adDelay=0',
      initScript: BREAK_SEARCH_FOR('breakme'),
    });
    const { page } = session;
    await page.getByText('Something went wrong', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Reload the app' }).click();
    // The broken screen shows the same words before and after the reload, so waiting for the text
    // alone could be met by the old page. The load count is kept in sessionStorage, which outlives
    // a reload in the same tab, and reaches 2 only once the new page has started.
    await page.waitForFunction(
      () => JSON.parse(sessionStorage.getItem('__e2e_recorded') ?? '{}').loads === 2,
    );
    await page.getByText('Something went wrong', { exact: true }).waitFor();
    assert.equal((await recorded(page)).loads, 2);

    await page.getByRole('button', { name: 'Go to the first tab' }).click();
    await list(page, 'FREEGAMES').waitFor();
    await page.waitForURL((url) => url.pathname === '/');
    assertNoPageErrors(session);
  });

  it('a reload of the options screen keeps the tabs beneath it', async () => {
    const session = await app.open();
    const { page } = session;
    await list(page, 'FREEGAMES').waitFor();
    await inFront(page, 'header.settings').click();
    await page.getByRole('heading', { name: 'Settings Menu' }).waitFor();

    // Here the screen was reached from the tabs and not by its address, so the reload has to
    // rebuild a stack the user had walked through.
    await page.reload();
    await page.getByRole('heading', { name: 'Settings Menu' }).waitFor();
    await backToTheTabs(page);
    assertNoPageErrors(session);
  });
});
