import assert from 'node:assert/strict';
import { after, afterEach, before } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { extra } from '../../app.config';
import { FEED_FILES, type RequestRecord } from '../../mirror/server';
import { gameEntry } from '../../src/testing/gameEntry';
import { type AppPage, newAppContext, type Stack, startStack } from '../harness';

export type TabRoute = keyof typeof FEED_FILES;

/** What the page recorded about itself, read back with `recorded(page)`; times are the page clock's. */
export interface Recorded {
  /** Every `window.open` call, in order. */
  opened: { url: string; target: string | null; at: number }[];
  /** Every toast that appeared, in order, also those gone by now. */
  toasts: { text: string; at: number }[];
  /** When the simulated interstitial came up, once per showing. */
  ads: number[];
  /** How many times the app's document has loaded in this tab. */
  loads: number;
}

export interface OpenOptions {
  locale?: string;
  /** Query of the app's address; by default the simulated ads load at once. */
  query?: string;
  /** Playwright's clock, started at `clockTime` (else now) and running until a test pauses it. */
  installClock?: boolean;
  clockTime?: Date;
  viewport?: { width: number; height: number };
  /** Browser permissions the page holds from the start, e.g. "notifications". */
  permissions?: string[];
  /** More page source to run before the app, after the recorder. */
  initScript?: string;
}

export interface Session extends AppPage {
  stack: Stack;
}

/**
 * Runs in the page before the app, on every load of the tab. window.open is answered with a
 * stand-in window, so no tab opens and no page is fetched; toasts and ads are noted as they are
 * added. The records live in sessionStorage, so they survive a reload of the app. Plain source
 * text, because the runner's transpiler decorates functions with helpers the page lacks.
 */
const RECORDER = `(() => {
  const KEY = '__e2e_recorded';
  const read = () => JSON.parse(sessionStorage.getItem(KEY) || '{"opened":[],"toasts":[],"ads":[],"loads":0}');
  const write = (update) => { const r = read(); update(r); sessionStorage.setItem(KEY, JSON.stringify(r)); };
  write((r) => { r.loads += 1; });
  window.open = (url, target) => {
    write((r) => r.opened.push({ url: String(url), target: target === undefined ? null : target, at: Date.now() }));
    return { opener: null, closed: false, close() {}, focus() {} };
  };
  const seen = new WeakSet();
  const scan = (node) => {
    if (!(node instanceof Element)) return;
    for (const el of [node, ...node.querySelectorAll('[data-testid="toast"],[data-testid="webad"]')]) {
      const id = el.getAttribute('data-testid');
      if ((id !== 'toast' && id !== 'webad') || seen.has(el)) continue;
      seen.add(el);
      if (id === 'toast') write((r) => r.toasts.push({ text: el.textContent || '', at: Date.now() }));
      else write((r) => r.ads.push(Date.now()));
    }
  };
  new MutationObserver((mutations) => {
    for (const m of mutations) m.addedNodes.forEach(scan);
  }).observe(document, { childList: true, subtree: true });
})();`;

/** Opens the app in a fenced context, with the recorder in place before the first load. */
export async function open(stack: Stack, options: OpenOptions = {}): Promise<Session> {
  const context = await newAppContext(stack, options);
  await context.addInitScript({ content: RECORDER });
  if (options.initScript) await context.addInitScript({ content: options.initScript });
  if (options.permissions) await context.grantPermissions(options.permissions);
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  if (options.installClock || options.clockTime) {
    await page.clock.install(options.clockTime ? { time: options.clockTime } : {});
  }
  await page.goto(`${stack.appUrl}/${options.query ?? '?adDelay=0'}`);
  return { page, context, pageErrors, stack };
}

export async function recorded(page: Page): Promise<Recorded> {
  const text = await page.evaluate(() => sessionStorage.getItem('__e2e_recorded'));
  return text ? (JSON.parse(text) as Recorded) : { opened: [], toasts: [], ads: [], loads: 0 };
}

export async function toastTexts(page: Page): Promise<string[]> {
  return (await recorded(page)).toasts.map((t) => t.text);
}

export async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * The page leaves the screen or comes back, as react-native-web's AppState sees it: it reads
 * document.visibilityState when a visibilitychange event arrives.
 */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

export async function leaveAndReturn(page: Page): Promise<void> {
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
}

/** Stops the page clock where it is now; the test then moves it with runFor. */
export async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // A little ahead: the page clock goes on running while this call travels.
  await page.clock.pauseAt(now + 1_000);
}

/**
 * Moves the page clock forward in small steps until `done` holds: waits of the app pass in fake
 * time, and the network answers in between.
 */
export async function runUntil(
  page: Page,
  done: () => Promise<boolean> | boolean,
  { stepMs = 200, limitMs = 30_000, what = 'the condition' } = {},
): Promise<void> {
  for (let spent = 0; spent <= limitMs; spent += stepMs) {
    if (await done()) return;
    await page.clock.runFor(stepMs);
  }
  assert.fail(`still waiting for ${what} after ${limitMs} ms of page time`);
}

/** Polls a condition outside the page's clock (the mirror's log, say) for a few real seconds. */
export async function eventually(done: () => boolean | Promise<boolean>, limitMs = 5_000): Promise<void> {
  const until = Date.now() + limitMs;
  while (!(await done())) {
    if (Date.now() > until) assert.fail(`condition not met within ${limitMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The list of a tab; the lists of tabs shown before stay in the page, hidden. */
export function list(page: Page, route: TabRoute): Locator {
  return page.getByTestId(`list.${route}`);
}

export function cardByTitle(page: Page, route: TabRoute, title: string): Locator {
  return list(page, route)
    .getByTestId('card')
    .filter({ has: page.getByTestId('card.title').getByText(title, { exact: true }) });
}

export type Row =
  | { kind: 'card'; title: string; status: string; button: string }
  | { kind: 'premium' | 'rateUs' | 'offline' };

/** Reads a list's rows in the page; source text for the reason given at RECORDER. */
const READ_ROWS = `(root) => {
  const kinds = { card: 'card', premium: 'premium', 'rateUs.card': 'rateUs', 'list.offline': 'offline' };
  const part = (el, id) => (el.querySelector('[data-testid="' + id + '"]') || {}).textContent || '';
  return Array.from(root.querySelectorAll('[data-testid]'))
    .filter((el) => el.getAttribute('data-testid') in kinds)
    .map((el) => {
      const kind = kinds[el.getAttribute('data-testid')];
      const row = kind === 'card'
        ? { kind, title: part(el, 'card.title'), status: part(el, 'card.status'), button: part(el, 'card.button') }
        : { kind };
      return { top: el.getBoundingClientRect().top, row };
    })
    .sort((a, b) => a.top - b.top)
    .map((entry) => entry.row);
}`;

const readRows = new Function(`return ${READ_ROWS}`)() as (root: Element) => Row[];

/** The rows a list has drawn, top to bottom (a tall viewport makes it draw them all). */
export async function rows(page: Page, route: TabRoute): Promise<Row[]> {
  return list(page, route).evaluate(readRows);
}

export async function cardTitles(page: Page, route: TabRoute): Promise<string[]> {
  return (await rows(page, route)).flatMap((row) => (row.kind === 'card' ? [row.title] : []));
}

/**
 * A pull-to-refresh as a phone browser does it: a finger dragged down from the top of the list,
 * the list being scrolled to its top.
 */
export async function pull(page: Page, route: TabRoute): Promise<void> {
  const box = await list(page, route).boundingBox();
  assert.ok(box, `list.${route} is not on the page`);
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 30 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Leaves out what sits in a screen the navigators keep in the page but hide from the user. */
const OUTSIDE_HIDDEN = ':not([aria-hidden="true"] *)';

/** An element by testID on the screen in front; tabs shown before keep theirs in the page. */
export function inFront(page: Page, testID: string): Locator {
  return page.locator(`[data-testid="${testID}"]${OUTSIDE_HIDDEN}`);
}

/** The back arrow of the stacked screen in front. */
export function backArrow(page: Page): Locator {
  return page
    .getByRole('link', { name: /back/i })
    .and(page.locator(`*${OUTSIDE_HIDDEN}`))
    .filter({ visible: true });
}

/** The requests for one feed that reached the mirror, in order of arrival. */
export function feedRequests(stack: Stack, route: TabRoute): RequestRecord[] {
  const file = FEED_FILES[route];
  const item = extra.mirrors.storage.items[route];
  return stack.mirror.requests().filter((r) => {
    const path = decodeURIComponent(r.path);
    if (r.mirror === 'storage') return path.endsWith(`/${item}`);
    return (r.mirror === 'github' || r.mirror === 'gitlab') && path.endsWith(`/${file}`);
  });
}

export const mirrorsAsked = (stack: Stack, route: TabRoute) =>
  feedRequests(stack, route).map((r) => r.mirror);

export function breakAllMirrors(stack: Stack): void {
  for (const mirror of ['github', 'gitlab', 'storage'] as const) stack.mirror.setFault(mirror, 'refused');
}

/** A feed entry with the sample feeds' shape, any field of any type; its title, date and price empty. */
export function entry(fields: Record<string, unknown>): Record<string, unknown> {
  const picture = `http://127.0.0.1:${new URL(extra.mirrors.github.baseUrl).port}/images/cover-glacier.png`;
  return { ...gameEntry({ id: '', image: picture, title: '', price: 0, date: '' }), ...fields };
}

export function serveFeed(stack: Stack, route: TabRoute, entries: Record<string, unknown>[]): void {
  stack.mirror.setFeed(FEED_FILES[route], JSON.stringify(entries));
}

/** Between tests: sample feeds, no faults, an empty request log. */
export function resetMirror(stack: Stack): void {
  stack.mirror.reset();
  stack.mirror.clearRequests();
}

export function assertNoPageErrors(session: Session): void {
  assert.deepEqual(
    session.pageErrors.map((e) => e.stack ?? e.message),
    [],
    'the page threw',
  );
}

export interface StackFixture {
  readonly stack: Stack;
  /** Opens the app in a fresh browser context, closed (and the mirror reset) after the test. */
  open(options?: OpenOptions): Promise<Session>;
}

/** The stack of a describe block: started before its first test and closed after its last. */
export function useStack(): StackFixture {
  let stack: Stack | undefined;
  const sessions: Session[] = [];
  const started = () => {
    assert.ok(stack, 'the stack starts in the before hook');
    return stack;
  };

  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });
  afterEach(async () => {
    for (const session of sessions.splice(0)) await session.context.close();
    resetMirror(started());
  });

  return {
    get stack() {
      return started();
    },
    async open(options) {
      const session = await open(started(), options);
      sessions.push(session);
      return session;
    },
  };
}

/**
 * The browser's notifications, as a page with the permission granted sees them. Each one shown is
 * kept in the page, so a test can tap it as the user would, and noted in sessionStorage, so its
 * title and text outlive a load. Plain source text, run before the page's own scripts.
 */
export const GRANTED_NOTIFICATIONS = `(() => {
  window.__e2e_shown = [];
  class KeptNotification {
    static permission = 'granted';
    static requestPermission() { return Promise.resolve('granted'); }
    constructor(title, options) {
      this.title = title;
      this.body = (options && options.body) || '';
      window.__e2e_shown.push(this);
      const noted = JSON.parse(sessionStorage.getItem('__e2e_notifications') || '[]');
      sessionStorage.setItem('__e2e_notifications', JSON.stringify([...noted, { title, body: this.body }]));
    }
    close() {}
  }
  window.Notification = KeptNotification;
})();`;

/** The notifications a page with `GRANTED_NOTIFICATIONS` has shown since the session began. */
export const notificationsShown = (page: Page): Promise<{ title: string; body: string }[]> =>
  page.evaluate(() => JSON.parse(sessionStorage.getItem('__e2e_notifications') || '[]'));
