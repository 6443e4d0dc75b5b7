import type { BrowserContext, Page, Route } from 'playwright-core';

import { en } from '../../src/strings/locales/en';
import type { Problems, Tally } from '../lib/figures';
import { openSession, type FaultStack, type Session } from './stack';

const OUTSIDE_HIDDEN = ':not([aria-hidden="true"] *)';
const inFront = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]${OUTSIDE_HIDDEN}`);
const firstTab = (page: Page) => inFront(page, 'list.FREEGAMES');

/** Every address the web app answers, and what shows that its screen is up. */
const ADDRESSES: { path: string; shown: (page: Page) => ReturnType<Page['locator']> }[] = [
  { path: '', shown: firstTab },
  { path: 'weekend', shown: (page) => inFront(page, 'list.WEEKENDGAMES') },
  { path: 'android', shown: (page) => inFront(page, 'list.ANDROIDGAMES') },
  { path: 'f2p', shown: (page) => inFront(page, 'list.F2PGAMES') },
  { path: 'subscription', shown: (page) => inFront(page, 'list.SUBGAMES') },
  { path: 'guide/1', shown: (page) => page.getByText('Steps to play Fortnite:', { exact: true }) },
  { path: 'guide/2', shown: (page) => page.getByText('PUBG ANDROID', { exact: true }) },
  { path: 'guide/3', shown: (page) => page.getByText('Poppy Playtime Chapter 1', { exact: true }) },
  { path: 'guide/4', shown: (page) => page.getByText('Diablo Immortal', { exact: true }) },
  { path: 'options', shown: (page) => page.getByRole('heading', { name: en.SettingsMenu }) },
  {
    path: 'notification-settings',
    shown: (page) => page.getByRole('heading', { name: en.NotificationSettings }),
  },
  { path: 'search', shown: (page) => page.getByTestId('search.input') },
];

/** Parameters a link or a careless hand can put on any address. */
const ODD_QUERIES = [
  'q=moss&q=ember',
  'q=moss&q=',
  'q&section&screenId',
  'section=stores&section=x&screenId=1&screenId=abc',
  'q[]=a&q[]=b&q[x]=c',
  'q=%E0%A4%A&%ZZ=1',
  `q=${'x'.repeat(4000)}`,
  'q=a#q=b',
];

const GUIDES_NOT_CARRIED = [
  'guide/0',
  'guide/5',
  'guide/abc',
  'guide/-1',
  'guide/1.5',
  'guide/1e3',
  'guide/%20',
];

/** The page is the app and not a blank or a fault screen, and threw nothing. */
async function appUp(session: Session): Promise<Problems> {
  const problems: Problems = [];
  if ((await session.page.getByText(en.ErrorTitle, { exact: true }).count()) > 0)
    problems.push('the fault screen shows');
  if (session.pageErrors.length > 0) problems.push(`the page threw: ${session.pageErrors[0]}`);
  return problems;
}

async function shows(locator: ReturnType<Page['locator']>, what: string): Promise<Problems> {
  try {
    await locator.first().waitFor({ timeout: 10_000 });
    return [];
  } catch {
    return [`${what} did not show`];
  }
}

async function withSession(
  stack: FaultStack,
  options: Parameters<typeof openSession>[1],
  run: (session: Session) => Promise<Problems>,
): Promise<Problems> {
  const session = await openSession(stack, options);
  try {
    return await run(session);
  } finally {
    await session.close();
  }
}

async function runAddresses(stack: FaultStack, tally: Tally, log: (line: string) => void) {
  const row = 'Addresses: repeated and odd parameters on every route';
  for (const { path, shown } of ADDRESSES) {
    for (const query of ODD_QUERIES) {
      const address = `${path}?adDelay=0&${query}`;
      const problems = await tally.check(row, `/${address.slice(0, 80)}`, () =>
        withSession(stack, { query: address }, async (session) => {
          const problems = await shows(shown(session.page), `the screen of /${path}`);
          // The rest of a screen's code may still be on its way: the screen must outlast it.
          await session.page.waitForLoadState('networkidle');
          if (problems.length === 0 && !(await shown(session.page).first().isVisible()))
            problems.push(`the screen of /${path} went away`);
          return [...problems, ...(await appUp(session))];
        }),
      );
      if (problems.length > 0) log(`FAIL ${row} /${address.slice(0, 80)}: ${problems.join('; ')}`);
    }
  }
  log(`${row}: done`);

  const guides = 'Addresses: guides the app does not carry';
  for (const path of GUIDES_NOT_CARRIED) {
    const problems = await tally.check(guides, `/${path}`, () =>
      withSession(stack, { query: `${path}?adDelay=0` }, async (session) => {
        const found = await shows(firstTab(session.page), 'the first tab');
        const at = new URL(session.page.url()).pathname;
        if (found.length === 0 && at !== '/') found.push(`the address stayed at ${at}`);
        if ((await session.page.getByTestId('guide.loading').count()) > 0) found.push('a spinner shows');
        return [...found, ...(await appUp(session))];
      }),
    );
    log(
      `${problems.length === 0 ? 'ok  ' : 'FAIL'} ${guides} /${path}${problems.length ? `: ${problems.join('; ')}` : ''}`,
    );
  }
}

/** A screen whose code is a chunk of its own, how the user opens it, and what shows it came. */
interface LazyCase {
  name: string;
  chunk: RegExp;
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => ReturnType<Page['locator']>;
  /** What the user sees once the code is given up on. */
  gaveUp: (page: Page) => Promise<Problems>;
}

const backAtFirstTab = async (page: Page): Promise<Problems> => {
  const problems = await shows(firstTab(page), 'the first tab');
  const at = new URL(page.url()).pathname;
  if (problems.length === 0 && at !== '/') problems.push(`the address stayed at ${at}`);
  return problems;
};

const LAZY: LazyCase[] = [
  {
    name: 'options',
    chunk: /\/settingsScreens-[0-9a-f]+\.js$/,
    open: (page) => inFront(page, 'header.settings').click({ timeout: 5000 }),
    shown: (page) => page.getByRole('heading', { name: en.SettingsMenu }),
    gaveUp: backAtFirstTab,
  },
  {
    name: 'search',
    chunk: /\/SearchScreen-[0-9a-f]+\.js$/,
    open: (page) => inFront(page, 'header.search').click({ timeout: 5000 }),
    shown: (page) => page.getByTestId('search.screen'),
    gaveUp: backAtFirstTab,
  },
  {
    name: "a card's dialog",
    chunk: /\/cardDialogs-[0-9a-f]+\.js$/,
    open: (page) => firstTab(page).getByTestId('card').first().click({ timeout: 5000 }),
    shown: (page) => page.getByTestId('detail.dialog'),
    gaveUp: async (page) => {
      const problems = await shows(firstTab(page), 'the first tab');
      if ((await page.getByTestId('detail.dialog').count()) > 0) problems.push('a dialog is open');
      return problems;
    },
  },
];

/** How the chunk's requests are treated until `release`: held unanswered, or refused. */
type ChunkFault = 'hang' | 'fail';

/** Longer than the suite's export waits for code (its HTTP time-out, 3000 ms). */
const PAST_THE_TIME_OUT_MS = 4500;

async function lazyCase(stack: FaultStack, c: LazyCase, fault: ChunkFault): Promise<Problems> {
  return withSession(stack, {}, async (session) => {
    const { page } = session;
    const held: Route[] = [];
    let faulty = true;
    await page.context().route(c.chunk, (route) => {
      if (!faulty) return route.continue();
      if (fault === 'hang') held.push(route);
      else return route.abort('connectionrefused');
      return undefined;
    });
    await firstTab(page).getByTestId('card').first().waitFor();
    await c.open(page);
    await page.waitForTimeout(fault === 'hang' ? PAST_THE_TIME_OUT_MS : 500);
    const problems = await c.gaveUp(page);
    if (await c.shown(page).count()) problems.push('the screen showed without its code');

    // The connection comes back: what was held arrives late, and the next visit opens the screen.
    faulty = false;
    await Promise.all(held.map((route) => route.continue().catch(() => undefined)));
    await c.open(page);
    problems.push(...(await shows(c.shown(page), `${c.name} on the next visit`)));
    return [...problems, ...(await appUp(session))];
  });
}

/** A device language whose table does not come: the app starts in English once it gives up on it. */
async function languageCase(stack: FaultStack, fault: ChunkFault): Promise<Problems> {
  const beforeLoad = (context: BrowserContext) =>
    context.route(/\/de-[0-9a-f]+\.js$/, (route) =>
      fault === 'hang' ? undefined : route.abort('connectionrefused'),
    );
  return withSession(stack, { locale: 'de-DE', beforeLoad }, async (session) => {
    const { page } = session;
    const problems = await shows(firstTab(page).getByTestId('card'), 'the first tab with its cards');
    if ((await page.getByText(en.FREE).count()) === 0) problems.push('the first tab is not in English');
    return [...problems, ...(await appUp(session))];
  });
}

async function runChunks(stack: FaultStack, tally: Tally, log: (line: string) => void) {
  const rows: Record<ChunkFault, string> = {
    hang: 'Code chunks: a chunk that never answers',
    fail: 'Code chunks: a chunk that fails',
  };
  for (const fault of ['hang', 'fail'] as const) {
    for (const c of LAZY) {
      const problems = await tally.check(rows[fault], c.name, () => lazyCase(stack, c, fault));
      log(
        `${problems.length === 0 ? 'ok  ' : 'FAIL'} ${rows[fault]} / ${c.name}${problems.length ? `: ${problems.join('; ')}` : ''}`,
      );
    }
    const problems = await tally.check(rows[fault], 'the device language', () => languageCase(stack, fault));
    log(
      `${problems.length === 0 ? 'ok  ' : 'FAIL'} ${rows[fault]} / the device language${problems.length ? `: ${problems.join('; ')}` : ''}`,
    );
  }
}

export async function runAddressesAndChunks(stack: FaultStack, tally: Tally, log: (line: string) => void) {
  await runAddresses(stack, tally, log);
  await runChunks(stack, tally, log);
}
