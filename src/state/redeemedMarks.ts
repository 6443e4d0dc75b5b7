import type { Platform } from '../platform/types';
import { REDEEMED_PREFIX } from './storageKeys';

/**
 * The run's copy of every stored redeemed marker, by title, so that a list can leave out redeemed
 * games while it chooses its rows without one store read per row.
 */
const marks = new Map<string, boolean>();
// A load started before a card's write must not put the older stored value back.
const writesByTitle = new Map<string, number>();
const listeners = new Set<() => void>();
let changes = 0;

export function isRedeemed(title: unknown): boolean {
  return typeof title === 'string' && marks.get(title) === true;
}

/** The titles marked as redeemed in the copy, in the language's alphabetical order. */
export function redeemedTitles(): string[] {
  return [...marks]
    .filter(([, value]) => value)
    .map(([title]) => title)
    .sort((a, b) => a.localeCompare(b));
}

/** Called when a load or an import changed the copy; a card's own write does not call it. */
export function onRedeemedMarksChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Counts the changes that were told, so a reader can see whether it missed one. */
export const redeemedMarksChanges = (): number => changes;

const tell = () => {
  changes += 1;
  listeners.forEach((listener) => listener());
};

/**
 * Follows a marker the app has just stored. Lists pick the change up the next time they choose
 * their rows, so a card that is being marked never vanishes under the user's finger.
 */
export function recordMark(title: string, value: boolean): void {
  writesByTitle.set(title, (writesByTitle.get(title) ?? 0) + 1);
  marks.set(title, value);
}

/** Follows marks stored by an import, and tells the lists at once. */
export function recordMarks(titles: Iterable<string>): void {
  for (const title of titles) recordMark(title, true);
  tell();
}

/** Reads every stored marker into the copy; a failed read leaves the copy as it was. */
export async function loadRedeemedMarks(platform: Pick<Platform, 'store' | 'log'>): Promise<void> {
  const writesAtStart = new Map(writesByTitle);
  const listed = await platform.store.keys();
  if (!listed.ok) {
    platform.log.error('No se pudieron listar las marcas', listed.error);
    return;
  }
  const titles = listed.value.filter((key) => key.startsWith(REDEEMED_PREFIX));
  const reads = await Promise.all(
    titles.map(async (key) => {
      const title = key.slice(REDEEMED_PREFIX.length);
      const stored = await platform.store.get(key);
      return { title, stored, fresh: () => writesByTitle.get(title) === writesAtStart.get(title) };
    }),
  );
  let changed = false;
  for (const { title, stored, fresh } of reads) {
    if (!stored.ok || stored.value === null || !fresh()) continue;
    const value = stored.value === 'true';
    if (marks.get(title) !== value) changed = true;
    marks.set(title, value);
  }
  if (changed) tell();
}

/** Forgets every copied mark, as a fresh run would. Tests use it between cases. */
export function resetRedeemedMarks(): void {
  marks.clear();
  writesByTitle.clear();
}
