/**
 * How long the search takes from a keystroke to the frame that shows its results, with 5,000
 * entries in each of the five feeds and the CPU throttled 4× through CDP, the way a mid-range
 * phone would run the web build, over a fixed loop of script timed in the same page at the same
 * throttle (the CPU's clock moves under the throttle with the machine's load). Prints one line:
 *
 *   P12 search-keystroke/calibration <ratio> (goal <= 0.25) 1x <ratio>
 *
 * Run by `npm run bench` after the other figures (it skips itself when --only leaves it out), or
 * alone: npx tsx bench/searchKeystroke.ts [--runs=N] [--dist=dist]. Exits 1 when the figure misses
 * its goal, 2 when the bench cannot run.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { newAppContext, startStack } from '../e2e/harness';
import { CPU_RATES } from './phone';
import { DEFAULT_PORT, FEED_FILES } from '../mirror/server';
import type { FeedLists } from '../src/catalogue/sharedFeeds';
import type { TabRoute } from '../src/navigation/navigationTypes';
import { currentRowFilter } from '../src/filters/rowFilter';
import { buildSearchIndex, SEARCH_TABS, searchIndex } from '../src/search/searchIndex';

export const GOAL_RATIO = 0.25;
const PER_FEED = 5000;
/** What a user types: a word that starts many titles, narrowed letter by letter, then a second word. */
const QUERY = 'crimson harb';

type Entry = Record<string, unknown>;

const WORDS = [
  'Crimson',
  'Harbor',
  'Hollow',
  'Ember',
  'Glacier',
  'Straße',
  'Échelon',
  'Iron',
  'Lantern',
  'Moss',
  'Quiet',
  'Raven',
  'Salt',
  'Tidal',
  'Velvet',
  'Winter',
  'Zephyr',
  'Cinder',
  'Drift',
  'Marble',
  'Crown',
  'Harvest',
  'Crest',
  'Ｎｅｏｎ',
  'Cradle',
  'Hare',
  'Orchard',
  'Signal',
  'Thorn',
  'Comet',
];
const STORES = ['Steam', 'Epic Games', 'GoG', 'Ubisoft Connect', 'EA', 'itch.io', 'Google Play', 'IndieGala'];
const PICTURES = [
  'cover-glacier',
  'cover-night-coast',
  'cover-red-mesa',
  'cover-violet-peaks',
  'portrait-sky-islands',
];

/** A fixed pseudo-random sequence, so every run searches the same titles. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

/** `count` ordinary entries of statuses 1 to 4, titled from a small vocabulary as real titles repeat words. */
export function searchFeed(route: TabRoute, count: number, mirrorOrigin: string): Entry[] {
  const next = random(SEARCH_TABS.indexOf(route) + 1);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
  return Array.from({ length: count }, (_, i) => ({
    id: `${route}-${i}`,
    horizontal: true,
    image: `${mirrorOrigin}/images/${pick(PICTURES)}.png`,
    url: `https://store.example.com/${route}/${i}`,
    title: `${pick(WORDS)} ${pick(WORDS)} ${i % 7 === 0 ? pick(WORDS) : ''}`.trim() + ` ${i}`,
    store: pick(STORES),
    price: Math.round(next() * 6000) / 100,
    date: '2027-01-10',
    status: 1 + (i % 4),
    adImp: null,
  }));
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** The first group the app should draw for each prefix of the query, from its own search code. */
function expectedFirstGroups(feeds: FeedLists): { typed: string; tab: TabRoute; count: number }[] {
  const index = buildSearchIndex(
    feeds,
    { now: Date.now(), Switchfinished: false, RateUsShow: 'true' },
    currentRowFilter(),
  );
  return [...QUERY].map((_, i) => {
    const typed = QUERY.slice(0, i + 1);
    const first = searchIndex(index, typed).groups[0];
    if (!first) throw new Error(`the bench's feeds hold nothing for "${typed}"`);
    return { typed, tab: first.tab, count: first.rows.length };
  });
}

/**
 * The calibration: the string work a search does (building, lowering, matching, sorting), over a
 * fixed 125,000 titles. Its size puts the keystroke's old goal of 100 ms at 4× near 0.25 of it on
 * the development machine.
 */
const CALIBRATION = `(() => {
  const count = 125000;
  const started = performance.now();
  const words = [];
  for (let i = 0; i < count; i++) words.push(('Crimson Harbor ' + ((i * 7919) % count)).toLowerCase());
  let hits = 0;
  for (const word of words) if (word.includes('harb') && word.endsWith('7')) hits++;
  words.sort();
  return hits > 0 ? performance.now() - started : -1;
})()`;

async function calibrate(page: Page, rounds: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) times.push((await page.evaluate(CALIBRATION)) as number);
  return times;
}

// Runs in the page. Notes the keydown, then waits for the first group's count to read what the
// keystroke should give, and for the frame that paints it.
const ARM = `(expected) => {
  window.__p12 = new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error('the results for "' + expected.typed + '" were never drawn'));
    }, 15000);
    let pressedAt = null;
    addEventListener('keydown', () => { pressedAt = performance.now(); }, { capture: true, once: true });
    const drawn = () => {
      const count = document.querySelector('[data-testid="search.count.' + expected.tab + '"]');
      if (pressedAt === null || !count || count.textContent !== String(expected.count)) return;
      observer.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => resolve(performance.now() - pressedAt));
    };
    const observer = new MutationObserver(drawn);
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}`;

async function typeTimed(page: Page, steps: ReturnType<typeof expectedFirstGroups>): Promise<number[]> {
  const times: number[] = [];
  let previous = '';
  for (const step of steps) {
    const key = step.typed.at(-1)!;
    const signature = `${step.tab} ${step.count}`;
    // A keystroke that leaves the first group as it was (a space) has nothing new to draw.
    if (signature === previous) {
      await page.keyboard.press(key === ' ' ? 'Space' : key);
      await page.waitForTimeout(300);
      continue;
    }
    previous = signature;
    await page.evaluate(`(${ARM})(${JSON.stringify(step)})`);
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    times.push((await page.evaluate('window.__p12')) as number);
  }
  return times;
}

async function main(): Promise<number> {
  const argv = process.argv.slice(2);
  const value = (name: string) => argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
  const only = value('only');
  if (only && !only.toUpperCase().split(',').includes('P12')) return 0;
  const runs = Math.min(Number(value('runs') ?? 5), 7);
  const dist = path.resolve(__dirname, '..', value('dist') ?? 'dist');
  const port = Number(process.env.PLUNDERLARK_MIRROR_PORT ?? DEFAULT_PORT);

  const stack = await startStack({ dist, mirror: { port } });
  try {
    const feeds: Partial<Record<TabRoute, Entry[]>> = {};
    for (const route of SEARCH_TABS) {
      feeds[route] = searchFeed(route, PER_FEED, stack.mirror.url);
      stack.mirror.setFeed(FEED_FILES[route], JSON.stringify(feeds[route]));
    }
    const steps = expectedFirstGroups(feeds);
    const times: Record<number, { keys: number[]; loop: number[] }> = {};
    for (let run = 0; run < runs; run++) {
      const context = await newAppContext(stack);
      try {
        const page = await context.newPage();
        // As a user gets there: the first tab drawn, then its header's search button.
        await page.goto(`${stack.appUrl}/?adDelay=0`);
        await page.getByTestId('card').first().waitFor({ timeout: 60_000 });
        await page.getByTestId('header.search').first().click();
        const input = page.getByTestId('search.input');
        await input.waitFor();
        // All five feeds are in once a query that matches nothing says so instead of "loading".
        await input.fill('qqqq');
        await page.getByText('No games match your search').waitFor({ timeout: 60_000 });
        const cdp = await context.newCDPSession(page);
        // Both speeds in each visit, the keystrokes and the loop side by side at each.
        for (const rate of CPU_RATES) {
          await input.fill('');
          await input.focus();
          await cdp.send('Emulation.setCPUThrottlingRate', { rate });
          const loopBefore = await calibrate(page, 2);
          const keys = await typeTimed(page, steps);
          const loopAfter = await calibrate(page, 2);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
          // The first visit's compile and first layouts are not what a keystroke costs.
          if (run === 0 && runs > 1) continue;
          const into = (times[rate] ??= { keys: [], loop: [] });
          into.keys.push(...keys);
          into.loop.push(...loopBefore, ...loopAfter);
        }
      } finally {
        await context.close();
      }
    }
    const ratio = (rate: number) => median(times[rate]!.keys) / median(times[rate]!.loop);
    for (const rate of CPU_RATES) {
      process.stderr.write(
        `  P12 ${rate}x: ${SEARCH_TABS.length} feeds of ${PER_FEED}, "${QUERY}" typed; keystroke to results drawn ` +
          `${times[rate]!.keys.map((t) => t.toFixed(0)).join(' ')} ms; calibration loop ` +
          `${times[rate]!.loop.map((t) => t.toFixed(0)).join(' ')} ms\n`,
      );
    }
    const shown = ratio(4).toFixed(2);
    process.stdout.write(
      `P12 search-keystroke/calibration ${shown} (goal <= ${GOAL_RATIO}) 1x ${ratio(1).toFixed(2)}\n`,
    );
    return Number(shown) <= GOAL_RATIO ? 0 : 1;
  } finally {
    await stack.close();
  }
}

if (/searchKeystroke\.[cm]?[jt]s$/.test(process.argv[1] ?? '')) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      process.stderr.write(`P12 bench failed: ${error instanceof Error ? error.message : String(error)}\n`);
      process.exit(2);
    },
  );
}
