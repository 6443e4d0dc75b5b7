/**
 * Cold visits of a web export in headless Chromium as a mid-range phone sees it: its window, its
 * pixel density and touch, and its CPU, throttled through CDP.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

const FIRST_VISIBLE = readFileSync(path.join(__dirname, 'page', 'firstVisible.js'), 'utf8');
const PAGE_TOOLS = ['slots.js', 'fling.js', 'scrollToEnd.js']
  .map((file) => readFileSync(path.join(__dirname, 'page', file), 'utf8'))
  .join('\n');

export const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.6,
  isMobile: true,
  hasTouch: true,
} as const;

/** CPU slowdowns every timing is taken at: the phone's first, the machine's own second. */
export const CPU_RATES = [4, 1] as const;
export type CpuRate = (typeof CPU_RATES)[number];

export interface LongTask {
  start: number;
  duration: number;
}

export interface Visit {
  context: BrowserContext;
  page: Page;
  /** ms from navigation start to the frame that shows the target. */
  shownMs: number;
  /** The main thread's long tasks that started before that frame. */
  longTasks: LongTask[];
  /** Paths of the scripts fetched before that frame. */
  scriptsBefore: string[];
  outsideRequests: string[];
  close(): Promise<void>;
}

/** Time past 50 ms, summed over the long tasks: what the page's own metrics call blocking time. */
export const blockingMs = (tasks: LongTask[]) =>
  tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);

/**
 * A cold visit: a fresh context, so no cache and no compiled code carries over between visits.
 * Resolves once the first element matching `target` has been painted.
 */
export async function visit(
  browser: Browser,
  url: string,
  target: string,
  cpuRate: CpuRate,
  /** Runs in the fresh context before the measured load, at full speed: a visit that leaves its caches. */
  before?: (page: Page) => Promise<void>,
): Promise<Visit> {
  const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
  await context.addInitScript({
    content: `window.__BENCH_TARGET = ${JSON.stringify(target)};\n${FIRST_VISIBLE}`,
  });
  const page = await context.newPage();
  await before?.(page);
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  const outsideRequests: string[] = [];
  page.on('request', (request) => {
    const { hostname } = new URL(request.url());
    if (hostname !== '127.0.0.1' && !request.url().startsWith('data:')) outsideRequests.push(request.url());
  });
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  try {
    await page.goto(url);
    await page.waitForFunction('window.__bench && window.__bench.shownAt !== null', undefined, {
      timeout: 60_000,
      polling: 50,
    });
  } catch (error) {
    await context.close();
    const first = errors[0];
    throw new Error(
      `${url}: ${target} never showed${first ? ` (page error: ${first.message})` : ''}: ${String(error)}`,
    );
  }
  const seen = (await page.evaluate(`(() => {
    const shownAt = window.__bench.shownAt;
    return {
      shownAt,
      longTasks: window.__bench.longTasks.filter((task) => task.start < shownAt),
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= shownAt && /\\.js$/.test(new URL(entry.name).pathname))
        .map((entry) => new URL(entry.name).pathname),
    };
  })()`)) as { shownAt: number; longTasks: LongTask[]; scripts: string[] };
  // The document's own <script> tags count as fetched before it, whatever their timing entries say.
  const tagged = (await page.evaluate(
    `[...document.querySelectorAll('script[src]')].map((s) => new URL(s.src).pathname)`,
  )) as string[];
  return {
    context,
    page,
    shownMs: seen.shownAt,
    longTasks: seen.longTasks,
    scriptsBefore: [...new Set([...tagged, ...seen.scripts])],
    outsideRequests,
    close: () => context.close(),
  };
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Element count once it has held still for a while: the render under way, done. */
export async function settledElements(page: Page): Promise<number> {
  const deadline = Date.now() + 8000;
  let count = -1;
  let stableSince = Date.now();
  while (Date.now() < deadline) {
    const now = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
    if (now !== count) {
      count = now;
      stableSince = Date.now();
    } else if (Date.now() - stableSince >= 750) {
      break;
    }
    await sleep(100);
  }
  return count;
}

export async function usedHeapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/** Loads the in-page list tools (bench/page) into a page that shows its list. */
export const loadPageTools = (page: Page) => page.evaluate(PAGE_TOOLS);
