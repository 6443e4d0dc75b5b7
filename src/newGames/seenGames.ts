import { NOTHING_SEEN_YET } from './newGamesKeys';
import { readStoredList } from '../state/storedList';

/** When each announced or first-seen game was last found free, by its key. */
export type SeenGames = ReadonlyMap<string, number>;

export const SEEN_MEMORY_MS = 30 * 24 * 60 * 60 * 1000;
/** Far above what five feeds hold at once; keeps a store value that nothing else trims bounded. */
export const SEEN_CAP = 2000;
/**
 * How far the memory's own clock may move in one check. A phone clock set a year ahead then ages
 * the memory by a day, not a year, and a clock set back pulls it back: so neither forgets a game.
 */
export const MEMORY_STEP_MS = 24 * 60 * 60 * 1000;

/**
 * Reads the stored list; null when there is none to go by (never stored, just turned on, or not a
 * list), which makes the check learn silently rather than announce everything that is running.
 * Pairs that are not [key, time] are dropped one by one, and a list longer than the cap keeps
 * its newest.
 */
export function parseSeenGames(stored: string | null): Map<string, number> | null {
  const value = stored === NOTHING_SEEN_YET ? null : readStoredList(stored);
  if (value === null) return null;
  const pairs: [string, number][] = [];
  for (const pair of value) {
    if (!Array.isArray(pair) || pair.length !== 2) continue;
    const [key, at] = pair as unknown[];
    if (typeof key === 'string' && typeof at === 'number' && Number.isFinite(at)) pairs.push([key, at]);
  }
  return new Map(pairs.sort((a, b) => a[1] - b[1]).slice(-SEEN_CAP));
}

/**
 * The memory's present: the phone's clock, but never more than a step past the newest time the
 * memory holds, and never past the phone's clock.
 */
export function memoryPresent(seen: SeenGames, now: number): number {
  let newest = -Infinity;
  for (const at of seen.values()) newest = Math.max(newest, at);
  return newest === -Infinity ? now : Math.min(now, newest + MEMORY_STEP_MS);
}

/**
 * What earlier checks saw within the 30 days, as of `present`; a time past the present (the clock
 * was set back) is brought to it, and counts as seen.
 */
export function recentlySeen(seen: SeenGames, present: number): Map<string, number> {
  const kept = new Map<string, number>();
  for (const [key, at] of seen) if (present - at <= SEEN_MEMORY_MS) kept.set(key, Math.min(at, present));
  return kept;
}

/** Oldest first in the text. */
export const serialiseSeenGames = (seen: SeenGames): string =>
  JSON.stringify([...seen].sort((a, b) => a[1] - b[1]));
