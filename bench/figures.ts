/**
 * Measures the performance figures on this machine and prints one line per figure:
 *
 *   P<n> <what it measures> <value> (goal <= <bound>) [1x <value>]
 *
 * Timings are taken under phone emulation with the CPU slowed 4× (the figure) and again at the
 * machine's own speed (the second column, no goal). They are ratios of two measurements taken side
 * by side in this run, since absolute times on a shared machine are noise; sizes and counts are
 * absolute. Run through `npm run bench`, which exports what it measures first. Exits 1 when a
 * figure misses its goal, 2 when the bench itself fails.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { extra } from '../app.config';
import { startStack, type Stack } from '../e2e/harness';
import { serveDist } from '../e2e/staticServer';
import { DEFAULT_PORT, FEED_FILES, type RunningMirror } from '../mirror/server';
import { mirrorUrl } from '../src/catalogue/mirrors';
import { requestFeed } from '../src/catalogue/conditionalRequest';
import type { FeedCopy } from '../src/catalogue/feedCopy';
import { FEED_TABLE } from '../src/catalogue/feedTable';
import { createFetchHttpClient } from '../src/platform/http/fetchHttpClient';
import { phoneFetch } from './phoneFetch';
import type { Platform } from '../src/platform/types';
import { buildSyntheticFeed, GOAL_RATIO, measureClassifyVsParse, median } from './classifyVsParse';
import { displayFeed, lastRoundTitles } from './feeds';
import {
  blockingMs,
  CPU_RATES,
  loadPageTools,
  settledElements,
  usedHeapBytes,
  visit,
  type CpuRate,
  type Visit,
} from './phone';

const ROOT = path.join(__dirname, '..');
const CARD = '[data-testid="card"]';
const BLANK_TEXT = '[data-testid="blank.text"]';
const FLOOR_ROW = '[data-testid="floor.row"]';
const FONT_FILE = /\.(ttf|otf|woff2?)$/i;

/** A root to measure a list in: the app's first tab, or the card floor's rows of a card's height. */
interface ListPage {
  url: (stack: BenchStack) => string;
  rows: string;
}
const APP_LIST: ListPage = { url: (stack) => `${stack.appUrl}/`, rows: CARD };
const CARD_FLOOR_LIST: ListPage = { url: (stack) => stack.cardFloorUrl, rows: FLOOR_ROW };
const FLING_MS = 6000;
const FRAME_MS = 1000 / 60;
const LONG_LIST = 5000;

interface Options {
  runs: number;
  dist: string;
  blank: string;
  floor: string;
  cardFloor: string;
  android: string;
  only: Set<string> | null;
}

function readOptions(argv: string[]): Options {
  const value = (name: string) => argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
  const runs = Number(value('runs') ?? 7);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a whole number above 0`);
  const only = value('only');
  const output = path.join(ROOT, 'bench', 'output');
  return {
    runs,
    dist: path.join(ROOT, 'dist'),
    blank: path.join(output, 'blank'),
    floor: path.join(output, 'floor'),
    cardFloor: path.join(output, 'cardFloor'),
    android: path.join(output, 'android'),
    only: only ? new Set(only.split(',').map((id) => id.trim().toUpperCase())) : null,
  };
}

interface Figure {
  id: string;
  what: string;
  value: number;
  goal: number | null;
  digits: number;
  /** The same figure at the machine's own CPU speed. */
  unthrottled?: number;
}

/** The figure's line; the verdict is taken on the printed value, so the line and the exit code agree. */
function report(figure: Figure): boolean {
  const shown = figure.value.toFixed(figure.digits);
  const goal = figure.goal === null ? '(no goal)' : `(goal <= ${figure.goal})`;
  const second = figure.unthrottled === undefined ? '' : ` 1x ${figure.unthrottled.toFixed(figure.digits)}`;
  process.stdout.write(`${figure.id} ${figure.what} ${shown} ${goal}${second}\n`);
  return figure.goal === null || Number(shown) <= figure.goal;
}

const note = (line: string) => process.stderr.write(`  ${line}\n`);
const ms = (values: number[]) => values.map((v) => v.toFixed(0)).join(' ');
const mib = (values: number[]) => values.map((v) => (v / 1048576).toFixed(1)).join(' ');
const kb = (bytes: number) => bytes / 1000;

/** Runs `measure` once per CPU rate and keeps both results, the phone's first. */
async function atBothRates<T>(measure: (rate: CpuRate) => Promise<T>): Promise<Record<CpuRate, T>> {
  const results = {} as Record<CpuRate, T>;
  for (const rate of CPU_RATES) results[rate] = await measure(rate);
  return results;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const full = path.join(dir, item.name);
    return item.isDirectory() ? filesUnder(full) : [full];
  });
}

const scriptFiles = (dist: string) =>
  filesUnder(path.join(dist, '_expo', 'static', 'js')).filter((file) => file.endsWith('.js'));

const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The export names its mirrors at build time; a bench against another port would measure offline notices. */
function checkExport(dist: string, port: number): void {
  const bakedIn = scriptFiles(dist).some((file) => readFileSync(file, 'utf8').includes(`127.0.0.1:${port}/`));
  if (!bakedIn) throw new Error(`${path.relative(ROOT, dist)} was not built for the mirror on port ${port}`);
}

function requireExport(dir: string, marker: string): void {
  if (!statSync(path.join(dir, marker), { throwIfNoEntry: false })) {
    throw new Error(`no export in ${path.relative(ROOT, dir)}; run the bench through npm run bench`);
  }
}

// --- The browser side ----------------------------------------------------------------------------

interface BenchStack extends Stack {
  blankUrl: string;
  floorUrl: string;
  cardFloorUrl: string;
}

async function startBenchStack(
  options: Options,
  port: number,
  roots: { startUp: boolean; lists: boolean },
): Promise<BenchStack> {
  let stack: Stack;
  try {
    stack = await startStack({ dist: options.dist, mirror: { port } });
  } catch (error) {
    throw new Error(
      `cannot start the local mirror on 127.0.0.1:${port}, the export's server or Chromium (${String(error)}); is another mirror or browser test running?`,
    );
  }
  const blank = roots.startUp ? await serveDist(options.blank) : undefined;
  const floor = roots.startUp ? await serveDist(options.floor) : undefined;
  const cardFloor = roots.lists ? await serveDist(options.cardFloor) : undefined;
  // The floor fetches the very address the app reads its first tab from.
  const feed = mirrorUrl(
    { ...extra.mirrors, gitlab: { ...extra.mirrors.gitlab, baseUrl: `${stack.mirror.url}/gitlab` } },
    'gitlab',
    'FREEGAMES',
    FEED_FILES.FREEGAMES,
  );
  return {
    ...stack,
    blankUrl: blank?.url ?? '',
    floorUrl: floor ? `${floor.url}/?feed=${encodeURIComponent(feed)}` : '',
    cardFloorUrl: cardFloor ? `${cardFloor.url}/?feed=${encodeURIComponent(feed)}` : '',
    async close() {
      await stack.close();
      await blank?.close();
      await floor?.close();
      await cardFloor?.close();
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

// --- Figures -------------------------------------------------------------------------------------

function p1(): Figure {
  const text = JSON.stringify(buildSyntheticFeed(5000));
  const m = measureClassifyVsParse(text);
  note(
    `P1: ${m.entries} entries, ${(text.length / 1024).toFixed(0)} KiB of JSON; medians: parse ${m.parseMedianMs.toFixed(2)} ms, classify ${m.classifyMedianMs.toFixed(2)} ms`,
  );
  return { id: 'P1', what: 'classify/parse', value: m.ratio, goal: GOAL_RATIO, digits: 2 };
}

interface StartUp {
  app: number[];
  floor: number[];
  blank: number[];
  blocking: number[];
  /** The same for the library floor, for reference. */
  floorBlocking: number[];
  longTasks: string[];
  scriptsBefore: string[];
  floorScriptsBefore: string[];
}

/** Cold visits of the app and both reference roots, in turn, at one CPU rate. */
async function startUp(stack: BenchStack, runs: number, rate: CpuRate): Promise<StartUp> {
  serveFreeGames(stack.mirror);
  const out: StartUp = {
    app: [],
    floor: [],
    blank: [],
    blocking: [],
    floorBlocking: [],
    longTasks: [],
    scriptsBefore: [],
    floorScriptsBefore: [],
  };
  const outside = new Set<string>();
  // One visit of each first, unmeasured: Chromium's own start-up costs land there.
  for (let round = -1; round < runs; round++) {
    for (const [url, target, into] of [
      [stack.blankUrl, BLANK_TEXT, out.blank],
      [stack.floorUrl, FLOOR_ROW, out.floor],
      [`${stack.appUrl}/`, CARD, out.app],
    ] as const) {
      const v: Visit = await visit(stack.browser, url, target, rate);
      v.outsideRequests.forEach((request) => outside.add(request));
      await v.close();
      if (round < 0) continue;
      into.push(v.shownMs);
      if (target === CARD) {
        out.blocking.push(blockingMs(v.longTasks));
        const longest = Math.max(0, ...v.longTasks.map((t) => t.duration));
        out.longTasks.push(`${v.longTasks.length} (longest ${longest.toFixed(0)})`);
        out.scriptsBefore = v.scriptsBefore;
      }
      if (target === FLOOR_ROW) {
        out.floorBlocking.push(blockingMs(v.longTasks));
        out.floorScriptsBefore = v.scriptsBefore;
      }
    }
  }
  if (outside.size > 0) note(`P2: requests left 127.0.0.1: ${[...outside].join(', ')}`);
  note(
    `P2 ${rate}x: first card ${ms(out.app)} ms; floor's first row ${ms(out.floor)} ms; blank's first text ${ms(out.blank)} ms`,
  );
  note(
    `P10 ${rate}x: blocking ${ms(out.blocking)} ms (the floor's ${ms(out.floorBlocking)} ms); long tasks ${out.longTasks.join(', ')}`,
  );
  return out;
}

function startUpFigures(runs: Record<CpuRate, StartUp>): Figure[] {
  const ratio = (s: StartUp, over: 'floor' | 'blank') => median(s.app) / median(s[over]);
  // A floor that never blocked makes any blocking of the app infinitely worse, and none a tie.
  const blocking = (s: StartUp) => {
    const floor = median(s.floorBlocking);
    const app = median(s.blocking);
    return floor > 0 ? app / floor : app > 0 ? Infinity : 1;
  };
  return [
    {
      id: 'P2',
      what: 'first-card/library-floor',
      value: ratio(runs[4], 'floor'),
      goal: 1.1,
      digits: 2,
      unthrottled: ratio(runs[1], 'floor'),
    },
    {
      id: 'P2',
      what: 'first-card/blank-app',
      value: ratio(runs[4], 'blank'),
      goal: null,
      digits: 2,
      unthrottled: ratio(runs[1], 'blank'),
    },
    {
      id: 'P10',
      what: 'blocking/library-floor',
      value: blocking(runs[4]),
      goal: 1.1,
      digits: 2,
      unthrottled: blocking(runs[1]),
    },
  ];
}

const SLOW_MIRROR_MS = 3000;
const MIRROR_NAMES = ['github', 'gitlab', 'storage'] as const;

/**
 * The first card with the last feed on the device and every mirror answering after 3 s, against a
 * cold visit to an instant mirror, in turn.
 */
async function cachedStart(
  stack: BenchStack,
  runs: number,
  rate: CpuRate,
): Promise<{ cached: number[]; cold: number[] }> {
  const out = { cached: [] as number[], cold: [] as number[] };
  const url = `${stack.appUrl}/`;
  // Both visits follow a first load in their context, so both find the code in the browser's
  // caches; only the copy and the mirror's pace differ.
  const firstLoad = (keepCopy: boolean) => async (page: import('playwright-core').Page) => {
    await page.goto(url);
    await page.waitForSelector(CARD);
    await page.waitForFunction(
      `caches.open('plunderlark-feed-copies').then((cache) => cache.keys()).then((keys) => keys.length > 0)`,
      undefined,
      { polling: 50, timeout: 30_000 },
    );
    if (keepCopy) {
      for (const mirror of MIRROR_NAMES) stack.mirror.setFault(mirror, 'slow', SLOW_MIRROR_MS);
    } else {
      await page.evaluate(`caches.delete('plunderlark-feed-copies')`);
    }
  };
  for (let round = -1; round < runs; round++) {
    serveFreeGames(stack.mirror);
    const cold = await visit(stack.browser, url, CARD, rate, firstLoad(false));
    await cold.close();
    const cached = await visit(stack.browser, url, CARD, rate, firstLoad(true));
    await cached.close();
    stack.mirror.reset();
    if (round < 0) continue;
    out.cold.push(cold.shownMs);
    out.cached.push(cached.shownMs);
  }
  note(
    `P2 ${rate}x: first card from the copy, mirrors at 3 s ${ms(out.cached)} ms; cold, instant mirror ${ms(out.cold)} ms`,
  );
  return out;
}

function cachedStartFigure(runs: Record<CpuRate, { cached: number[]; cold: number[] }>): Figure {
  const ratio = (r: { cached: number[]; cold: number[] }) => median(r.cached) / median(r.cold);
  return {
    id: 'P2',
    what: 'first-card-cached-slow-mirror/first-card-cold-instant-mirror',
    value: ratio(runs[4]),
    goal: 1.05,
    digits: 2,
    unthrottled: ratio(runs[1]),
  };
}

/**
 * What a new-games check moves, from the mirror's request log: each feed asked once from its first
 * mirror by the app's own conditional request, through a client that sends what the phone's sends,
 * with no copy, with an unchanged copy, and after one feed gained an entry.
 */
async function checkBytes(mirror: RunningMirror): Promise<Figure> {
  mirror.reset();
  const settings = {
    ...extra.mirrors,
    github: { ...extra.mirrors.github, baseUrl: `${mirror.url}/github` },
    gitlab: { ...extra.mirrors.gitlab, baseUrl: `${mirror.url}/gitlab` },
    storage: { ...extra.mirrors.storage, baseUrl: `${mirror.url}/storage` },
  };
  const platform = { http: createFetchHttpClient({ fetch: phoneFetch }) } as unknown as Platform;
  const copies = new Map<string, FeedCopy>();
  const check = async () => {
    mirror.clearRequests();
    for (const feed of Object.values(FEED_TABLE)) {
      const url = mirrorUrl(settings, feed.mirrors[0]!, feed.route, feed.file);
      const answer = await requestFeed(platform, url, copies.get(feed.route) ?? null);
      if (!answer.ok) throw new Error(`check bytes: ${url}: ${answer.why}`);
      if (answer.changed)
        copies.set(feed.route, { rows: answer.rows, at: Date.now(), source: answer.source });
    }
    // The log's byte counts land as each connection closes.
    for (let i = 0; i < 100 && mirror.requests().some((r) => r.bytesOut === undefined); i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return mirror.requests().reduce((sum, r) => sum + (r.bytesIn ?? 0) + (r.bytesOut ?? 0), 0);
  };
  const full = await check();
  const unchanged = await check();
  const rows = copies.get('FREEGAMES')!.rows;
  mirror.setFeed(FEED_FILES.FREEGAMES, JSON.stringify([...rows, rows[0]]));
  const oneChanged = await check();
  mirror.reset();
  note(
    `P13: a check moves ${full} bytes with no copies, ${unchanged} when nothing changed, ${oneChanged} when one feed changed`,
  );
  return { id: 'P13', what: 'check-bytes-nothing-changed-5-feeds', value: unchanged, goal: 2000, digits: 0 };
}

async function firstCards(
  stack: BenchStack,
  runs: number,
  rate: CpuRate,
): Promise<{ large: number[]; small: number[] }> {
  const large: number[] = [];
  const small: number[] = [];
  const once = async (count: number) => {
    serveFreeGames(stack.mirror, count);
    const v = await visit(stack.browser, `${stack.appUrl}/`, CARD, rate);
    await v.close();
    return v.shownMs;
  };
  await once(10);
  for (let round = 0; round < runs; round++) {
    small.push(await once(10));
    large.push(await once(LONG_LIST));
  }
  note(`P3 ${rate}x: first card with ${LONG_LIST} entries ${ms(large)} ms; with 10 ${ms(small)} ms`);
  return { large, small };
}

interface LongScroll {
  firstElements: number;
  endElements: number;
  firstHeap: number;
  endHeap: number;
  steps: number;
  scrollMs: number;
  timedOut: number;
  endTitles: string[];
}

/** A 5,000-entry list: its first render, then down to its end one viewport at a time. */
async function longScroll(stack: BenchStack, rate: CpuRate, list: ListPage = APP_LIST): Promise<LongScroll> {
  serveFreeGames(stack.mirror, LONG_LIST);
  const v = await visit(stack.browser, list.url(stack), list.rows, rate);
  try {
    const firstElements = await settledElements(v.page);
    const firstHeap = await usedHeapBytes(v.page);
    await loadPageTools(v.page);
    const run = (await v.page.evaluate(`window.__benchScrollToEnd(${JSON.stringify(list.rows)})`)) as {
      steps: number;
      ms: number;
      timedOut: number;
      endTitles: string[];
    };
    const endElements = await settledElements(v.page);
    const endHeap = await usedHeapBytes(v.page);
    return {
      firstElements,
      endElements,
      firstHeap,
      endHeap,
      steps: run.steps,
      scrollMs: run.ms,
      timedOut: run.timedOut,
      endTitles: run.endTitles,
    };
  } finally {
    await v.close();
  }
}

/**
 * The end of the list must show the last entries of the feed the mirror served: otherwise the
 * long feed never reached the list, and the element and timing figures measured something else.
 */
function checkRowCount(scrolls: LongScroll[], mirrorOrigin: string): void {
  const expected = new Set(lastRoundTitles(LONG_LIST, mirrorOrigin));
  for (const scroll of scrolls) {
    if (!scroll.endTitles.some((title) => expected.has(title))) {
      throw new Error(
        `the ${LONG_LIST}-entry feed did not reach the list: its end shows ${JSON.stringify(scroll.endTitles)}`,
      );
    }
  }
}

async function longList(stack: BenchStack, runs: number, wanted: (id: string) => boolean): Promise<Figure[]> {
  // A scroll to the end takes minutes at 4×.
  const scrollRuns = Math.min(runs, 2);
  // The app and the card floor in turn in every round, so both meet the machine's same moments.
  const scrolls = await atBothRates(async (rate) => {
    const app: LongScroll[] = [];
    const floor: LongScroll[] = [];
    for (let round = 0; round < scrollRuns; round++) {
      app.push(await longScroll(stack, rate));
      floor.push(await longScroll(stack, rate, CARD_FLOOR_LIST));
    }
    const line = (out: LongScroll[]) =>
      out
        .map(
          (s) =>
            `${s.steps} steps in ${s.scrollMs.toFixed(0)} ms${s.timedOut ? ` (${s.timedOut} never settled)` : ''}`,
        )
        .join('; ');
    note(`P11 ${rate}x: ${line(app)}; card floor: ${line(floor)}`);
    return { app, floor };
  });
  const all = [...scrolls[4].app, ...scrolls[1].app];
  checkRowCount(all, stack.mirror.url);
  checkRowCount([...scrolls[4].floor, ...scrolls[1].floor], stack.mirror.url);
  note(
    `P4: elements at the first render ${all.map((s) => s.firstElements).join(' ')}; at the end ${all.map((s) => s.endElements).join(' ')}`,
  );
  note(
    `P6: heap after GC at the first render ${mib(all.map((s) => s.firstHeap))} MiB; at the end ${mib(all.map((s) => s.endHeap))} MiB`,
  );
  const ideal = (list: LongScroll[]) => median(list.map((s) => s.scrollMs / (s.steps * FRAME_MS)));
  const overFloor = (r: { app: LongScroll[]; floor: LongScroll[] }) => ideal(r.app) / ideal(r.floor);
  const figures: Figure[] = [];
  if (wanted('P3')) {
    const first = await atBothRates((rate) => firstCards(stack, runs, rate));
    const ratio = (f: { large: number[]; small: number[] }) => median(f.large) / median(f.small);
    figures.push({
      id: 'P3',
      what: 'first-card 5000/10',
      value: ratio(first[4]),
      goal: 1.3,
      digits: 2,
      unthrottled: ratio(first[1]),
    });
  }
  figures.push(
    {
      id: 'P4',
      what: 'dom end/first 5000',
      value: median(all.map((s) => s.endElements / s.firstElements)),
      goal: 1.1,
      digits: 2,
    },
    {
      id: 'P6',
      what: 'heap end/first 5000',
      value: median(all.map((s) => s.endHeap / s.firstHeap)),
      goal: 1.5,
      digits: 2,
    },
    {
      id: 'P11',
      what: 'scroll-to-end/card-floor',
      value: overFloor(scrolls[4]),
      goal: 1.2,
      digits: 2,
      unthrottled: overFloor(scrolls[1]),
    },
    {
      id: 'P11',
      what: 'scroll-to-end/ideal',
      value: ideal(scrolls[4].app),
      goal: null,
      digits: 2,
      unthrottled: ideal(scrolls[1].app),
    },
    {
      id: 'P11',
      what: 'scroll-to-end/ideal card floor',
      value: ideal(scrolls[4].floor),
      goal: null,
      digits: 2,
      unthrottled: ideal(scrolls[1].floor),
    },
  );
  return figures;
}

interface FlingResult {
  frames: number;
  blankFrames: number;
  blankPoints: number;
  points: number;
  droppedFrames: number;
  scrolledPx: number;
}

interface Flung {
  blank: number;
  dropped: number;
  details: string;
}

async function fling(stack: BenchStack, rate: CpuRate, list: ListPage): Promise<Flung> {
  serveFreeGames(stack.mirror, 1000);
  const v = await visit(stack.browser, list.url(stack), list.rows, rate);
  try {
    await settledElements(v.page);
    await loadPageTools(v.page);
    const r = (await v.page.evaluate(
      `window.__benchFling(${JSON.stringify({ cardSelector: list.rows, durationMs: FLING_MS })})`,
    )) as FlingResult;
    return {
      blank: (100 * r.blankFrames) / r.frames,
      dropped: (100 * r.droppedFrames) / (r.frames + r.droppedFrames),
      details:
        `${r.blankFrames}/${r.frames} frames blank (${r.blankPoints}/${r.points} points), ${r.droppedFrames} dropped, ` +
        `${(r.scrolledPx / 1000).toFixed(0)}k px`,
    };
  } finally {
    await v.close();
  }
}

interface Flings {
  blank: number;
  dropped: number;
  floorDropped: number;
  /** Median over the rounds of the app's dropped share minus the card floor's in the same round. */
  droppedOverFloor: number;
}

/** The app's flings and the card floor's, in turn in every round. */
async function flings(stack: BenchStack, runs: number, rate: CpuRate): Promise<Flings> {
  const app: Flung[] = [];
  const floor: Flung[] = [];
  for (let round = 0; round < runs; round++) {
    app.push(await fling(stack, rate, APP_LIST));
    floor.push(await fling(stack, rate, CARD_FLOOR_LIST));
  }
  note(`P5 ${rate}x: ${app.map((f) => f.details).join('; ')}`);
  note(`P5 ${rate}x, card floor: ${floor.map((f) => f.details).join('; ')}`);
  return {
    blank: median(app.map((f) => f.blank)),
    dropped: median(app.map((f) => f.dropped)),
    floorDropped: median(floor.map((f) => f.dropped)),
    droppedOverFloor: median(app.map((f, i) => f.dropped - floor[i]!.dropped)),
  };
}

async function p5(stack: BenchStack, runs: number): Promise<Figure[]> {
  const r = await atBothRates((rate) => flings(stack, runs, rate));
  return [
    {
      id: 'P5',
      what: 'blank-area fast-scroll %',
      value: r[4].blank,
      goal: 1,
      digits: 2,
      unthrottled: r[1].blank,
    },
    {
      id: 'P5',
      what: 'dropped-frames-over-card-floor',
      value: r[4].droppedOverFloor,
      goal: 2,
      digits: 2,
      unthrottled: r[1].droppedOverFloor,
    },
    {
      id: 'P5',
      what: 'dropped-frames fast-scroll %',
      value: r[4].dropped,
      goal: null,
      digits: 2,
      unthrottled: r[1].dropped,
    },
    {
      id: 'P5',
      what: 'dropped-frames fast-scroll % card floor',
      value: r[4].floorDropped,
      goal: null,
      digits: 2,
      unthrottled: r[1].floorDropped,
    },
  ];
}

/** gzipped kB of the scripts of `dist` among `pathnames`. */
function scriptsKb(dist: string, pathnames: string[], label: string): number {
  const all = scriptFiles(dist);
  const before = pathnames.map((pathname) => path.join(dist, pathname)).filter((file) => all.includes(file));
  if (before.length === 0)
    throw new Error(`no script of ${path.relative(ROOT, dist)} was fetched before ${label}`);
  const sizes = before.map(gzipBytes);
  note(
    `P7: before ${label}: ${before.map((file, i) => `${path.basename(file)} ${kb(sizes[i]!).toFixed(1)}`).join(', ')} kB`,
  );
  return kb(sizes.reduce((sum, size) => sum + size, 0));
}

/** In kB of 1000 bytes, the unit of the reference sizes (a blank Expo web bundle: 96 kB). */
function p7(options: Options, scripts: { app: string[]; floor: string[] } | null): Figure[] {
  const all = scriptFiles(options.dist);
  const whole = all.reduce((sum, file) => sum + gzipBytes(file), 0);
  note(`P7: the whole export: ${all.length} script file(s), ${kb(whole).toFixed(1)} kB after gzip -9`);
  if (scripts === null) {
    return [{ id: 'P7', what: 'js-gzip-kb (whole export)', value: kb(whole), goal: null, digits: 0 }];
  }
  const app = scriptsKb(options.dist, scripts.app, 'the first card');
  const floor = scriptsKb(options.floor, scripts.floor, "the floor's first row");
  return [
    { id: 'P7', what: 'js-gzip-kb-over-floor', value: app - floor, goal: 30, digits: 0 },
    { id: 'P7', what: 'js-gzip-kb-before-first-card', value: app, goal: null, digits: 0 },
  ];
}

function p8(dist: string): Figure {
  const fonts = filesUnder(dist).filter((file) => FONT_FILE.test(file));
  const bytes = fonts.map((file) => statSync(file).size);
  note(
    `P8: ${fonts.map((file, i) => `${path.basename(file)} ${kb(bytes[i]!).toFixed(1)} kB`).join(', ') || 'no font files'}`,
  );
  return { id: 'P8', what: 'font-kb', value: kb(bytes.reduce((a, b) => a + b, 0)), goal: 60, digits: 0 };
}

function p9(android: string): Figure {
  const bundles = filesUnder(android).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`no Hermes bytecode in ${path.relative(ROOT, android)}`);
  const bytes = bundles.reduce((sum, file) => sum + statSync(file).size, 0);
  note(`P9: ${bundles.map((file) => path.basename(file)).join(', ')}`);
  return { id: 'P9', what: 'android-hbc-kb', value: kb(bytes), goal: 2900, digits: 0 };
}

async function main(): Promise<number> {
  const options = readOptions(process.argv.slice(2));
  const wanted = (id: string) => options.only === null || options.only.has(id);
  const port = Number(process.env.PLUNDERLARK_MIRROR_PORT ?? DEFAULT_PORT);
  const browserFigures = ['P2', 'P3', 'P4', 'P5', 'P6', 'P7', 'P10', 'P11', 'P13'].filter(wanted);
  if (browserFigures.length > 0 || wanted('P8')) requireExport(options.dist, 'index.html');
  if (browserFigures.length > 0) checkExport(options.dist, port);

  const figures: Figure[] = [];
  if (wanted('P1')) figures.push(p1());
  let scriptsBefore: { app: string[]; floor: string[] } | null = null;
  if (browserFigures.length > 0) {
    const needStartUp = wanted('P2') || wanted('P7') || wanted('P10');
    // The card floor's list is scrolled and flung beside the app's.
    const needCardFloor = ['P3', 'P4', 'P5', 'P6', 'P11'].some(wanted);
    if (needStartUp) {
      requireExport(options.blank, 'index.html');
      requireExport(options.floor, 'index.html');
    }
    if (needCardFloor) requireExport(options.cardFloor, 'index.html');
    const stack = await startBenchStack(options, port, { startUp: needStartUp, lists: needCardFloor });
    try {
      if (needStartUp) {
        const runs = await atBothRates((rate) =>
          startUp(stack, wanted('P2') || wanted('P10') ? options.runs : 1, rate),
        );
        scriptsBefore = { app: runs[4].scriptsBefore, floor: runs[4].floorScriptsBefore };
        figures.push(...startUpFigures(runs).filter((figure) => wanted(figure.id)));
      }
      if (wanted('P2')) {
        figures.push(cachedStartFigure(await atBothRates((rate) => cachedStart(stack, options.runs, rate))));
      }
      if (wanted('P13')) figures.push(await checkBytes(stack.mirror));
      if (['P3', 'P4', 'P6', 'P11'].some(wanted)) {
        figures.push(...(await longList(stack, options.runs, wanted)).filter((figure) => wanted(figure.id)));
      }
      if (wanted('P5')) figures.push(...(await p5(stack, Math.min(options.runs, 3))));
    } finally {
      await stack.close();
    }
  }
  if (wanted('P7')) figures.push(...p7(options, scriptsBefore));
  if (wanted('P8')) figures.push(p8(options.dist));
  if (wanted('P9')) figures.push(p9(options.android));

  let met = true;
  const order = (id: string) => Number(id.slice(1));
  for (const figure of figures.sort((a, b) => order(a.id) - order(b.id))) met = report(figure) && met;
  return met ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    process.stderr.write(`bench failed: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(2);
  },
);
