import { resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { type MirrorOptions, type RunningMirror, startMirror } from '../mirror/server';
import { launchChromium } from './browser';
import { serveDist } from './staticServer';

/** The port the web export was built against (app.config.ts). */
export const MIRROR_PORT = Number(process.env.PLUNDERLARK_MIRROR_PORT ?? 8787);

export interface Stack {
  mirror: RunningMirror;
  appUrl: string;
  browser: Browser;
  close(): Promise<void>;
}

export interface StackOptions {
  /** The web export to serve; by default `dist/` (or `PLUNDERLARK_DIST_DIR`). */
  dist?: string;
  /** By default the browser tests' mirror on `MIRROR_PORT`. */
  mirror?: MirrorOptions;
}

/** The local mirror, the web export and one Chromium, all on 127.0.0.1. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const mirror = await startMirror(options.mirror ?? { port: MIRROR_PORT });
  const app = await serveDist(
    options.dist ?? process.env.PLUNDERLARK_DIST_DIR ?? resolve(__dirname, '..', 'dist'),
  );
  const browser = await launchChromium();
  return {
    mirror,
    appUrl: app.url,
    browser,
    async close() {
      await browser.close();
      await app.close();
      await mirror.close();
    },
  };
}

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors of the page; a test ends by expecting none. */
  pageErrors: Error[];
}

/**
 * A fresh browser context with its own storage, a phone-sized window, and everything that is not
 * on 127.0.0.1 aborted: the feeds' store addresses are never fetched.
 */
export async function newAppContext(
  stack: Stack,
  options: { locale?: string; viewport?: { width: number; height: number } } = {},
): Promise<BrowserContext> {
  const context = await stack.browser.newContext({
    locale: options.locale ?? 'en-US',
    viewport: options.viewport ?? { width: 412, height: 915 },
  });
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('blockedbyclient'),
  );
  return context;
}
