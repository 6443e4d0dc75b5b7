import { fail, settle } from '../result';
import type { CacheFiles } from '../types';

const CACHE_NAME = 'plunderlark-feed-copies';

/**
 * The browser's Cache Storage: room for megabytes where localStorage has a few for everything, and
 * each entry is replaced whole by one `put`. Cleared with the site's cached data.
 */
export function createCacheFiles(): CacheFiles {
  const open = () => globalThis.caches.open(CACHE_NAME);
  // Entries are keyed by request; an address of the page's own origin that nothing serves.
  const key = (name: string) =>
    new URL(`/__plunderlark-cache/${encodeURIComponent(name)}`, globalThis.location.href).href;
  const unavailable = () => fail('this browser offers no Cache Storage here');

  return {
    async read(name) {
      if (globalThis.caches === undefined) return unavailable();
      return settle(async () => {
        const found = await (await open()).match(key(name));
        return found === undefined ? null : found.text();
      });
    },
    async write(name, contents) {
      if (globalThis.caches === undefined) return unavailable();
      return settle(async () => {
        const response = new Response(contents, { headers: { 'Content-Type': 'application/json' } });
        await (await open()).put(key(name), response);
      });
    },
    async remove(name) {
      if (globalThis.caches === undefined) return unavailable();
      return settle(async () => {
        await (await open()).delete(key(name));
      });
    },
  };
}
