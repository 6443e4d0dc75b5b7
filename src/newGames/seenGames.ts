import { NOTHING_SEEN_YET } from './newGamesKeys';

/** When each announced or first-seen game was last found free, by its key. */
export type SeenGames = ReadonlyMap<string, number>;

export const SEEN_MEMORY_MS = 30 * 24 * 60 * 60 * 1000;
/** Far above what five feeds hold at once; keeps a store value that nothing else trims bounded. */
export const SEEN_CAP = 2000;

/**
 * Reads the stored list; null when there is none to go by (never stored, just turned on, or not a
 * list), which makes the check learn silently rather than announce everything that is running.
 * Pairs that are not [key, time] are dropped one by one.
 */
export function parseSeenGames(stored: string | null): Map<string, number> | null {
  if (stored === null || stored === NOTHING_SEEN_YET) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const seen = new Map<string, number>();
  for (const pair of value) {
    if (!Array.isArray(pair) || pair.length !== 2) continue;
    const [key, at] = pair as unknown[];
    if (typeof key === 'string' && typeof at === 'number' && Number.isFinite(at)) seen.set(key, at);
  }
  return seen;
}

/** Forgets games not seen for 30 days, then the oldest beyond the cap; oldest first in the text. */
export function serialiseSeenGames(seen: SeenGames, now: number): string {
  const kept = [...seen]
    .filter(([, at]) => now - at <= SEEN_MEMORY_MS)
    .sort((a, b) => a[1] - b[1])
    .slice(-SEEN_CAP);
  return JSON.stringify(kept);
}
