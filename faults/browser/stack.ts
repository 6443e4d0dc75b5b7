import { resolve } from 'node:path';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { newAppContext, startStack, type Stack } from '../../e2e/harness';
import { MIRRORS, type MirrorName } from '../../mirror/server';

/** The fault suite's own export and mirror port, so that it never meets the browser tests' mirror. */
export const FAULTS_DIST = resolve(__dirname, '..', 'output', 'dist');
export const FAULTS_MIRROR_PORT = Number(process.env.PLUNDERLARK_FAULTS_MIRROR_PORT ?? 8797);

export interface FaultStack extends Stack {
  /**
   * Told of every request the mirror receives, before the mirror looks at its faults, so that a
   * listener can change them for that very request. Returns the unsubscribe.
   */
  onRequest(listener: (method: string, path: string) => void): () => void;
}

export async function startFaultStack(): Promise<FaultStack> {
  const listeners = new Set<(method: string, path: string) => void>();
  const stack = await startStack({
    dist: FAULTS_DIST,
    mirror: {
      port: FAULTS_MIRROR_PORT,
      faults: {},
      log: (line) => {
        const [method, path] = line.split(' ');
        if (method && path?.startsWith('/')) listeners.forEach((listener) => listener(method, path));
      },
    },
  });
  return {
    ...stack,
    onRequest(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export interface Session {
  page: Page;
  context: BrowserContext;
  pageErrors: string[];
  /** Feed requests sent and not yet answered, by the mirror they went to. */
  inFlight: Map<Request, MirrorName>;
  close(): Promise<void>;
}

/**
 * Records, in the page and before the app's first script: toasts and alert dialogs as they appear
 * (they may be gone by the time a check looks), and window.open, which is answered with a stand-in
 * so that no tab opens. Kept in sessionStorage, so the records survive a reload of the tab, through
 * the Storage methods as they were before any case broke them.
 */
const RECORDER = `(() => {
  const KEY = '__faults_recorded';
  const getItem = Storage.prototype.getItem;
  const setItem = Storage.prototype.setItem;
  const store = window.sessionStorage;
  const read = () => JSON.parse(getItem.call(store, KEY) || '{"toasts":[],"alerts":[],"opened":[]}');
  const write = (update) => { const r = read(); update(r); setItem.call(store, KEY, JSON.stringify(r)); };
  window.__faultsRecorded = read;
  window.open = (url) => { write((r) => r.opened.push(String(url))); return { closed: false, close() {}, focus() {} }; };
  const seen = new WeakSet();
  const scan = (node) => {
    if (!(node instanceof Element)) return;
    for (const el of [node, ...node.querySelectorAll('[data-testid="toast"],[data-testid="alert.dialog"]')]) {
      const id = el.getAttribute('data-testid');
      if ((id !== 'toast' && id !== 'alert.dialog') || seen.has(el)) continue;
      seen.add(el);
      write((r) => (id === 'toast' ? r.toasts : r.alerts).push(el.textContent || ''));
    }
  };
  new MutationObserver((ms) => ms.forEach((m) => m.addedNodes.forEach(scan))).observe(document, { childList: true, subtree: true });
})();`;

export interface Recorded {
  toasts: string[];
  alerts: string[];
  opened: string[];
}

export async function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => (window as unknown as { __faultsRecorded(): Recorded }).__faultsRecorded());
}

const mirrorOf = (stack: FaultStack, url: string): MirrorName | undefined => {
  if (!url.startsWith(stack.mirror.url)) return undefined;
  const head = new URL(url).pathname.split('/')[1];
  return (MIRRORS as readonly string[]).includes(head ?? '') ? (head as MirrorName) : undefined;
};

/**
 * A fenced browser context of its own, the recorder, any extra scripts, and optionally Playwright's clock, paused, so
 * that only `drive` moves the app's time.
 */
export async function openSession(
  stack: FaultStack,
  options: {
    clock?: boolean;
    scripts?: string[];
    query?: string;
    locale?: string;
    /** Runs on the fresh context before the app's address is opened (routes, for instance). */
    beforeLoad?: (context: BrowserContext) => Promise<unknown>;
  } = {},
): Promise<Session> {
  const context = await newAppContext(stack, { locale: options.locale });
  await context.addInitScript({ content: RECORDER });
  for (const content of options.scripts ?? []) await context.addInitScript({ content });
  await options.beforeLoad?.(context);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const inFlight = new Map<Request, MirrorName>();
  page.on('request', (request) => {
    const mirror = mirrorOf(stack, request.url());
    if (mirror) inFlight.set(request, mirror);
  });
  page.on('requestfinished', (request) => inFlight.delete(request));
  page.on('requestfailed', (request) => inFlight.delete(request));
  if (options.clock) {
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
  }
  await page.goto(`${stack.appUrl}/${options.query ?? '?adDelay=0'}`);
  return { page, context, pageErrors, inFlight, close: () => context.close() };
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Moves the paused page clock on in steps until `done` holds or `limitMs` of app time have passed.
 * The clock stands still while a feed request is on its way to a mirror that answers, so that a
 * time-out can only fire on a request that really hangs; requests to mirrors in `hanging` do not
 * hold it. Gives up after `realLimitMs` of real time.
 */
export async function drive(
  session: Session,
  done: () => Promise<boolean>,
  options: { limitMs: number; hanging?: ReadonlySet<MirrorName>; stepMs?: number; realLimitMs?: number },
): Promise<{ done: boolean; appMs: number }> {
  const step = options.stepMs ?? 250;
  const hanging = options.hanging ?? new Set();
  const realDeadline = Date.now() + (options.realLimitMs ?? 60_000);
  let appMs = 0;
  while (Date.now() < realDeadline) {
    if (await done()) return { done: true, appMs };
    if (appMs >= options.limitMs) break;
    const waiting = [...session.inFlight.values()].some((mirror) => !hanging.has(mirror));
    if (waiting) {
      await sleep(5);
      continue;
    }
    await session.page.clock.runFor(step);
    appMs += step;
    // Let the page's network events reach us before deciding on the next step.
    await sleep(2);
  }
  return { done: await done(), appMs };
}
