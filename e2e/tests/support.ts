import assert from 'node:assert/strict';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import type { AppPage, Stack } from '../harness';

/** What the page recorded about itself, read back with `recorded(page)`. */
export interface Recorded {
  /** Every `window.open` call, in order. */
  opened: { url: string; target: string | undefined; at: number }[];
  /** Every toast text that appeared, in order, even if it is gone by now. */
  toasts: { text: string; at: number }[];
  /** When the simulated interstitial appeared (page clock), once per showing. */
  ads: number[];
  /** How many times the app document has loaded in this tab. */
  loads: number;
}

export interface OpenOptions {
  locale?: string;
  /** Query of the app's address; the simulated ads load at once unless told otherwise. */
  query?: string;
  installClock?: boolean;
  /** Put in localStorage before the app's first script runs (the app's key-value store on the web). */
  storage?: Record<string, string>;
}

export interface Session extends AppPage {
  stack: Stack;
}

/**
 * Records window.open (answering with a stand-in window, so no tab opens and no page is fetched),
 * each toast added to the page and each showing of the simulated ad, with the page clock's time.
 * Runs in the page before the app, on every load of the tab; the records survive reloads in
 * sessionStorage. Plain source text: the test runner's transpiler decorates functions with helpers
 * that do not exist in the page.
 */
const RECORDER = `(() => {
  const KEY = '__e2e_recorded';
  const read = () => JSON.parse(sessionStorage.getItem(KEY) || '{"opened":[],"toasts":[],"ads":[],"loads":0}');
  const write = (update) => { const r = read(); update(r); sessionStorage.setItem(KEY, JSON.stringify(r)); };
  write((r) => { r.loads += 1; });
  window.open = (url, target) => {
    write((r) => r.opened.push({ url: String(url), target, at: Date.now() }));
    return { opener: null, closed: false, close() {}, focus() {} };
  };
  const seen = new WeakSet();
  const scan = (node) => {
    if (!(node instanceof Element)) return;
    const found = [node, ...node.querySelectorAll('[data-testid="toast"],[data-testid="webad"]')];
    for (const el of found) {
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

const presetScript = (entries: Record<string, string>) => `(() => {
  // Only before the app's first load: a reload must find what the app stored, not the preset.
  if (sessionStorage.getItem('__e2e_preset')) return;
  sessionStorage.setItem('__e2e_preset', '1');
  const entries = ${JSON.stringify(entries)};
  for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
})();`;

/** Everything that is not the app or the local mirror is aborted: nothing leaves the machine. */
async function keepLocal(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('blockedbyclient'),
  );
}

/**
 * Like the harness's openApp, with the page's outside world fenced off and recorded first: a new
 * context per test, blocked non-local requests, window.open and toasts recorded, optional stored
 * values and Playwright's clock.
 */
export async function open(stack: Stack, options: OpenOptions = {}): Promise<Session> {
  const context = await stack.browser.newContext({
    locale: options.locale ?? 'en-US',
    viewport: { width: 412, height: 915 },
  });
  await keepLocal(context);
  if (options.storage) {
    await context.addInitScript({ content: presetScript(options.storage) });
  }
  await context.addInitScript({ content: RECORDER });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  if (options.installClock) await page.clock.install();
  await page.goto(`${stack.appUrl}/${options.query ?? '?adDelay=0'}`);
  return { page, context, pageErrors, stack };
}

export async function close(session: Session): Promise<void> {
  await session.context.close();
}

export async function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(
    () => JSON.parse(sessionStorage.getItem('__e2e_recorded') ?? '{"opened":[],"toasts":[],"ads":[],"loads":0}') as Recorded,
  );
}

export async function toastTexts(page: Page): Promise<string[]> {
  return (await recorded(page)).toasts.map((t) => t.text);
}

/**
 * Leaves the page and comes back the way react-native-web's AppState sees it: the document's
 * visibilityState, then a visibilitychange event. `away` runs while the page is hidden.
 */
export async function hide(page: Page): Promise<void> {
  await setVisibility(page, 'hidden');
}

export async function show(page: Page): Promise<void> {
  await setVisibility(page, 'visible');
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { value, configurable: true });
    Object.defineProperty(document, 'hidden', { value: value === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

export async function leaveAndReturn(page: Page): Promise<void> {
  await hide(page);
  await show(page);
}

/** Cards of the list on show; the lists of other tabs stay mounted but hidden. */
export function visibleCards(page: Page, route: string): Locator {
  return page.getByTestId(`list.${route}`).getByTestId('card');
}

export function cardByTitle(page: Page, route: string, title: string): Locator {
  return visibleCards(page, route).filter({
    has: page.getByTestId('card.title').getByText(title, { exact: true }),
  });
}

export async function titlesOf(page: Page, route: string): Promise<string[]> {
  return visibleCards(page, route).getByTestId('card.title').allTextContents();
}

/**
 * A pull-to-refresh the way a phone browser does it: a finger dragged down from the top of the
 * list while it is scrolled to the top.
 */
export async function pull(page: Page, route: string): Promise<void> {
  const list = page.getByTestId(`list.${route}`);
  const box = await list.boundingBox();
  assert.ok(box, `list.${route} is not on the page`);
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export function feedRequests(stack: Stack, file: string) {
  const encoded = encodeURIComponent(file);
  return stack.mirror
    .requests()
    .filter((r) => r.mirror !== 'images' && r.mirror !== 'other')
    .filter((r) => r.path.endsWith(`/${file}`) || r.path.endsWith(`/${encoded}`) || isStorageItemOf(r.path, file));
}

import { extra } from '../../app.config';
import { FEED_FILES } from '../../mirror/server';

function isStorageItemOf(path: string, file: string): boolean {
  const route = (Object.keys(FEED_FILES) as (keyof typeof FEED_FILES)[]).find((key) => FEED_FILES[key] === file);
  return route !== undefined && path.endsWith(`/${extra.mirrors.storage.items[route]}`);
}

export async function expectNoPageErrors(session: Session): Promise<void> {
  assert.deepEqual(
    session.pageErrors.map((e) => e.message),
    [],
    'the page threw',
  );
}
