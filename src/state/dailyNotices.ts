import { readStoredList } from './storedList';

/** When the notices about games of the last 24 hours went out: new games and followed ones share the day's count. */
export const NOTICES_SENT_KEY = '@newGamesSent_Key';

/** The new-game notices a day may bring; one more may follow that only counts the rest. */
export const DAILY_NOTICES = 10;
export const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * When the notices of the last 24 hours went out, from the stored list. Anything unreadable is
 * dropped; a time past the present (the clock was set back) still counts, as now.
 */
export function parseSentTimes(stored: string | null, now: number): number[] {
  const value = readStoredList(stored);
  if (value === null) return [];
  return value
    .filter((at): at is number => typeof at === 'number' && Number.isFinite(at))
    .map((at) => Math.min(at, now))
    .filter((at) => now - at < DAY_MS)
    .sort((a, b) => a - b)
    .slice(-(DAILY_NOTICES + 1));
}
