/*
 * Opens the app and checks that a look or a language picked on the options screen takes effect, is
 * stored and can be taken back. The tests judge by what the page draws: the computed background of
 * the app's root, the document's direction and labels in the chosen language. Each test opens its
 * own session on the one stack the suite sets up, and reaches the options through `openOptions`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { assertNoPageErrors, inFront, list, recorded, stored, useStack } from './support';

const background = (page: Page) =>
  page.getByTestId('app.root').evaluate((root) => getComputedStyle(root).backgroundColor);

/**
 * Browsers report a computed opaque colour in this `rgb()` form, so the strings can be compared as
 * they are.
 */
const DARK = 'rgb(34, 34, 34)';
const LIGHT = 'rgb(242, 243, 245)';

async function openOptions(page: Page): Promise<void> {
  await list(page, 'FREEGAMES').getByTestId('card').first().waitFor();
  await inFront(page, 'header.settings').click();
  await page.getByTestId('options.version').waitFor();
}

describe('the look and the language of the app', () => {
  const app = useStack();

  it('draws dark at first, light at once when chosen, and keeps it on the next visit', async () => {
    const session = await app.open();
    const { page } = session;
    await openOptions(page);
    assert.equal(await background(page), DARK);

    await page.getByTestId('options.appearance.light').click();
    assert.equal(await background(page), LIGHT);
    assert.equal(await stored(page, '@appearance_Key'), 'light');
    // Read before the test's own reload below, so the one load counted is the opening one.
    assert.equal((await recorded(page)).loads, 1, 'the look changed without a reload');

    await page.reload();
    // Nothing presses the settings button after the reload: the page has to come back on the
    // options by itself.
    await page.getByTestId('options.version').waitFor();
    assert.equal(await background(page), LIGHT);
    assertNoPageErrors(session);
  });

  it("with the phone's setting follows the browser's colour scheme as it changes", async () => {
    const session = await app.open();
    const { page } = session;
    // Light is set first because the app starts dark: a light background then shows that the
    // choice follows the browser.
    await page.emulateMedia({ colorScheme: 'light' });
    await openOptions(page);
    await page.getByTestId('options.appearance.system').click();
    assert.equal(await background(page), LIGHT);
    await page.emulateMedia({ colorScheme: 'dark' });
    // The page may redraw a moment after the scheme changes, so the colour is polled and not read
    // once.
    await page.waitForFunction(
      (dark) =>
        getComputedStyle(document.querySelector('[data-testid="app.root"]')!).backgroundColor === dark,
      DARK,
    );
    assertNoPageErrors(session);
  });

  it('a language chosen in the options reloads the page in it, on the options, right to left where it reads so', async () => {
    const session = await app.open({ locale: 'en-US' });
    const { page } = session;
    await openOptions(page);
    await page.getByTestId('options.language.open').click();
    await page.getByTestId('options.language.ar').click();
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
    await page.getByTestId('options.version').waitFor();
    await page.getByRole('heading', { name: 'اللغة' }).or(page.getByText('اللغة')).first().waitFor();
    assert.equal(await stored(page, '@language_Key'), 'ar');

    await page.getByTestId('options.language.open').click();
    await page.getByTestId('options.language.device').click();
    // The English label shows that the page is back before its direction and language are read.
    await page.getByText('Language', { exact: true }).waitFor();
    // The browser's language is English: the page reads left to right again, and says so.
    assert.deepEqual(
      await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
      ['ltr', 'en'],
    );
    assertNoPageErrors(session);
  });
});
