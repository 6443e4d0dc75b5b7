import type { TabRoute } from '../navigation/navigationTypes';
import type { Platform } from '../platform/types';
import { type FeedCopy, parseFeedCopy, serialiseFeedCopy } from './feedCopy';
import { feedShelf } from './sharedFeeds';
import { perPlatform } from '../platform/perPlatform';

/** Hands a list that arrived outside the tab's own loads (a background check) to whoever shows it. */
export type CopyListener = (route: TabRoute, rows: readonly unknown[]) => void;

/**
 * Each tab's last good feed on the device, read from the cache once per run and then kept in
 * memory, so the list, the loader and the new-games check share one copy.
 */
export interface FeedCopies {
  get(route: TabRoute): Promise<FeedCopy | null>;
  /** The copy when its read has already finished (null: there is none), undefined before. */
  peek(route: TabRoute): FeedCopy | null | undefined;
  /** Only for a list the loader accepted. Resolves when the file is written (or failed, logged). */
  keep(route: TabRoute, copy: FeedCopy): Promise<void>;
  /** A list that the new-games check brought: kept, and handed to the lists. */
  handOver(route: TabRoute, copy: FeedCopy): Promise<void>;
  subscribe(listener: CopyListener): () => void;
}

const fileName = (route: TabRoute) => `feed-${route}.json`;

function createCopies(platform: Platform): FeedCopies {
  const copies = new Map<TabRoute, Promise<FeedCopy | null>>();
  const settled = new Map<TabRoute, FeedCopy | null>();
  const listeners = new Set<CopyListener>();

  async function read(route: TabRoute): Promise<FeedCopy | null> {
    const stored = await platform.cache.read(fileName(route)).catch((error: unknown) => ({
      ok: false as const,
      error: String(error),
    }));
    if (!stored.ok) {
      platform.log.error('No se pudo leer la copia de', route, stored.error);
      return null;
    }
    if (stored.value === null) return null;
    const parsed = parseFeedCopy(stored.value);
    if (parsed.ok) return parsed.copy;
    platform.log.error(`Copia de ${route} descartada: ${parsed.why}`);
    void platform.cache.remove(fileName(route)).catch(() => undefined);
    return null;
  }

  const keep = async (route: TabRoute, copy: FeedCopy) => {
    copies.set(route, Promise.resolve(copy));
    settled.set(route, copy);
    let text: string;
    try {
      text = serialiseFeedCopy(copy);
    } catch (error) {
      // A feed nested deeper than the engine can write back (it could still be read) stays in memory.
      platform.log.error('No se pudo escribir la copia de', route, String(error));
      return;
    }
    const written = await platform.cache
      .write(fileName(route), text)
      .catch((error: unknown) => ({ ok: false as const, error: String(error) }));
    if (!written.ok) platform.log.error('No se pudo guardar la copia de', route, written.error);
  };

  return {
    get(route) {
      let copy = copies.get(route);
      if (copy === undefined) {
        copy = read(route).then((found) => {
          if (!settled.has(route)) settled.set(route, found);
          return found;
        });
        copies.set(route, copy);
      }
      return copy;
    },
    peek: (route) => settled.get(route),
    keep,
    async handOver(route, copy) {
      const written = keep(route, copy);
      // Search reads the shelf, also for a tab not opened yet.
      feedShelf(platform).put(route, copy.rows);
      listeners.forEach((listener) => listener(route, copy.rows));
      await written;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The copies of a run's feeds: one set per platform, like the shelf. */
export const feedCopies: (platform: Platform) => FeedCopies = perPlatform(createCopies);
