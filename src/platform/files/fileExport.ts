import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import { settle } from '../result';
import type { FileExport } from '../types';

// The file goes to the cache: the share sheet hands it on (to a drive, a chat, the files app),
// so the app keeps no copy of its own that could go stale.
export function createFileExport(): FileExport {
  return {
    saveText: (fileName, contents, mimeType) =>
      settle(async () => {
        const file = new File(Paths.cache, fileName);
        file.create({ overwrite: true });
        file.write(contents);
        await shareAsync(file.uri, { mimeType, dialogTitle: fileName });
      }),
  };
}
