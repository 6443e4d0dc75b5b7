/**
 * Measures the performance figures on this machine and prints one line per figure:
 *
 *   P<n> <what it measures> <value> (goal <= <bound>)
 *
 * Timings are ratios of two measurements taken side by side in this run, since absolute times on a
 * shared machine are noise; sizes and counts are absolute. Run through `npm run bench`, which builds
 * what is missing first. Exits 1 when a figure misses its goal, 2 when the bench itself fails.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startStack, type Stack } from '../e2e/harness';
import { serveDist } from '../e2e/staticServer';
import { DEFAULT_PORT, FEED_FILES, type RunningMirror } from '../mirror/server';
import { buildSyntheticFeed, GOAL_RATIO, measureClassifyVsParse, median } from './classifyVsParse';
import { displayFeed } from './feeds';

const ROOT = path.join(__dirname, '..');
const VIEWPORT = { width: 412, height: 915 };
const CARD = '[data-testid="card"]';
const BLANK_TEXT = '[data-testid="blank.text"]';
const FIRST_VISIBLE = readFileSync(path.join(__dirname, 'page', 'firstVisible.js'), 'utf8');
const FLING = readFileSync(path.join(__dirname, 'page', 'fling.js'), 'utf8');
const FONT_FILE = /\.(ttf|otf|woff2?)$/i;
const FLING_MS = 6000;

interface Options {
  runs: number;
  dist: string;
  blank: string;
  only: Set<string> | null;
}

function readOptions(argv: string[]): Options {
  const value = (name: string) => argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
  const runs = Number(value('runs') ?? 7);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a whole number above 0`);
  const only = value('only');
  return {
    runs,
    dist: path.resolve(ROOT, value('dist') ?? 'dist'),
    blank: path.resolve(ROOT, value('blank') ?? path.join('bench', 'output', 'blank')),
    only: only ? new Set(only.split(',').map((id) => id.trim().toUpperCase())) : null,
  };
}

interface Figure {
  id: string;
  what: string;
  value: number;
  goal: number;
  digits: number;
}

/** The figure's line; the verdict is taken on the printed value, so the line and the exit code agree. */
function report(figure: Figure): boolean {
  const shown = figure.value.toFixed(figure.digits);
  process.stdout.write(`${figure.id} ${figure.what} ${shown} (goal <= ${figure.goal})\n`);
  return Number(shown) <= figure.goal;
}

const note = (line: string) => process.stderr.write(`  ${line}\n`);

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const full = path.join(dir, item.name);
    return item.isDirectory() ? filesUnder(full) : [full];
  });
}

const scriptFiles = (dist: string) =>
  filesUnder(path.join(dist, '_expo', 'static', 'js')).filter((file) => file.endsWith('.js'));

/** The export names its mirrors at build time; a bench against another port would measure offline notices. */
function checkExport(dist: string, port: number): void {
  const bakedIn = scriptFiles(dist).some((file) => readFileSync(file, 'utf8').includes(`127.0.0.1:${port}/`));
  if (!bakedIn) {
    throw new Error(
      `${path.relative(ROOT, dist)} was not built for the mirror on port ${port}; rebuild it with --build`,
    );
  }
}

// --- Sizes of the export -------------------------------------------------------------------------

function jsGzipBytes(dist: string): { files: number; raw: number; gzip: number } {
  const scripts = scriptFiles(dist);
  let raw = 0;
  let gzip = 0;
  for (const file of scripts) {
    const body = readFileSync(file);
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: scripts.length, raw, gzip };
}

function fontFiles(dist: string): string[] {
  return filesUnder(dist)
    .filter((file) => FONT_FILE.test(file))
    .map((file) => path.basename(file));
}

// --- The browser side ----------------------------------------------------------------------------

interface BenchStack extends Stack {
  blankUrl: string;
}

async function startBenchStack(options: Options, port: number, withBlank: boolean): Promise<BenchStack> {
  let stack: Stack;
  try {
    stack = await startStack({ dist: options.dist, mirror: { port } });
  } catch (error) {
    throw new Error(
      `cannot start the local mirror on 127.0.0.1:${port}, the export's server or Chromium (${String(error)}); is another mirror or browser test running?`,
    );
  }
  const blank = withBlank ? await serveDist(options.blank) : undefined;
  return {
    ...stack,
    blankUrl: blank?.url ?? '',
    async close() {
      await stack.close();
      await blank?.close();
    },
  };
}

const feedBodies = new Map<number, string>();

/** The FREEGAMES feed with `count` entries from now on, or the sample feed on disk without a count. */
function serveFreeGames(mirror: RunningMirror, count?: number): void {
  mirror.reset();
  if (count === undefined) return;
  let body = feedBodies.get(count);
  if (body === undefined) {
    body = JSON.stringify(displayFeed(count, mirror.url));
    feedBodies.set(count, body);
  }
  mirror.setFeed(FEED_FILES.FREEGAMES, body);
}

interface Visit {
  context: BrowserContext;
  page: Page;
  /** ms from navigation start to the frame that shows the target. */
  shownMs: number;
  outsideRequests: string[];
}

/** A cold visit: a fresh context, so no cache and no compiled code carries over between visits. */
async function visit(browser: Browser, url: string, target: string): Promise<Visit> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  await context.addInitScript({
    content: `window.__BENCH_TARGET = ${JSON.stringify(target)};\n${FIRST_VISIBLE}`,
  });
  const page = await context.newPage();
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
  const shownMs = (await page.evaluate('window.__bench.shownAt')) as number;
  return { context, page, shownMs, outsideRequests };
}

/** Element count once it has held still for a while after the first card: the first render, done. */
async function settledElements(page: Page): Promise<number> {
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

async function usedHeapBytes(page: Page): Promise<number> {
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

const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');

// --- Figures -------------------------------------------------------------------------------------

function p1(): Figure {
  const text = JSON.stringify(buildSyntheticFeed(5000));
  const m = measureClassifyVsParse(text);
  note(
    `P1: ${m.entries} entries, ${(text.length / 1024).toFixed(0)} KiB of JSON; medians: parse ${m.parseMedianMs.toFixed(2)} ms, classify ${m.classifyMedianMs.toFixed(2)} ms`,
  );
  return { id: 'P1', what: 'classify/parse', value: m.ratio, goal: GOAL_RATIO, digits: 2 };
}

async function p2(stack: BenchStack, runs: number): Promise<Figure> {
  serveFreeGames(stack.mirror);
  const app: number[] = [];
  const blank: number[] = [];
  const outside = new Set<string>();
  // One visit of each first, unmeasured: Chromium's own start-up costs land there.
  for (let round = -1; round < runs; round++) {
    for (const [url, target, into] of [
      [stack.blankUrl, BLANK_TEXT, blank],
      [`${stack.appUrl}/`, CARD, app],
    ] as const) {
      const v = await visit(stack.browser, url, target);
      v.outsideRequests.forEach((request) => outside.add(request));
      await v.context.close();
      if (round >= 0) into.push(v.shownMs);
    }
  }
  if (outside.size > 0) note(`P2: requests left 127.0.0.1: ${[...outside].join(', ')}`);
  note(`P2: first card ${ms(app)} ms; blank root's first text ${ms(blank)} ms`);
  return { id: 'P2', what: 'first-card/blank-app', value: median(app) / median(blank), goal: 1.5, digits: 2 };
}

interface FeedVisit {
  shownMs: number;
  elements: number;
  heap: number;
}

async function feedVisit(stack: BenchStack, count: number, heap: boolean): Promise<FeedVisit> {
  serveFreeGames(stack.mirror, count);
  const v = await visit(stack.browser, `${stack.appUrl}/`, CARD);
  try {
    const elements = await settledElements(v.page);
    return { shownMs: v.shownMs, elements, heap: heap ? await usedHeapBytes(v.page) : NaN };
  } finally {
    await v.context.close();
  }
}

async function p3p4p6(stack: BenchStack, runs: number, wanted: (id: string) => boolean): Promise<Figure[]> {
  const small: FeedVisit[] = [];
  const large: FeedVisit[] = [];
  const hundred: FeedVisit[] = [];
  const needSmall = wanted('P3') || wanted('P6');
  const needHundred = wanted('P4');
  // Unmeasured warm-up visit.
  await feedVisit(stack, 10, false);
  for (let round = 0; round < runs; round++) {
    if (needSmall) small.push(await feedVisit(stack, 10, wanted('P6')));
    large.push(await feedVisit(stack, 5000, wanted('P6')));
    if (needHundred && round < Math.min(runs, 3)) hundred.push(await feedVisit(stack, 100, false));
  }
  const figures: Figure[] = [];
  const mb = (values: number[]) => values.map((v) => (v / 1048576).toFixed(1)).join(' ');
  if (wanted('P3')) {
    note(
      `P3: first card with 5000 entries ${ms(large.map((v) => v.shownMs))} ms; with 10 ${ms(small.map((v) => v.shownMs))} ms`,
    );
    figures.push({
      id: 'P3',
      what: 'first-card 5000/10',
      value: median(large.map((v) => v.shownMs)) / median(small.map((v) => v.shownMs)),
      goal: 1.3,
      digits: 2,
    });
  }
  if (wanted('P4')) {
    note(
      `P4: elements with 5000 entries ${large.map((v) => v.elements).join(' ')}; with 100 ${hundred.map((v) => v.elements).join(' ')}`,
    );
    figures.push({
      id: 'P4',
      what: 'dom 5000/100',
      value: median(large.map((v) => v.elements)) / median(hundred.map((v) => v.elements)),
      goal: 1.5,
      digits: 2,
    });
  }
  if (wanted('P6')) {
    note(
      `P6: heap after GC with 5000 entries ${mb(large.map((v) => v.heap))} MiB; with 10 ${mb(small.map((v) => v.heap))} MiB`,
    );
    figures.push({
      id: 'P6',
      what: 'heap 5000/10',
      value: median(large.map((v) => v.heap)) / median(small.map((v) => v.heap)),
      goal: 3,
      digits: 2,
    });
  }
  return figures;
}

interface FlingResult {
  frames: number;
  blankFrames: number;
  blankPoints: number;
  points: number;
  scrolledPx: number;
}

async function p5(stack: BenchStack, runs: number): Promise<Figure> {
  const shares: number[] = [];
  const details: string[] = [];
  for (let round = 0; round < runs; round++) {
    serveFreeGames(stack.mirror, 1000);
    const v = await visit(stack.browser, `${stack.appUrl}/`, CARD);
    try {
      await settledElements(v.page);
      await v.page.evaluate(FLING);
      const result = (await v.page.evaluate(
        `window.__benchFling(${JSON.stringify({ cardSelector: CARD, durationMs: FLING_MS })})`,
      )) as FlingResult;
      shares.push((100 * result.blankFrames) / result.frames);
      details.push(
        `${result.blankFrames}/${result.frames} frames (${result.blankPoints}/${result.points} points), ` +
          `${(result.scrolledPx / 1000).toFixed(0)}k px, ${((1000 * result.frames) / FLING_MS).toFixed(0)} fps`,
      );
    } finally {
      await v.context.close();
    }
  }
  note(`P5: blank frames ${details.join('; ')}`);
  return { id: 'P5', what: 'blank-area fast-scroll %', value: median(shares), goal: 5, digits: 2 };
}

/** In kB of 1000 bytes, the unit of the reference sizes (a blank Expo web bundle: 96 kB). */
function p7(dist: string): Figure {
  const { files, raw, gzip } = jsGzipBytes(dist);
  note(
    `P7: ${files} script file(s), ${(raw / 1000).toFixed(0)} kB, ${(gzip / 1000).toFixed(1)} kB after gzip -9`,
  );
  return { id: 'P7', what: 'js-gzip-kb', value: gzip / 1000, goal: 300, digits: 0 };
}

function p8(dist: string): Figure {
  const fonts = fontFiles(dist);
  note(`P8: ${fonts.join(', ') || 'no font files'}`);
  return { id: 'P8', what: 'font-files', value: fonts.length, goal: 3, digits: 2 };
}

async function main(): Promise<number> {
  const options = readOptions(process.argv.slice(2));
  const wanted = (id: string) => options.only === null || options.only.has(id);
  const port = Number(process.env.PLUNDERLARK_MIRROR_PORT ?? DEFAULT_PORT);
  const browserFigures = ['P2', 'P3', 'P4', 'P5', 'P6'].filter(wanted);
  if (browserFigures.length > 0 || wanted('P7') || wanted('P8')) {
    if (!statSync(path.join(options.dist, 'index.html'), { throwIfNoEntry: false })) {
      throw new Error(`no web export in ${path.relative(ROOT, options.dist)}; run npm run bench -- --build`);
    }
  }
  if (browserFigures.length > 0) checkExport(options.dist, port);

  let met = true;
  const show = (figure: Figure) => {
    met = report(figure) && met;
  };

  if (wanted('P1')) show(p1());
  if (browserFigures.length > 0) {
    const stack = await startBenchStack(options, port, wanted('P2'));
    try {
      if (wanted('P2')) show(await p2(stack, options.runs));
      const feedFigures = await (wanted('P3') || wanted('P4') || wanted('P6')
        ? p3p4p6(stack, options.runs, wanted)
        : Promise.resolve([]));
      const byId = new Map(feedFigures.map((figure) => [figure.id, figure]));
      if (byId.has('P3')) show(byId.get('P3')!);
      if (byId.has('P4')) show(byId.get('P4')!);
      if (wanted('P5')) show(await p5(stack, Math.min(options.runs, 3)));
      if (byId.has('P6')) show(byId.get('P6')!);
    } finally {
      await stack.close();
    }
  }
  if (wanted('P7')) show(p7(options.dist));
  if (wanted('P8')) show(p8(options.dist));
  return met ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`bench failed: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(2);
  },
);
