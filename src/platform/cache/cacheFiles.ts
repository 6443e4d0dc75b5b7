import { Directory, File, Paths } from 'expo-file-system';

import { settle } from '../result';
import type { CacheFiles } from '../types';

const FOLDER = 'feed-copies';
const PENDING = '.new';

/**
 * Files in the app's cache directory, which the system may clear and Android's backup leaves
 * out. A write goes to a file of its own and is renamed over the old one only once complete, so a
 * kill mid-write leaves the earlier file as it was.
 */
export function createCacheFiles(): CacheFiles {
  const folder = () => new Directory(Paths.cache, FOLDER);
  const file = (name: string, suffix = '') => new File(folder(), `${encodeURIComponent(name)}${suffix}`);

  return {
    read: (name) =>
      settle(async () => {
        const current = file(name);
        if (current.exists) return current.text();
        // Written whole but killed before the rename; a half-written one does not parse upstream.
        const pending = file(name, PENDING);
        return pending.exists ? pending.text() : null;
      }),

    write: (name, contents) =>
      settle(async () => {
        const dir = folder();
        if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
        const pending = file(name, PENDING);
        pending.create({ overwrite: true });
        pending.write(contents);
        await pending.move(file(name), { overwrite: true });
      }),

    remove: (name) =>
      settle(() => {
        for (const stale of [file(name), file(name, PENDING)]) if (stale.exists) stale.delete();
      }),
  };
}
