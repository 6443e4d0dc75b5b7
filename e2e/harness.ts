import { resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startMirror } from '../mirror/server';
import { launchChromium } from './browser';
import { serveDist } from './staticServer';

/** The port the web export was built against (app.config.ts). */
export const MIRROR_PORT = Number(process.env.PLUNDERLARK_MIRROR_PORT ?? 8787);

export type Mirror = Awaited<ReturnType<typeof startMirror>>;

export interface Stack {
  mirror: Mirror;
  appUrl: string;
  browser: Browser;
  close(): Promise<void>;
}

/** The local mirror, the web export and one Chromium, all on 127.0.0.1. */
export async function startStack(): Promise<Stack> {
  const mirror = await startMirror({ port: MIRROR_PORT });
  const app = await serveDist(process.env.PLUNDERLARK_DIST_DIR ?? resolve(__dirname, '..', 'dist'));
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

export async function openApp(
  stack: Stack,
  options: { locale?: string; query?: string; installClock?: boolean } = {},
): Promise<AppPage> {
  const context = await stack.browser.newContext({
    locale: options.locale ?? 'en-US',
    viewport: { width: 412, height: 915 },
  });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  if (options.installClock) await page.clock.install();
  await page.goto(`${stack.appUrl}/${options.query ?? '?adDelay=0'}`);
  return { page, context, pageErrors };
}
